/*
 * Renders the watched boards as an activity list in two lanes. The controller comes from
 * useController and goes to ActivityListView, which hands an item and its callbacks to a
 * FeedBoardCell for drawing.
 */
import { useController } from '../../../../../platform/navigation';
import { FeedBoardCell } from '../../views/feed/feed_rows';
import { ActivityListView } from '../../views/activity/activity_list_view';
import { ListUserOnWatchingInterestingController } from '../controllers/list_user_on_watching_interesting_controller';

export function ListUserOnWatchingInterestingView() {
  const controller = useController(ListUserOnWatchingInterestingController);
  return (
    <ActivityListView
      controller={controller}
      route="/list-user-on-watching-interesting"
      testId="watching-boards"
      estimateSize={280}
      lanes={2}
      renderRow={(item, callbacks) => <FeedBoardCell item={item} callbacks={callbacks} />}
    />
  );
}
