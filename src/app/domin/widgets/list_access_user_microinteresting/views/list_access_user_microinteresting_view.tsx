/*
 * Shows another user's posts in the shared timeline view, passing the caller's header and scroll
 * callback through. `boards={false}` selects posts, and the one controller fills both the
 * `controller` and the `access` role.
 */
import { usePutIfAbsent } from '../../../../../platform/navigation';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { UserTimelineView, type UserTimelineViewProps } from '../../views/user_timeline/user_timeline_view';
import { ListAccessUserMicrointerestingController } from '../controllers/list_access_user_microinteresting_controller';

export function ListAccessUserMicrointerestingView({
  header,
  onScrollOffset,
}: Pick<UserTimelineViewProps<never>, 'header' | 'onScrollOffset'>) {
  // Passing the factory lets the view obtain its controller even where the binding has not run.
  const controller = usePutIfAbsent(
    ListAccessUserMicrointerestingController,
    () => new ListAccessUserMicrointerestingController(),
  );
  // Without a controller there is no list to show.
  if (controller === null) return null;
  return (
    <FeedRoutePage route="/list-access-user-microinteresting">
      <UserTimelineView
        controller={controller}
        access={controller}
        boards={false}
        testId="list-access-user-microinteresting"
        header={header}
        onScrollOffset={onScrollOffset}
      />
    </FeedRoutePage>
  );
}
