/*
 * Describes the user's own comments to the shared comment list. It posts through the authorised
 * client, unlike the received and collected lists, and names no author since the writer is the
 * user.
 */
import { ModelApiResponseComments } from '../../../../interface/models/model_envelope';
import type { ModelComment } from '../../../../interface/models/model_comment';
import {
  authorisedActivityClient,
  type ActivityListOptions,
} from '../../views/activity/activity_list_controller';
import { CommentActivityListController } from '../../views/activity/comment_activity_list_controller';

/** The comments the user wrote, offline ones too (the author sees them). */
export class ListUserOnCommentsSendController extends CommentActivityListController {
  protected readonly options: ActivityListOptions<ModelComment> = {
    path: '/api/comment/timeline/list',
    client: authorisedActivityClient,
    // An absent field counts as no comments.
    idList: (user) => user.commentsSend ?? [],
    read: ModelApiResponseComments.fromJson,
    authorOf: null,
  };
}
