/*
 * Draws the mutual follows from their own controller, with a second lookup of Global that ties the
 * rows to the viewer's relations. That call looks idle because its result is dropped, yet the
 * rows' freshness depends on it.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { UserListView } from '../../views/people/user_list_view';
import { ListUserFriendsController } from '../controllers/list_user_friends_controller';

export function ListUserFriendsView() {
  const controller = useController(ListUserFriendsController);
  // Rows follow the viewer's relations: a follow from a row shows at once.
  useController(Global);
  return (
    <FeedRoutePage route="/list-user-friends">
      <UserListView controller={controller} testId="list-user-friends" />
    </FeedRoutePage>
  );
}
