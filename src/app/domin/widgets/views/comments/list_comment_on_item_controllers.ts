import { container } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { ModelApiResponseComments } from '../../../../interface/models/model_envelope';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { CommentItem } from './comment_records';
import type { Unsubscribe } from '../../../../interface/app_events';
import { PagedListController } from '../paged_list/paged_list_controller';
import { dropAndReload, forgetAnswers, onCommentWithdrawn, withdrawnAmong } from './comment_withdrawals';
import { ListScrollController } from '../paged_list/scroll_controller';

// The two paged comment lists of the comment sheet: the top-level comments of a board or post, and the
// replies of one comment. Both are plain requests; comments of blocked authors are marked inactive (the
// first page of a thread leaves them, and inactive replies, out altogether).

const readComments = (json: unknown) => ModelApiResponseComments.fromJson(json);
const plain = (path: string, body: Record<string, string | number | null>) => HttpRequestKestrova.post(path, body);

function blockedOf(global: Global): Set<string> {
  return new Set(global.isLogin ? (global.loginUser?.block ?? []) : []);
}

function isBlocked(comment: ModelComment, blocked: Set<string>): boolean {
  const author = comment.commentUser?.id;
  return author != null && blocked.has(author);
}

abstract class CommentListController extends PagedListController<ModelComment> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);
  abstract item: CommentItem | null;
  private dropWithdrawals: Unsubscribe | null = null;
  // A comment list is refused only by "success" false.
  protected override readonly acceptsMissingSuccess = true;

  override onInit(): void {
    super.onInit();
    this.dropWithdrawals = onCommentWithdrawn((w) => {
      if (w.itemId === null || w.itemId === this.item?.id) this.onWithdrawn(w.commentId);
    });
    void this.onInitData();
  }

  override onClose(): void {
    this.dropWithdrawals?.();
    this.dropWithdrawals = null;
    super.onClose();
  }

  /** A comment of this list's item was withdrawn: it leaves at once, with its answers, and the list reloads. */
  protected onWithdrawn(commentId: string): void {
    dropAndReload(this, withdrawnAmong(this.items, commentId));
  }

  /** The sheet's back arrow and close icon empty the list. */
  onComments(comments: ModelComment[]): void {
    this.items = comments;
    this.update();
  }

  protected markBlocked(items: ModelComment[]): void {
    const blocked = blockedOf(this.global);
    if (blocked.size === 0) return;
    for (const c of items) if (isBlocked(c, blocked)) c.isActive = false;
  }
}

export class ListCommentOnItemAllController extends CommentListController {
  constructor(public item: CommentItem | null) {
    super();
  }

  protected override get listName(): string {
    return 'ListCommentOnItemAllController';
  }

  onItem(item: CommentItem | null): void {
    this.item = item;
    this.update();
  }

  /** Reloads from page 1, for `item` when given. */
  override async onInitData(item?: CommentItem | null): Promise<void> {
    if (item != null) this.item = item;
    debugLog('初始化评论列表ListCommentOnItemAllView');
    await super.onInitData();
  }

  protected override onGetPage(page: number): Promise<ModelComment[] | null> {
    const item = this.item;
    // The first page names the item first, later pages the page first.
    if (item instanceof ModelMicrointeresting) {
      const body = page === 1 ? { microinteresting_id: item.id, page } : { page, microinteresting_id: item.id };
      return this.fetchPage(plain, '/api/comment/timeline/microinteresting', body, readComments);
    }
    if (item instanceof ModelInteresting) {
      const body = page === 1 ? { interesting_id: item.id, page } : { page, interesting_id: item.id };
      return this.fetchPage(plain, '/api/comment/timeline/interesting', body, readComments);
    }
    return Promise.resolve(null);
  }

  protected override onArrived(items: ModelComment[]): void {
    this.markBlocked(items);
  }
}

export class ListCommentOnItemCommentController extends CommentListController {
  constructor(
    public item: CommentItem | null,
    public comment: ModelComment | null,
  ) {
    super();
  }

  protected override get listName(): string {
    return 'ListCommentOnItemCommentController';
  }

  onItem(item: CommentItem | null): void {
    this.item = item;
    this.update();
  }

  onComment(comment: ModelComment | null): void {
    this.comment = comment;
    this.update();
  }

  /** Reloads the thread from page 1, of `head` when given. */
  override async onInitData(head?: ModelComment | null): Promise<void> {
    if (head != null) this.comment = head;
    // Fixed text: the log holds no user records.
    debugLog('初始化评论列表ListCommentOnItemCommentView');
    await super.onInitData();
  }

  /** A withdrawn head takes the whole thread: its card hides and its replies go. */
  protected override onWithdrawn(commentId: string): void {
    const head = this.comment;
    const gone = withdrawnAmong(head === null ? this.items : [head, ...this.items], commentId);
    if (head !== null) {
      if (head.id !== null && gone.has(head.id)) head.isActive = false;
      forgetAnswers(head, gone);
    }
    dropAndReload(this, gone);
  }

  protected override onGetPage(page: number): Promise<ModelComment[] | null> {
    const head = this.comment;
    if (head === null) return Promise.resolve(null);
    return this.fetchPage(plain, '/api/comment/timeline/comment', { comment_id: head.id, page }, readComments);
  }

  protected override onArrived(items: ModelComment[]): void {
    if (this.page === 1) {
      const blocked = blockedOf(this.global);
      this.items = items.filter((c) => c.isActive !== false && !isBlocked(c, blocked));
      return;
    }
    this.markBlocked(items);
  }
}
