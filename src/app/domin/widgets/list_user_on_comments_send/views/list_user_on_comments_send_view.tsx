/*
 * Draws the comments the user wrote through the shared activity list. Here the hiding of inactive
 * rows is switched off, so the offline note in a comment row can actually be seen by its author.
 */
import { useController } from '../../../../../platform/navigation';
import { ActivityListView, CommentListRow } from '../../views/activity/activity_list_view';
import { ListUserOnCommentsSendController } from '../controllers/list_user_on_comments_send_controller';

export function ListUserOnCommentsSendView() {
  const controller = useController(ListUserOnCommentsSendController);
  return (
    <ActivityListView
      controller={controller}
      route="/list-user-on-comments-send"
      testId="comments-send"
      estimateSize={160}
      // The author sees their offline comments too.
      hidesInactive={false}
      renderRow={(comment, callbacks) => <CommentListRow comment={comment} callbacks={callbacks} />}
    />
  );
}
