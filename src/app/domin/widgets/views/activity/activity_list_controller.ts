import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import type { ModelUser } from '../../../../interface/models/model_user';
import { PagedListController, type PageReader } from '../paged_list/paged_list_controller';
import { ListScrollController } from '../paged_list/scroll_controller';

type Post = (path: string, body: { page: number; id_list: string[] }) => Promise<HttpReply | null>;
export const plainActivityClient: Post = (path, body) => HttpRequestKestrova.post(path, body);
export const authorisedActivityClient: Post = (path, body) => HttpRequestKestrovaToken.post(path, body);

/** A record of an activity list: its online flag, which the block marking lowers. */
export interface ActivityRecord {
  isActive: boolean | null;
}

export interface ActivityListOptions<T> {
  path: string;
  client: Post;
  /** The id list of the logged-in user this list shows, read at each request. */
  idList: (user: ModelUser) => string[];
  read: PageReader<T>;
  /** The author whose block hides a record; null: this list hides nothing. */
  authorOf: ((item: T) => string | null | undefined) | null;
}

/**
 * A list behind one of the own page's counts: the records of one of the user's id lists, the whole list
 * with a page number at each request, 20 a page.
 */
export abstract class ActivityListController<T extends ActivityRecord> extends PagedListController<T> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);
  // The lists by id may leave "success" out; their "data" says enough.
  protected override readonly acceptsMissingSuccess = true;

  protected abstract readonly options: ActivityListOptions<T>;

  override onInit(): void {
    super.onInit();
    void this.global.restored.then(() => this.onInitData());
  }

  protected onGetPage(page: number): Promise<T[] | null> {
    const { path, client, idList, read } = this.options;
    const user = this.global.loginUser;
    return this.fetchPage(client, path, { page, id_list: user ? idList(user) : [] }, read);
  }

  protected override onArrived(items: T[]): void {
    const authorOf = this.options.authorOf;
    if (authorOf === null) return;
    const blocked = new Set(this.global.loginUser?.block ?? []);
    if (blocked.size === 0) return;
    for (const item of items) {
      const author = authorOf(item);
      if (author != null && blocked.has(author)) item.isActive = false;
    }
  }
}
