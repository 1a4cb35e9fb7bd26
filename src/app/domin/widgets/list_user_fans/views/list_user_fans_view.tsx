/*
 * Draws the fans list from its own controller, and looks up Global as well so that relation
 * changes reach the rows. The second lookup's result is unused on purpose: removing the call would
 * drop that link.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { UserListView } from '../../views/people/user_list_view';
import { ListUserFansController } from '../controllers/list_user_fans_controller';

export function ListUserFansView() {
  const controller = useController(ListUserFansController);
  // Rows follow the viewer's relations: a follow from a row shows at once.
  useController(Global);
  return (
    <FeedRoutePage route="/list-user-fans">
      <UserListView controller={controller} testId="list-user-fans" />
    </FeedRoutePage>
  );
}
