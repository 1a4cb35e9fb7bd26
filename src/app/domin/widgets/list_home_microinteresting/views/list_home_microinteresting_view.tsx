/*
 * Connects the feed of all posts to the shared feed view. Rows receive
 * `PageList.homeMicrointeresting`, which tells them the page they appear on, and `postSizeKind`
 * groups them for size estimates because posts differ in height.
 */
import { useController } from '../../../../../platform/navigation';
import { PageList } from '../../../../interface/models/model_enum_type';
import { ListHomeMicrointerestingController } from '../controllers/list_home_microinteresting_controller';
import { HomeFeedView } from '../../views/feed/home_feed_view';
import { FeedPostRow, postSizeKind } from '../../views/feed/feed_rows';

export function ListHomeMicrointerestingView() {
  const controller = useController(ListHomeMicrointerestingController);
  return (
    <HomeFeedView
      controller={controller}
      empty={{}}
      estimateSize={360}
      sizeKindOf={postSizeKind}
      testId="feed-microinteresting"
      renderItem={(item, callbacks) => (
        <FeedPostRow item={item} callbacks={callbacks} pageList={PageList.homeMicrointeresting} isTapInteresting />
      )}
    />
  );
}
