import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { LoginCodeTwoController } from '../controllers/login_code_two_controller';

export function LoginCodeTwoView() {
  const controller = useController(LoginCodeTwoController);
  return <PlaceholderPage view="LoginCodeTwoView" controller={controller} />;
}
