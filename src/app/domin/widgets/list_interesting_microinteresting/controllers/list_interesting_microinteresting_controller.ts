/*
 * Loads the posts of one board page by page and flags those by blocked authors. onInit starts the
 * first load, the inherited paging calls onGetPage for the request, and onArrived then edits the
 * records in place. The flag only changes isActive, so hiding the post is left to the view.
 */
import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { PagedListController } from '../../views/paged_list/paged_list_controller';
import { ListScrollController } from '../../views/paged_list/scroll_controller';

export const BOARD_POSTS_PATH = '/api/microinteresting/timeline/interesting_microinteresting';

/** The posts of one board, newest first, 20 a page; posts of authors the viewer blocks are marked inactive. */
export class ListInterestingMicrointerestingController extends PagedListController<ModelMicrointeresting> {
  readonly global: Global = container.find(Global);
  readonly scrollController = new ListScrollController();
  protected override readonly reloadEvents = ['postsChanged'] as const;

  constructor(readonly interestingId: string | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: onInit returns while the first page is still loading.
    void this.onInitData();
  }

  protected onGetPage(page: number): Promise<ModelMicrointeresting[] | null> {
    return this.fetchPage(
      (path, body: { page: number; interesting_id: string }) => HttpRequestKestrova.post(path, body),
      BOARD_POSTS_PATH,
      { page, interesting_id: this.interestingId ?? '' },
      ModelApiResponseMicrointerestingList.fromJson,
    );
  }

  protected override onArrived(items: ModelMicrointeresting[]): void {
    if (!this.global.isLogin) return;
    // Read afresh for each page, so a changed block list counts for pages that arrive later, while
    // posts marked earlier keep their mark.
    const blocked = new Set(this.global.loginUser?.block ?? []);
    if (blocked.size === 0) return;
    for (const item of items) {
      const author = item.user?.id;
      // A post without an author id is never matched and keeps its state.
      if (author != null && blocked.has(author)) item.isActive = false;
    }
  }
}
