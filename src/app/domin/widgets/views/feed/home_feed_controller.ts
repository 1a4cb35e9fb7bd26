/*
 * Loads a home timeline page by page and keeps the hint line that goes with it. Starting the
 * controller sets off three independent things: the delayed first load, the request for the hint
 * texts and the rotation that picks among them. The paths, clients and reader come from the
 * subclass's options, and arrived records pass through onArrived, which may mark them inactive.
 */
import { container } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import type { ModelUser } from '../../../../interface/models/model_user';
import { PagedListController, type PageReader } from '../paged_list/paged_list_controller';
import { ListScrollController } from '../paged_list/scroll_controller';
import { HintRotation, hintTextsOf } from './hint_rotation';

export const FEED_START_DELAY_MS = 900;

type Post = (path: string, data: { page: number } | { name: string }) => Promise<HttpReply | null>;
export const plainClient: Post = (path, data) => HttpRequestKestrova.post(path, data);
export const authorisedClient: Post = (path, data) => HttpRequestKestrovaToken.post(path, data);

/** A record of a home feed: a post or a board, with its author and its online flag. */
export interface FeedRecord {
  id: string | null;
  isActive: boolean | null;
  user: ModelUser | null;
}

export interface HomeFeedOptions<T> {
  /** The class name, for the debug log. */
  name: string;
  path: string;
  /**
   * Used for page 1 alone; later pages go through nextPageClient, so a feed can open with one
   * client and continue with the other.
   */
  firstPageClient: Post;
  nextPageClient: Post;
  hintName: string;
  marksBlocked: boolean;
  read: PageReader<T>;
}

/**
 * One feed of the home page: pages of 20 from its timeline, the hint line, the 900 ms start for a logged-in
 * user, and records of blocked authors marked inactive where the feed does so.
 */
export abstract class HomeFeedController<T extends FeedRecord> extends PagedListController<T> {
  readonly hint = new HintRotation();
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);

  protected abstract readonly options: HomeFeedOptions<T>;

  get listMessage(): string[] {
    return this.hint.listMessage;
  }

  get rotationMessage(): string {
    return this.hint.rotationMessage;
  }

  override onInit(): void {
    debugLog(`${this.options.name} onInit`);
    setTimeout(() => void this.onStart(), FEED_START_DELAY_MS);
    void this.onGetListMessage();
    this.global.startRotation(() => this.onRotation());
  }

  private async onStart(): Promise<void> {
    // Login is read only after this wait, since before it a returning user could be taken for a
    // guest and the first load skipped.
    await this.global.restored;
    if (this.global.isLogin) await this.onInitData();
  }

  protected override get listName(): string {
    return this.options.name;
  }

  protected onGetPage(page: number): Promise<T[] | null> {
    const { path, firstPageClient, nextPageClient, read } = this.options;
    return this.fetchPage(page === 1 ? firstPageClient : nextPageClient, path, { page }, read);
  }

  protected override onArrived(items: T[]): void {
    if (!this.options.marksBlocked) return;
    // A guest or an empty block list leaves the records as they came. With a list of ['a'], a
    // record by 'a' becomes inactive, and one without an author is left alone.
    const blocked = new Set(this.global.loginUser?.block ?? []);
    if (blocked.size === 0) return;
    for (const item of items) {
      const author = item.user?.id;
      if (author != null && blocked.has(author)) item.isActive = false;
    }
  }

  async onGetListMessage(): Promise<void> {
    const reply = await HttpRequestKestrova.post('/api/message/timeline/list', { name: this.options.hintName });
    const texts = reply === null ? null : hintTextsOf(reply.data);
    // Null, from a missing reply or an unusable body, keeps the former hints; an empty list does
    // replace them, and the next rotation then shows an empty text.
    if (texts !== null) this.hint.setMessages(texts);
  }

  onRotation(): void {
    // With three hints, a random 0.5 gives floor(1.5), so the one at index 1.
    this.hint.rotate();
  }
}
