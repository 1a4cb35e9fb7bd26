import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { ListHomeFriendsController } from '../controllers/list_home_friends_controller';

export function ListHomeFriendsView() {
  const controller = useController(ListHomeFriendsController);
  return <PlaceholderPage view="ListHomeFriendsView" controller={controller} />;
}
