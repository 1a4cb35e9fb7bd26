import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { UserAgreementController } from '../controllers/user_agreement_controller';

export function UserAgreementView() {
  const controller = useController(UserAgreementController);
  return <PlaceholderPage view="UserAgreementView" controller={controller} />;
}
