import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ContentAdminsUsersController } from '../controllers/content_admins_users_controller';

export function ContentAdminUsersView() {
  const controller = useController(ContentAdminsUsersController);
  return <PlaceholderPage view="ContentAdminUsersView" controller={controller} />;
}
