/*
 * Loads one board by its id and holds the state of the two tabs on its page. The base class drives
 * the loading and calls request for the reply and read to turn it into an envelope. The tab
 * controller lives here, so the tab bar and the swipe view share one index.
 */
import type { ArgumentsView } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseInteresting } from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { DetailPageController, type DetailEnvelope } from '../../views/detail_page/detail_page_controller';
import { TabController } from '../../views/tabs/tab_controller';

/** A board's page: the board and, in its second tab, its posts. */
export class ContentInterestingController extends DetailPageController<ModelInteresting> {
  readonly interestingId: string | null;
  readonly tabs = ['有趣', '微趣'] as const;
  /**
   * Starts at index 0, the board itself. The order of the labels in tabs has to match the pages
   * the view draws for each index.
   */
  readonly tabController = new TabController(2, 0);
  private unsubscribeTabs: (() => void) | null = null;

  protected readonly acceptsMissingSuccess = true;

  constructor(args: ArgumentsView) {
    super();
    const id = args.get('interestingId');
    // A missing id or one that is not a string becomes null, which request sends as an empty
    // string.
    this.interestingId = typeof id === 'string' ? id : null;
  }

  override onInit(): void {
    super.onInit();
    // The returned function is kept because onClose needs it to end the subscription.
    this.unsubscribeTabs = this.tabController.subscribe(() => debugLog(`ContentInterestingController tab ${this.tabController.index}`));
  }

  override onClose(): void {
    // The optional call covers a close without an earlier onInit, when there is nothing to
    // unsubscribe.
    this.unsubscribeTabs?.();
  }

  protected request(): Promise<HttpReply | null> {
    return HttpRequestKestrovaToken.post('/api/interesting/find_one', { interesting_id: this.interestingId ?? '' });
  }

  protected read(json: unknown): DetailEnvelope<ModelInteresting> {
    return ModelApiResponseInteresting.fromJson(json);
  }
}
