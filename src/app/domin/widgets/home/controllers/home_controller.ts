/*
 * Holds the state of the home page and owns the creation of its feed controllers. onInit
 * subscribes to the login event and registers the six feeds; onInitData later starts a reload on
 * five of them, and onClose ends the subscription. The tab numbers used here are positions in
 * `tabs`, so a change to that list's order affects them too.
 */
import { Controller, container } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { reloadOn } from '../../../../interface/list_reloads';
import type { Unsubscribe } from '../../../../interface/app_events';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { TabController } from '../../views/tabs/tab_controller';
import { ListHomeWatchingController } from '../../list_home_watching/controllers/list_home_watching_controller';
import { ListHomeMicrointerestingController } from '../../list_home_microinteresting/controllers/list_home_microinteresting_controller';
import { ListHomeInterestingController } from '../../list_home_interesting/controllers/list_home_interesting_controller';
import { ListHomeConcernController } from '../../list_home_concern/controllers/list_home_concern_controller';
import { ListHomeFriendsController } from '../../list_home_friends/controllers/list_home_friends_controller';
import { ListHomeNearbyController } from '../../list_home_nearby/controllers/list_home_nearby_controller';

/** The home page: its six tabs and the reloads of its feeds. */
export class HomeController extends Controller {
  readonly tabs: readonly string[] = ['好友', '关注', '围观', '微趣', '有趣', '附近'];
  /**
   * Looked up while the controller is being constructed, so Global has to be in the container
   * before a HomeController is made.
   */
  readonly global: Global = container.find(Global);
  /**
   * Six tabs, starting at index 2, which is "围观".
   */
  tabController = new TabController(this.tabs.length, 2);
  /**
   * Null until onInit has run.
   */
  private dropReloads: Unsubscribe | null = null;

  override onInit(): void {
    debugLog('HomeController onInit');
    this.dropReloads = reloadOn(this, ['viewerLoggedIn']);
    // putIfAbsent leaves an existing controller alone, so a feed that was registered earlier keeps
    // its loaded items.
    container.putIfAbsent(ListHomeWatchingController, () => new ListHomeWatchingController());
    // The other feeds of the home page, after the watching feed; a registered feed keeps its controller.
    container.putIfAbsent(ListHomeMicrointerestingController, () => new ListHomeMicrointerestingController());
    container.putIfAbsent(ListHomeConcernController, () => new ListHomeConcernController());
    container.putIfAbsent(ListHomeFriendsController, () => new ListHomeFriendsController());
    container.putIfAbsent(ListHomeInterestingController, () => new ListHomeInterestingController());
    // Registered with the others, but onInitData does not reload it.
    container.putIfAbsent(ListHomeNearbyController, () => new ListHomeNearbyController());
  }

  override onClose(): void {
    // The optional call covers a close before onInit, when there is nothing to drop.
    this.dropReloads?.();
  }

  /** Reloads the five feeds of a logged-in user from page 1 (not awaited). */
  onInitData(): void {
    // A feed that is no longer registered is created again here rather than missed. The promises
    // are dropped, so the five loads start in this order without waiting for one another.
    void container.putIfAbsent(ListHomeWatchingController, () => new ListHomeWatchingController()).onInitData();
    void container.putIfAbsent(ListHomeMicrointerestingController, () => new ListHomeMicrointerestingController()).onInitData();
    void container.putIfAbsent(ListHomeInterestingController, () => new ListHomeInterestingController()).onInitData();
    void container.putIfAbsent(ListHomeConcernController, () => new ListHomeConcernController()).onInitData();
    void container.putIfAbsent(ListHomeFriendsController, () => new ListHomeFriendsController()).onInitData();
  }

  /** Moves the home page to "微趣". */
  onTabBar(): void {
    // Index 3 is "微趣" in `tabs`.
    this.tabController.animateTo(3);
    this.update();
  }

  onReady(): void {}
}
