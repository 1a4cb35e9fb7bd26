/*
 * Draws the received comments: the controller feeds the shared activity list, and each comment
 * comes back with its callbacks to be drawn as a comment row of about 160.
 */
import { useController } from '../../../../../platform/navigation';
import { ActivityListView, CommentListRow } from '../../views/activity/activity_list_view';
import { ListUserOnCommentsReceivedController } from '../controllers/list_user_on_comments_received_controller';

export function ListUserOnCommentsReceivedView() {
  const controller = useController(ListUserOnCommentsReceivedController);
  return (
    <ActivityListView
      controller={controller}
      route="/list-user-on-comments-received"
      testId="comments-received"
      estimateSize={160}
      renderRow={(comment, callbacks) => <CommentListRow comment={comment} callbacks={callbacks} />}
    />
  );
}
