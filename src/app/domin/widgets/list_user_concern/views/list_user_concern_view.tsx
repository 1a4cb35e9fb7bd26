/*
 * Draws the users followed without a follow back: the controller found here feeds the shared user
 * list, inside a route page with this list's path.
 */
import { useController } from '../../../../../platform/navigation';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { UserListView } from '../../views/people/user_list_view';
import { ListUserConcernController } from '../controllers/list_user_concern_controller';

export function ListUserConcernView() {
  const controller = useController(ListUserConcernController);
  return (
    <FeedRoutePage route="/list-user-concern">
      <UserListView controller={controller} testId="list-user-concern" />
    </FeedRoutePage>
  );
}
