import { Controller, container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { ModelApiResponse, ModelApiResponseComment } from '../../../../interface/models/model_envelope';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import { ModerationRequest } from '../../../utility/moderation_request';
import { PermissionTarnelle } from '../../../utility/permission_tarnelle';
import { ShowToast } from '../../toast';
import { NOTICE_PATH } from '../actions/buttom_collection_like_comment_controller';
import { buildComment, buildCommentNotice, type CommentItem } from './comment_records';
import type { GivenItemCallbacks } from '../paged_list/paged_list_view';
import { ListCommentOnItemAllController, ListCommentOnItemCommentController } from './list_comment_on_item_controllers';
import { announceWithdrawal, forgetInItem, forgetInUser, withdrawnAmong } from './comment_withdrawals';

export const MAX_COMMENT_LENGTH = 300;

const WITHDRAWAL_TOASTS = { refused: '收回失败', failed: '网络错误，请稍后再试' };

/**
 * The comment sheet's controller: the item and answered comment the sheet shows, the input, and the two
 * writes on comments, publishing and deleting. One per page, registered by the first action bar or sheet.
 */
export class BottomNavigationBarCommentController extends Controller {
  /** Holds the sheet's element while a sheet is open. */
  readonly scaffoldKey: { current: HTMLElement | null } = { current: null };
  isPublishing = false;
  item: CommentItem | null = null;
  answeredComment: ModelComment | null = null;
  readonly global: Global = container.find(Global);
  /** The input's text; it lives here, so it outlasts mode switches and the sheet. */
  text = '';
  /** The input field while the sheet is open. */
  readonly focusNode: { current: HTMLTextAreaElement | null } = { current: null };
  unModerationContent: ModelUnModerationReasonText | null = null;

  onItem(item: CommentItem | null): void {
    this.item = item;
    this.update();
  }

  onComment(comment: ModelComment | null): void {
    this.answeredComment = comment;
    this.update();
  }

  onIsPublishing(value: boolean): void {
    this.isPublishing = value;
    this.update();
  }

  onUnModerationContent(reason: ModelUnModerationReasonText | null): void {
    this.unModerationContent = reason;
    this.update();
  }

  /** Every edit of the input clears a stored refusal. */
  onText(text: string): void {
    this.text = text;
    this.unModerationContent = null;
    this.update();
  }

  /** The sheet's element while it is open; a tap on it outside the input hides the keyboard. */
  onScaffold(el: HTMLElement | null): void {
    if (el === this.scaffoldKey.current) return;
    this.scaffoldKey.current?.removeEventListener('click', this.onSheetTap);
    this.scaffoldKey.current = el;
    el?.addEventListener('click', this.onSheetTap);
  }

  private readonly onSheetTap = (e: Event): void => {
    if (e.target !== this.focusNode.current) this.unfocus();
  };

  onFocusNode(el: HTMLTextAreaElement | null): void {
    this.focusNode.current = el;
  }

  unfocus(): void {
    this.focusNode.current?.blur();
  }

  /**
   * The send button: login, gate, text, then the check and the publish; one send at a time. The host's
   * reload runs once and its scroll-back after it, so the host keeps its place.
   */
  async onSend(callbacks: GivenItemCallbacks = {}): Promise<void> {
    if (!this.global.isLogin) {
      void navigation.push('/login-code-one');
      return;
    }
    if (!PermissionTarnelle.userPublish()) return;
    if (this.text.trim() === '') return;
    this.unfocus();
    if (this.isPublishing) return;
    this.onIsPublishing(true);
    try {
      const refusal = this.unModerationContent;
      if (refusal !== null) {
        ShowToast.show(`内容审核失败,关键字:<${refusal.riskWords ?? ''}>涉嫌违规,请更换内容`);
        return;
      }
      const passed = await ModerationRequest.text((r) => this.onUnModerationContent(r), 'comment_detection', this.text);
      this.update();
      if (!passed) return;
      const item = this.item;
      if (item === null) return;
      if (await this.onPublishComment(this.answeredComment, item, callbacks)) {
        ShowToast.show('发布成功');
        this.text = '';
      } else {
        ShowToast.show('发布失败');
      }
    } finally {
      this.onIsPublishing(false);
    }
  }

  /** Publishes the input text on `item`, as a reply to `answered` when given; true on success. */
  async onPublishComment(
    answered: ModelComment | null,
    item: CommentItem,
    callbacks: GivenItemCallbacks = {},
  ): Promise<boolean> {
    const me = this.global.loginUser;
    if (me === null) return false;
    const record = buildComment(this.text, item, answered, me);
    const outcome = await callEnvelope(withToken, '/api/comment/publish', { comment: record.toJson() }, ModelApiResponseComment.fromJson);
    if (outcome.kind === 'failed' && outcome.why === 'noReply') return false;
    const stored = outcome.kind === 'ok' ? outcome.data : null;
    if (stored === null || stored.id === null) {
      if (answered !== null && item instanceof ModelInteresting) navigation.snackbar('提示信息', '发布失败!');
      return false;
    }
    const id = stored.id;
    if (answered === null) {
      // The latest comments run newest first.
      item.commentsLast = [stored, ...(item.commentsLast ?? [])];
      item.commentsAll = [...(item.commentsAll ?? []), id];
    } else {
      answered.commentsAll = [...(answered.commentsAll ?? []), id];
    }
    me.commentsSend = [...(me.commentsSend ?? []), id];
    if (answered === null) void container.tryFind(ListCommentOnItemAllController)?.onInitData(item);
    else void container.tryFind(ListCommentOnItemCommentController)?.onInitData(answered);
    void HttpRequestKestrovaToken.post(NOTICE_PATH, { message: buildCommentNotice(stored, item, answered, me).toJson() });
    callbacks.onScrollPosition?.();
    callbacks.onInitWidget?.();
    this.update();
    return true;
  }

  /**
   * Withdraws a comment. Only once the backend has taken it back does it leave the records (with the
   * comments that answer it) and every view showing it, then the host redraws and reloads; a refusal shows
   * the reply's message and changes nothing. True on success. `inItemPreview` no longer matters: a withdrawn
   * comment leaves the item's latest comments wherever its card sat.
   */
  async onDeleteComment(
    item: CommentItem | null,
    comment: ModelComment,
    _inItemPreview: boolean,
    callbacks: GivenItemCallbacks = {},
  ): Promise<boolean> {
    const id = comment.id;
    if (id === null) return false;
    const outcome = await callEnvelope(withToken, '/api/comment/delete', { comment: comment.toJson() }, ModelApiResponse.fromJson);
    ShowToast.outcome(outcome, WITHDRAWAL_TOASTS);
    if (outcome.kind !== 'ok') return false;
    // Its replies went with it: those the record counts, and those among the latest comments.
    const gone = withdrawnAmong(item?.commentsLast ?? [], id);
    for (const reply of comment.commentsAll ?? []) gone.add(reply);
    if (item !== null) forgetInItem(item, gone);
    const open = this.item;
    if (open !== null && open !== item && open.id === item?.id) forgetInItem(open, gone);
    const me = this.global.loginUser;
    if (me !== null) forgetInUser(me, gone);
    announceWithdrawal(comment, item);
    callbacks.onUpdateWidget?.();
    callbacks.onInitWidget?.();
    this.update();
    return true;
  }

  override onClose(): void {
    this.isPublishing = false;
    this.focusNode.current = null;
  }
}
