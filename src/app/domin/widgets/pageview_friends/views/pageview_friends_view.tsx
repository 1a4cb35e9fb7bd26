import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { PageviewFriendsController } from '../controllers/pageview_friends_controller';

export function PageviewFriendsView() {
  const controller = useController(PageviewFriendsController);
  return <PlaceholderPage view="PageviewFriendsView" controller={controller} />;
}
