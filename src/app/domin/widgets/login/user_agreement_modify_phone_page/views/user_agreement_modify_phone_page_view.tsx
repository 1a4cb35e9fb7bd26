import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { UserAgreementModifyPhonePageController } from '../controllers/user_agreement_modify_phone_page_controller';

export function UserAgreementModifyPhonePageView() {
  const controller = useController(UserAgreementModifyPhonePageController);
  return <PlaceholderPage view="UserAgreementModifyPhonePageView" controller={controller} />;
}
