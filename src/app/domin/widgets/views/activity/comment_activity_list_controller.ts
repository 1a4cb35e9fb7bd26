import type { Unsubscribe } from '../../../../interface/app_events';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { dropAndReload, onCommentWithdrawn, withdrawnAmong } from '../comments/comment_withdrawals';
import { ActivityListController } from './activity_list_controller';

/**
 * One of the user's comment lists (sent, received, collected): a withdrawn comment, and every shown comment
 * that answers it, leave at once, wherever it was withdrawn, and the list reloads.
 */
export abstract class CommentActivityListController extends ActivityListController<ModelComment> {
  private dropWithdrawals: Unsubscribe | null = null;

  override onInit(): void {
    this.dropWithdrawals = onCommentWithdrawn(({ commentId }) => dropAndReload(this, withdrawnAmong(this.items, commentId)));
    super.onInit();
  }

  override onClose(): void {
    this.dropWithdrawals?.();
    this.dropWithdrawals = null;
    super.onClose();
  }
}
