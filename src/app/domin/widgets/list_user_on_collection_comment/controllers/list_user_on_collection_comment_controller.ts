/*
 * Describes the collected comments to the shared comment list: which ids to load from the user,
 * where to post them, and how to read the reply.
 */
import { ModelApiResponseComments } from '../../../../interface/models/model_envelope';
import type { ModelComment } from '../../../../interface/models/model_comment';
import {
  plainActivityClient,
  type ActivityListOptions,
} from '../../views/activity/activity_list_controller';
import { CommentActivityListController } from '../../views/activity/comment_activity_list_controller';

/** The comments the user collected. */
export class ListUserOnCollectionCommentController extends CommentActivityListController {
  protected readonly options: ActivityListOptions<ModelComment> = {
    path: '/api/comment/timeline/list',
    client: plainActivityClient,
    // A user without this field gives an empty list.
    idList: (user) => user.collectionComments ?? [],
    read: ModelApiResponseComments.fromJson,
    // Undefined when the comment carries no writer.
    authorOf: (comment) => comment.commentUser?.id,
  };
}
