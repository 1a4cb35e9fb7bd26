/*
 * Shows a placeholder page under this view's name and hands it the controller; there is no login
 * form here.
 */
import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { LoginPasswordOneController } from '../controllers/login_password_one_controller';

export function LoginPasswordOneView() {
  const controller = useController(LoginPasswordOneController);
  return <PlaceholderPage view="LoginPasswordOneView" controller={controller} />;
}
