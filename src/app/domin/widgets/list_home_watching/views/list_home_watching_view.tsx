/*
 * Draws the watching feed by joining its controller to the shared feed view inside the route's
 * page frame. The feed view hands each post and its callbacks to renderItem, and postSizeKind
 * sorts posts into kinds for sizing.
 */
import { useController } from '../../../../../platform/navigation';
import { ListHomeWatchingController } from '../controllers/list_home_watching_controller';
import { FeedRoutePage, HomeFeedView } from '../../views/feed/home_feed_view';
import { FeedPostRow, postSizeKind } from '../../views/feed/feed_rows';

export function ListHomeWatchingView() {
  const controller = useController(ListHomeWatchingController);
  return (
    <FeedRoutePage route="/list-home-watching">
      <HomeFeedView
        controller={controller}
        empty={{ isWatchingList: true }}
        estimateSize={360}
        sizeKindOf={postSizeKind}
        testId="feed-watching"
        renderItem={(item, callbacks) => <FeedPostRow item={item} callbacks={callbacks} isTapInteresting />}
      />
    </FeedRoutePage>
  );
}
