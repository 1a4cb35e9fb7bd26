// Deleting one's own post or board: asked first (one tap used to lose a board with all its posts), and the
// outcome is said either way.

import { failureToasts, type ActionOutcome } from '../../../../interface/http_handle/call_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { deleteOwnBoard, deleteOwnPost } from '../../../../routes/shell';
import { dialogModule } from '../../on_demand_overlays';
import { ShowToast } from '../../toast';
import type { HostCallback } from '../cards/item_card_parts';

export const DELETED = '删除成功';

export const POST_QUESTION = '删除后不能恢复，确定删除这条微趣吗？';
export const BOARD_QUESTION = '删除后不能恢复，这个有趣里的全部微趣也会一起删除，确定删除吗？';

/** Says how a deletion ended; true when it was done. */
export function deletionToast(outcome: ActionOutcome<unknown>): boolean {
  if (outcome.kind === 'ok') {
    ShowToast.show(DELETED);
    return true;
  }
  ShowToast.outcome(outcome, failureToasts('删除'));
  return false;
}

async function confirmDeletion(content: string): Promise<boolean> {
  const dialog = await dialogModule();
  return dialog !== null && dialog.ShowDialog.confirm({ title: '温馨提示', content, okText: '删除' });
}

/**
 * Asks, then deletes the viewer's post; after a deletion the host's callbacks run (a detail page passes its
 * own close). Answers whether the post was deleted.
 */
export async function deletePostAsked(item: ModelMicrointeresting, onInitWidget: HostCallback, onUpdateWidget: HostCallback): Promise<boolean> {
  if (!(await confirmDeletion(POST_QUESTION))) return false;
  return deleteOwnPost(item, item.mediaType, onInitWidget, onUpdateWidget);
}

/** `deletePostAsked` for a board, which takes its posts with it. */
export async function deleteBoardAsked(item: ModelInteresting, onInitWidget: HostCallback, onUpdateWidget: HostCallback): Promise<boolean> {
  if (!(await confirmDeletion(BOARD_QUESTION))) return false;
  return deleteOwnBoard(item, onInitWidget, onUpdateWidget);
}
