/*
 * Turns a page number into a POST whose answer is parsed as a list of boards, which the paged-list
 * base class asks for, and holds the scroll controller beside it.
 */
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseInterestingList } from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { PagedListController } from '../paged_list/paged_list_controller';
import { ListScrollController } from '../paged_list/scroll_controller';

/** The author's own boards, 20 a page, offline ones included, for the board chooser. */
export class OwnBoardListController extends PagedListController<ModelInteresting> {
  readonly scrollController = new ListScrollController();

  /**
   * The arrow keeps post called on its own class; handing over the bare method would lose its
   * `this`.
   */
  protected onGetPage(page: number): Promise<ModelInteresting[] | null> {
    return this.fetchPage(
      (path, body) => HttpRequestKestrovaToken.post(path, body),
      '/api/interesting/timeline/me',
      { page },
      ModelApiResponseInterestingList.fromJson,
    );
  }
}
