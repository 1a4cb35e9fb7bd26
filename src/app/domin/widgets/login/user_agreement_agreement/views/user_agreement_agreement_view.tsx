import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { UserAgreementAgreementController } from '../controllers/user_agreement_agreement_controller';

export function UserAgreementAgreementView() {
  const controller = useController(UserAgreementAgreementController);
  return <PlaceholderPage view="UserAgreementAgreementView" controller={controller} />;
}
