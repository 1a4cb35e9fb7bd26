/*
 * Draws the viewer's own boards in the shared timeline view. The controller comes from a
 * put-if-absent lookup with its own factory, and the caller's header and scroll callback pass
 * straight through.
 */
import { usePutIfAbsent } from '../../../../../platform/navigation';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { UserTimelineView, type UserTimelineViewProps } from '../../views/user_timeline/user_timeline_view';
import { ListUserInterestingController } from '../controllers/list_user_interesting_controller';

export function ListUserInterestingView({
  header,
  onScrollOffset,
}: Pick<UserTimelineViewProps<never>, 'header' | 'onScrollOffset'>) {
  const controller = usePutIfAbsent(ListUserInterestingController, () => new ListUserInterestingController());
  // Checked after the hook, so the hook runs on each render; until there is a controller, nothing
  // is drawn.
  if (controller === null) return null;
  return (
    <FeedRoutePage route="/list-user-interesting">
      <UserTimelineView
        controller={controller}
        boards={true}
        testId="list-user-interesting"
        header={header}
        onScrollOffset={onScrollOffset}
      />
    </FeedRoutePage>
  );
}
