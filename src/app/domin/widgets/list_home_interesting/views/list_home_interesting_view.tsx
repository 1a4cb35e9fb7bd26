/*
 * Connects the feed of all boards to the shared feed view, which lays the cells out in two lanes.
 * One estimate of 300 serves all cells, as no size kind is given.
 */
import { useController } from '../../../../../platform/navigation';
import { ListHomeInterestingController } from '../controllers/list_home_interesting_controller';
import { HomeFeedView } from '../../views/feed/home_feed_view';
import { FeedBoardCell } from '../../views/feed/feed_rows';

export function ListHomeInterestingView() {
  const controller = useController(ListHomeInterestingController);
  return (
    <HomeFeedView
      controller={controller}
      empty={{}}
      estimateSize={300}
      lanes={2}
      testId="feed-interesting"
      renderItem={(item, callbacks) => <FeedBoardCell item={item} callbacks={callbacks} />}
    />
  );
}
