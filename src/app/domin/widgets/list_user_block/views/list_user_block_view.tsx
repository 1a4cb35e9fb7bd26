/*
 * Draws the blocked users: the controller found here feeds the shared user list, which sits in a
 * route page carrying this list's own path.
 */
import { useController } from '../../../../../platform/navigation';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { UserListView } from '../../views/people/user_list_view';
import { ListUserBlockController } from '../controllers/list_user_block_controller';

export function ListUserBlockView() {
  const controller = useController(ListUserBlockController);
  return (
    <FeedRoutePage route="/list-user-block">
      <UserListView controller={controller} testId="list-user-block" />
    </FeedRoutePage>
  );
}
