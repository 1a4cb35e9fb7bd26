import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { LoginPhoneOneController } from '../controllers/login_phone_one_controller';

export function LoginPhoneOneView() {
  const controller = useController(LoginPhoneOneController);
  return <PlaceholderPage view="LoginPhoneOneView" controller={controller} />;
}
