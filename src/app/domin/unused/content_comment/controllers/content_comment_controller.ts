import { debugLog } from '../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { tryRead } from '../../../../interface/models/model_codec';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelApiResponseComments } from '../../../../interface/models/model_envelope';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import { PAGE_SIZE, PagedListController } from '../../../widgets/views/paged_list/paged_list_controller';

const FADE_FROM = 200;
const FADE_OVER = 100;
const FADE_MAX = 0.75;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "data" object of a reply whose "success" is not false; null otherwise. */
function dataOf(reply: { data: unknown } | null): JsonObject | null {
  if (reply === null || !isObject(reply.data) || reply.data.success === false) return null;
  const data = reply.data.data;
  return isObject(data) ? data : null;
}

/** One comment with its replies, paged by its reply ids 20 at a time. */
export class ContentCommentController extends PagedListController<ModelComment> {
  /** The board or post the comment belongs to, as received. */
  item: JsonObject | null = null;
  comment: ModelComment | null = null;
  appBarColor: string | null = null;

  /** Fetches the comment, then its board or post, then the first page of replies; true when all arrived. */
  async onGetItems(comment: ModelComment | null): Promise<boolean> {
    const fetched = dataOf(await HttpRequestKestrova.post('/api/comment/find_one', { comment_id: comment?.id ?? null }));
    const read = fetched === null ? null : tryRead(ModelComment.fromJson, fetched, () => debugLog('comment unreadable'));
    if (read === null) return this.failed();
    this.comment = read;
    debugLog(`----comment----${read.commentsAll?.length ?? 0}`);
    const board = read.ofInteresting?.id ?? null;
    const post = read.ofMicrointeresting?.id ?? null;
    let item: JsonObject | null;
    if (board !== null) item = dataOf(await HttpRequestKestrova.post('/api/interesting/find_one', { interesting_id: board }));
    else if (post !== null) item = dataOf(await HttpRequestKestrova.post('/api/microinteresting/find_one', { microinteresting_id: post }));
    // A comment of neither a board nor a post has nothing to show: without this it would load for ever.
    else return this.failed();
    if (item === null) return this.failed();
    this.item = item;
    this.hasData = true;
    this.update();
    await this.onInitData();
    return this.hasData;
  }

  private failed(): false {
    this.hasData = false;
    this.update();
    return false;
  }

  /** The reply ids of page `page` (from 1), repeated ids once, in their first order. */
  idsOfPage(page: number): string[] {
    const all = this.comment?.commentsAll ?? [];
    return [...new Set(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))];
  }

  protected override async onGetPage(page: number): Promise<ModelComment[] | null> {
    const ids = this.idsOfPage(page);
    // No ids left: the list is at its end without asking.
    if (ids.length === 0) return [];
    return this.fetchPage(
      (path, body) => HttpRequestKestrova.post(path, body),
      '/api/comment/timeline/comment',
      { comment_id_list_page: ids },
      ModelApiResponseComments.fromJson,
    );
  }

  protected override onArrived(items: ModelComment[]): void {
    this.items = items.filter((c) => c.isActive !== false);
  }

  /** The list's scroll: the next page at its end, and the app bar fading in past 200. */
  onScroll(offset: number, atEnd: boolean): void {
    if (atEnd) void this.onLoadData();
    if (offset > FADE_FROM) {
      const opacity = (offset - FADE_FROM) / FADE_OVER;
      if (opacity < FADE_MAX) {
        this.appBarColor = `rgba(255, 255, 255, ${opacity})`;
        this.update();
      }
    } else if (this.appBarColor !== null) {
      this.appBarColor = null;
      this.update();
    }
  }
}
