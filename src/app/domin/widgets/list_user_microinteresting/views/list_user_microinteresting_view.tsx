/*
 * Draws the viewer's own posts in the shared timeline view, told by its boards flag that these are
 * not boards. Header and scroll callback come from the caller untouched.
 */
import { usePutIfAbsent } from '../../../../../platform/navigation';
import { UserTimelineView, type UserTimelineViewProps } from '../../views/user_timeline/user_timeline_view';
import { ListUserMicrointerestingController } from '../controllers/list_user_microinteresting_controller';

export function ListUserMicrointerestingView({
  header,
  onScrollOffset,
}: Pick<UserTimelineViewProps<never>, 'header' | 'onScrollOffset'>) {
  const controller = usePutIfAbsent(
    ListUserMicrointerestingController,
    () => new ListUserMicrointerestingController(),
  );
  // Without a controller there is nothing to draw yet, header included.
  if (controller === null) return null;
  return (
    <UserTimelineView
      controller={controller}
      boards={false}
      testId="list-user-microinteresting"
      header={header}
      onScrollOffset={onScrollOffset}
    />
  );
}
