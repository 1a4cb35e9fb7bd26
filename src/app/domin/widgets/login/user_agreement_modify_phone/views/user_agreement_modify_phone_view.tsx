import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { UserAgreementModifyPhoneController } from '../controllers/user_agreement_modify_phone_controller';

export function UserAgreementModifyPhoneView() {
  const controller = useController(UserAgreementModifyPhoneController);
  return <PlaceholderPage view="UserAgreementModifyPhoneView" controller={controller} />;
}
