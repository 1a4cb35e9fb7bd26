/*
 * Draws the collected comments: the controller feeds the shared activity list, which hands each
 * comment and its callbacks to a comment row. The 160 is only an estimated row size.
 */
import { useController } from '../../../../../platform/navigation';
import { ActivityListView, CommentListRow } from '../../views/activity/activity_list_view';
import { ListUserOnCollectionCommentController } from '../controllers/list_user_on_collection_comment_controller';

export function ListUserOnCollectionCommentView() {
  const controller = useController(ListUserOnCollectionCommentController);
  return (
    <ActivityListView
      controller={controller}
      route="/list-user-on-collection-comment"
      testId="collection-comments"
      estimateSize={160}
      renderRow={(comment, callbacks) => <CommentListRow comment={comment} callbacks={callbacks} />}
    />
  );
}
