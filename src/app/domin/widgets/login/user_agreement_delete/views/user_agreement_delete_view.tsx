import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { UserAgreementDeleteController } from '../controllers/user_agreement_delete_controller';

export function UserAgreementDeleteView() {
  const controller = useController(UserAgreementDeleteController);
  return <PlaceholderPage view="UserAgreementDeleteView" controller={controller} />;
}
