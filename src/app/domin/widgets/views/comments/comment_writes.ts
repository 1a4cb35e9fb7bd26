// The comment controller's writes: sending the input, publishing it and withdrawing a comment. Loaded with
// the first of them, so the records, checks and lists they use stay out of the first screen.

import { container, navigation } from '../../../../../platform/navigation';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { ModelApiResponse, ModelApiResponseComment } from '../../../../interface/models/model_envelope';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModerationRequest } from '../../../utility/moderation_request';
import { PermissionTarnelle } from '../../../utility/permission_tarnelle';
import { ShowToast } from '../../toast';
import { NOTICE_PATH } from '../actions/buttom_collection_like_comment_controller';
import type { GivenItemCallbacks } from '../paged_list/paged_list_view';
import type { BottomNavigationBarCommentController } from './bottom_navigation_bar_comment_controller';
import { buildComment, buildCommentNotice, type CommentItem } from './comment_records';
import { ListCommentOnItemAllController, ListCommentOnItemCommentController } from './list_comment_on_item_controllers';
import { announceWithdrawal, forgetInItem, forgetInUser, withdrawnAmong } from './comment_withdrawals';

const WITHDRAWAL_TOASTS = { refused: '收回失败', failed: '网络错误，请稍后再试' };

/** The send button of `c`'s sheet (see `onSend`). */
export async function sendComment(c: BottomNavigationBarCommentController, callbacks: GivenItemCallbacks): Promise<void> {
  // A visitor is sent to the login page. The text stays in the controller, so it is not lost on
  // the way.
  if (!c.global.isLogin) {
    void navigation.push('/login-code-one');
    return;
  }
  if (!PermissionTarnelle.userPublish()) return;
  // The trimming serves this test alone; the text is checked and published as typed, outer spaces
  // included.
  if (c.text.trim() === '') return;
  c.unfocus();
  // The flag is tested and then set with no await in between, so two quick taps cannot both get
  // through. An await placed between these steps would break that.
  if (c.isPublishing) return;
  c.onIsPublishing(true);
  try {
    // Each edit clears the refusal, so one that is still stored belongs to the present text. The
    // user gets the same answer again without another check.
    const refusal = c.unModerationContent;
    if (refusal !== null) {
      ShowToast.show(`内容审核失败,关键字:<${refusal.riskWords ?? ''}>涉嫌违规,请更换内容`);
      return;
    }
    const passed = await ModerationRequest.text((r) => c.onUnModerationContent(r), 'comment_detection', c.text);
    c.update();
    if (!passed) return;
    const item = c.item;
    if (item === null) return;
    if (await c.onPublishComment(c.answeredComment, item, callbacks)) {
      ShowToast.show('发布成功');
      // No redraw is needed here: `onIsPublishing` in the finally block updates the view, which
      // then shows the empty input.
      c.text = '';
    } else {
      // The text is kept, so the user can send it again without retyping it.
      ShowToast.show('发布失败');
    }
  } finally {
    // Reached on every way out of the try block, early returns and exceptions included; otherwise
    // the button would stay locked.
    c.onIsPublishing(false);
  }
}

/** Publishes `c`'s input text (see `onPublishComment`). */
export async function publishComment(
  c: BottomNavigationBarCommentController,
  answered: ModelComment | null,
  item: CommentItem,
  callbacks: GivenItemCallbacks,
): Promise<boolean> {
  const me = c.global.loginUser;
  if (me === null) return false;
  const record = buildComment(c.text, item, answered, me);
  const outcome = await callEnvelope(withToken, '/api/comment/publish', { comment: record.toJson() }, ModelApiResponseComment.fromJson);
  // With no reply at all the function ends before the snackbar below, which is for an answer that
  // brought no usable comment.
  if (outcome.kind === 'failed' && outcome.why === 'noReply') return false;
  const stored = outcome.kind === 'ok' ? outcome.data : null;
  // Success needs a stored comment with an id, because the lists below record the comment by that
  // id.
  if (stored === null || stored.id === null) {
    if (answered !== null && item instanceof ModelInteresting) navigation.snackbar('提示信息', '发布失败!');
    return false;
  }
  const id = stored.id;
  if (answered === null) {
    // The latest comments run newest first.
    item.commentsLast = [stored, ...(item.commentsLast ?? [])];
    // The id goes to the end here, while the record went to the front of `commentsLast`. New
    // arrays are built instead of pushing, which also covers lists that are still null.
    item.commentsAll = [...(item.commentsAll ?? []), id];
  } else {
    // A reply is added to the comment it answers; the item's own two lists stay as they are.
    answered.commentsAll = [...(answered.commentsAll ?? []), id];
  }
  me.commentsSend = [...(me.commentsSend ?? []), id];
  // Reloads the list that shows the new comment, if one is registered. The reload is not awaited,
  // so the result does not depend on it.
  if (answered === null) void container.tryFind(ListCommentOnItemAllController)?.onInitData(item);
  else void container.tryFind(ListCommentOnItemCommentController)?.onInitData(answered);
  // Sent without waiting: the comment is already stored, and the outcome of the notice does not
  // change the result.
  void HttpRequestKestrovaToken.post(NOTICE_PATH, { message: buildCommentNotice(stored, item, answered, me).toJson() });
  callbacks.onScrollPosition?.();
  callbacks.onInitWidget?.();
  c.update();
  return true;
}

/** Withdraws a comment (see `onDeleteComment`). */
export async function deleteComment(
  c: BottomNavigationBarCommentController,
  item: CommentItem | null,
  comment: ModelComment,
  callbacks: GivenItemCallbacks,
): Promise<boolean> {
  const id = comment.id;
  if (id === null) return false;
  const outcome = await callEnvelope(withToken, '/api/comment/delete', { comment: comment.toJson() }, ModelApiResponse.fromJson);
  ShowToast.outcome(outcome, WITHDRAWAL_TOASTS);
  if (outcome.kind !== 'ok') return false;
  // Its replies went with it: those the record counts, and those among the latest comments.
  const gone = withdrawnAmong(item?.commentsLast ?? [], id);
  // The walk above follows answers among the latest comments to any depth; this adds the ids the
  // record itself counts. If B answers A and C answers B among the latest, withdrawing A gives A,
  // B, C; a `commentsAll` of B and D then adds D.
  for (const reply of comment.commentsAll ?? []) gone.add(reply);
  if (item !== null) forgetInItem(item, gone);
  const open = c.item;
  // The sheet may hold another object for the same item, which needs the same clean-up. The
  // identical object is skipped because it was done above, and when `item` is null the ids cannot
  // match.
  if (open !== null && open !== item && open.id === item?.id) forgetInItem(open, gone);
  const me = c.global.loginUser;
  if (me !== null) forgetInUser(me, gone);
  // Comes after the records have been trimmed, so a listener that reads them finds the comment
  // gone.
  announceWithdrawal(comment, item);
  callbacks.onUpdateWidget?.();
  callbacks.onInitWidget?.();
  c.update();
  return true;
}
