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

export const MAX_COMMENT_LENGTH = 300;

function removeFirst(list: string[] | null, id: string): boolean {
  const i = list?.indexOf(id) ?? -1;
  if (i < 0 || list === null) return false;
  list.splice(i, 1);
  return true;
}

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
   * Deletes a comment: the ids leave the lists first, so the counts drop at once; a refused or failed
   * request puts them back and redraws. True on success.
   */
  async onDeleteComment(
    item: CommentItem | null,
    comment: ModelComment,
    inItemPreview: boolean,
    callbacks: GivenItemCallbacks = {},
  ): Promise<boolean> {
    const { onInitWidget: reload, onUpdateWidget: redraw } = callbacks;
    const id = comment.id;
    if (id === null) return false;
    const me = this.global.loginUser;
    const all = item?.commentsAll ?? null;
    const allAt = all?.indexOf(id) ?? -1;
    const sendAt = me?.commentsSend?.indexOf(id) ?? -1;
    const lastBefore = item?.commentsLast ?? null;
    removeFirst(all, id);
    removeFirst(me?.commentsSend ?? null, id);
    if (item !== null && inItemPreview && lastBefore !== null) item.commentsLast = lastBefore.filter((c) => c.id !== id);
    redraw?.();
    this.update();
    const outcome = await callEnvelope(withToken, '/api/comment/delete', { comment: comment.toJson() }, ModelApiResponse.fromJson);
    if (outcome.kind === 'ok') {
      redraw?.();
      reload?.();
      this.update();
      return true;
    }
    if (all !== null && allAt >= 0) all.splice(allAt, 0, id);
    if (me?.commentsSend && sendAt >= 0) me.commentsSend.splice(sendAt, 0, id);
    if (item !== null && lastBefore !== null) item.commentsLast = lastBefore;
    redraw?.();
    this.update();
    return false;
  }

  override onClose(): void {
    this.isPublishing = false;
    this.focusNode.current = null;
  }
}
