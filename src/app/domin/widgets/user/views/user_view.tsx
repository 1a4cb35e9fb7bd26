import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { UserController } from '../controllers/user_controller';

export function UserView() {
  const controller = useController(UserController);
  return <PlaceholderPage view="UserView" controller={controller} />;
}
