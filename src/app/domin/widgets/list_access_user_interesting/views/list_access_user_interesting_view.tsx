/*
 * Shows another user's boards in the shared timeline view, under a header the caller supplies. The
 * one controller serves both as the list's source and as its `access` object.
 */
import { usePutIfAbsent } from '../../../../../platform/navigation';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { UserTimelineView, type UserTimelineViewProps } from '../../views/user_timeline/user_timeline_view';
import { ListAccessUserInterestingController } from '../controllers/list_access_user_interesting_controller';

export function ListAccessUserInterestingView({
  header,
  onScrollOffset,
}: Pick<UserTimelineViewProps<never>, 'header' | 'onScrollOffset'>) {
  // The factory is given here too, so the view does not rely on its binding having run first.
  const controller = usePutIfAbsent(
    ListAccessUserInterestingController,
    () => new ListAccessUserInterestingController(),
  );
  // The timeline needs a controller, so nothing is drawn while there is none.
  if (controller === null) return null;
  return (
    <FeedRoutePage route="/list-access-user-interesting">
      <UserTimelineView
        controller={controller}
        access={controller}
        boards={true}
        testId="list-access-user-interesting"
        header={header}
        onScrollOffset={onScrollOffset}
      />
    </FeedRoutePage>
  );
}
