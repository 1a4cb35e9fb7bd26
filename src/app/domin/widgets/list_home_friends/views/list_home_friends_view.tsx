/*
 * Connects the friends' feed to the shared feed view and draws each item as a post row.
 * `isFriendsList` picks this list's empty state; the row estimate and size kinds match those of
 * the followed users' feed.
 */
import { useController } from '../../../../../platform/navigation';
import { ListHomeFriendsController } from '../controllers/list_home_friends_controller';
import { FeedRoutePage, HomeFeedView } from '../../views/feed/home_feed_view';
import { FeedPostRow, postSizeKind } from '../../views/feed/feed_rows';

export function ListHomeFriendsView() {
  const controller = useController(ListHomeFriendsController);
  return (
    <FeedRoutePage route="/list-home-friends">
      <HomeFeedView
        controller={controller}
        empty={{ isFriendsList: true }}
        estimateSize={360}
        sizeKindOf={postSizeKind}
        testId="feed-friends"
        renderItem={(item, callbacks) => <FeedPostRow item={item} callbacks={callbacks} isTapInteresting />}
      />
    </FeedRoutePage>
  );
}
