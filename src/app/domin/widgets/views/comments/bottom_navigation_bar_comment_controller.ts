import { Controller, container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelComment } from '../../../../interface/models/model_comment';
import type { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import type { CommentItem } from './comment_records';
import type { GivenItemCallbacks } from '../paged_list/paged_list_view';
import { fetchOnDemand } from '../../on_demand_overlays';

// Every comment card registers this controller, so the first screen carries it; its writes, with the
// records, checks and lists they need, load with the first send or withdrawal (fetched ahead with the sheet).
// Writes that cannot be fetched are told by toast and do nothing.
const commentWrites = () => fetchOnDemand(() => import('./comment_writes'));

export const MAX_COMMENT_LENGTH = 300;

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
    const writes = await commentWrites();
    await writes?.sendComment(this, callbacks);
  }

  /** Publishes the input text on `item`, as a reply to `answered` when given; true on success. */
  async onPublishComment(answered: ModelComment | null, item: CommentItem, callbacks: GivenItemCallbacks = {}): Promise<boolean> {
    const writes = await commentWrites();
    return writes === null ? false : writes.publishComment(this, answered, item, callbacks);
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
    const writes = await commentWrites();
    return writes === null ? false : writes.deleteComment(this, item, comment, callbacks);
  }

  override onClose(): void {
    this.isPublishing = false;
    this.focusNode.current = null;
  }
}
