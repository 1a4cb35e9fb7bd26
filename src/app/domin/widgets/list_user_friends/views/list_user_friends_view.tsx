import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserFriendsController } from '../controllers/list_user_friends_controller';

export function ListUserFriendsView() {
  const controller = useController(ListUserFriendsController);
  return <PlaceholderPage view="ListUserFriendsView" controller={controller} />;
}
