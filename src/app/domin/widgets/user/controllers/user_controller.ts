import { Controller, container } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { reloadOn } from '../../../../interface/list_reloads';
import type { Unsubscribe } from '../../../../interface/app_events';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ShowToast } from '../../toast';
import { TabController } from '../../views/tabs/tab_controller';
import { ListUserInterestingController } from '../../list_user_interesting/controllers/list_user_interesting_controller';
import { ListUserMicrointerestingController } from '../../list_user_microinteresting/controllers/list_user_microinteresting_controller';

/** Past this many pixels short of the header's end, the header counts as scrolled away. */
const END_SLACK = 2;

/** The own page: its two tabs, the toast at the header's end, and the reload of the own lists. */
export class UserController extends Controller {
  readonly tabs: readonly string[] = ['微趣', '有趣'];
  readonly global: Global = container.find(Global);
  tabController = new TabController(2, 1);
  /** Whether the header is scrolled away; the toast shows at each arrival there. */
  private atEnd = false;
  private unsubscribeTab: (() => void) | null = null;
  private dropReloads: Unsubscribe | null = null;

  override onInit(): void {
    this.dropReloads = reloadOn(this, ['viewerLoggedIn']);
    this.unsubscribeTab = this.tabController.subscribe(() =>
      debugLog(`UserController tab ${this.tabController.index}`),
    );
    container.putIfAbsent(ListUserMicrointerestingController, () => new ListUserMicrointerestingController());
    container.putIfAbsent(ListUserInterestingController, () => new ListUserInterestingController());
  }

  override onClose(): void {
    this.unsubscribeTab?.();
    this.dropReloads?.();
  }

  /** Reloads both own lists (after a login). */
  onInitData(): void {
    void container
      .putIfAbsent(ListUserMicrointerestingController, () => new ListUserMicrointerestingController())
      .onInitData();
    void container
      .putIfAbsent(ListUserInterestingController, () => new ListUserInterestingController())
      .onInitData();
  }

  /** The page's scroll: `extent` is where the header has scrolled away. */
  onScroll(offset: number, extent: number): void {
    const atEnd = extent > 0 && offset >= extent - END_SLACK;
    if (atEnd && !this.atEnd) ShowToast.show('双击页面可立即回到顶部', { gravity: 'bottom', time: 3 });
    this.atEnd = atEnd;
  }
}
