import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { LoginCodeOneController } from '../controllers/login_code_one_controller';

export function LoginCodeOneView() {
  const controller = useController(LoginCodeOneController);
  return <PlaceholderPage view="LoginCodeOneView" controller={controller} />;
}
