import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { UserAgreementDeletePageController } from '../controllers/user_agreement_delete_page_controller';

export function UserAgreementDeletePageView() {
  const controller = useController(UserAgreementDeletePageController);
  return <PlaceholderPage view="UserAgreementDeletePageView" controller={controller} />;
}
