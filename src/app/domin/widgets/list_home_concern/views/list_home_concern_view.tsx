/*
 * Connects the followed users' feed to the shared feed view, drawing each item as a post row.
 * `isConcernList` tells the empty state which list it stands for, and `postSizeKind` sorts rows
 * for size estimates that start from 360.
 */
import { useController } from '../../../../../platform/navigation';
import { ListHomeConcernController } from '../controllers/list_home_concern_controller';
import { FeedRoutePage, HomeFeedView } from '../../views/feed/home_feed_view';
import { FeedPostRow, postSizeKind } from '../../views/feed/feed_rows';

export function ListHomeConcernView() {
  const controller = useController(ListHomeConcernController);
  return (
    <FeedRoutePage route="/list-home-concern">
      <HomeFeedView
        controller={controller}
        empty={{ isConcernList: true }}
        estimateSize={360}
        sizeKindOf={postSizeKind}
        testId="feed-concern"
        renderItem={(item, callbacks) => <FeedPostRow item={item} callbacks={callbacks} isTapInteresting />}
      />
    </FeedRoutePage>
  );
}
