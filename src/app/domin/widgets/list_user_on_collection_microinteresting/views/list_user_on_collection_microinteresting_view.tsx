/*
 * Draws the collected posts through the shared activity list, which hands each post and its
 * callbacks to a feed row. The estimated size is 360 here, against 160 for the comment lists.
 */
import { useController } from '../../../../../platform/navigation';
import { FeedPostRow } from '../../views/feed/feed_rows';
import { ActivityListView } from '../../views/activity/activity_list_view';
import { ListUserOnCollectionMicrointerestingController } from '../controllers/list_user_on_collection_microinteresting_controller';

export function ListUserOnCollectionMicrointerestingView() {
  const controller = useController(ListUserOnCollectionMicrointerestingController);
  return (
    <ActivityListView
      controller={controller}
      route="/list-user-on-collection-microinteresting"
      testId="collection-posts"
      estimateSize={360}
      renderRow={(item, callbacks) => <FeedPostRow item={item} callbacks={callbacks} isTapInteresting />}
    />
  );
}
