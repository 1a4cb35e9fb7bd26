import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { UserAgreementPrivacyController } from '../controllers/user_agreement_privacy_controller';

export function UserAgreementPrivacyView({ showAppBar }: { showAppBar: boolean }) {
  const controller = useController(UserAgreementPrivacyController);
  return <PlaceholderPage view="UserAgreementPrivacyView" controller={controller} props={{ showAppBar }} />;
}
