/*
 * Loads the boards the user watches by cutting the user's id list into slices and posting each
 * with its page number. The ids, the login check and the block list all come from Global, so
 * loading starts once Global is restored.
 */
import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseInterestingList } from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { IdSliceListController } from '../../views/paged_list/id_slice_list_controller';
import { ListScrollController } from '../../views/paged_list/scroll_controller';

const authorised = (path: string, body: { page: number; id_list_page: string[] }) =>
  HttpRequestKestrovaToken.post(path, body);

/** The boards the user watches: slices of 20 of "watching_interesting". */
export class ListUserOnWatchingInterestingController extends IdSliceListController<ModelInteresting> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);
  protected override readonly reloadEvents = ['boardsChanged'] as const;
  // The watched boards may come without "success"; their "data" says enough.
  protected override readonly acceptsMissingSuccess = true;

  override onInit(): void {
    super.onInit();
    // Loading before the restore could find no user and take the id list for empty.
    void this.global.restored.then(() => this.onInitData());
  }

  protected idList(): readonly string[] {
    return this.global.loginUser?.watchingInteresting ?? [];
  }

  protected onGetSlice(ids: string[], page: number): Promise<ModelInteresting[] | null> {
    // Logged out, the answer is null and no request is sent.
    if (!this.global.isLogin) return Promise.resolve(null);
    return this.fetchPage(
      authorised,
      '/api/interesting/watching_interesting',
      { page, id_list_page: ids },
      ModelApiResponseInterestingList.fromJson,
    );
  }

  /**
   * Changes the arrived boards in place. With block ["7"], a board by user "7" becomes inactive,
   * while one without a user id is left alone.
   */
  protected override onArrived(items: ModelInteresting[]): void {
    const blocked = new Set(this.global.loginUser?.block ?? []);
    for (const board of items)
      if (board.user?.id != null && blocked.has(board.user.id)) board.isActive = false;
  }
}
