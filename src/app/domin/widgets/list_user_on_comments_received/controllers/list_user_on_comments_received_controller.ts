/*
 * Describes the received comments to the shared comment list. It differs from the collected
 * comments in one point, the user field the ids come from.
 */
import { ModelApiResponseComments } from '../../../../interface/models/model_envelope';
import type { ModelComment } from '../../../../interface/models/model_comment';
import {
  plainActivityClient,
  type ActivityListOptions,
} from '../../views/activity/activity_list_controller';
import { CommentActivityListController } from '../../views/activity/comment_activity_list_controller';

/** Others' comments on the user's boards, posts and comments. */
export class ListUserOnCommentsReceivedController extends CommentActivityListController {
  protected readonly options: ActivityListOptions<ModelComment> = {
    path: '/api/comment/timeline/list',
    client: plainActivityClient,
    // A user without received comments gives an empty list.
    idList: (user) => user.commentsReceived ?? [],
    read: ModelApiResponseComments.fromJson,
    // Undefined if the comment has no writer.
    authorOf: (comment) => comment.commentUser?.id,
  };
}
