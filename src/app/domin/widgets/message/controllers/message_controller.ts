/*
 * Holds the message page's tab state and, on init, sees that both list controllers are registered
 * in the shared container. Logout handling is static and looks the lists up when the event fires,
 * so it needs no instance of this class.
 */
import { Controller, container } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { appEvents, type Unsubscribe } from '../../../../interface/app_events';
import { TabController } from '../../views/tabs/tab_controller';
import { ListMessageNoticeController } from '../../list_message_notice/controllers/list_message_notice_controller';
import { ListMessageSystemController } from '../../list_message_system/controllers/list_message_system_controller';

/** The message tab: "系统" (system messages) and "通知" (notices), whose list controllers it registers. */
export class MessageController extends Controller {
  readonly tabs: readonly string[] = ['系统', '通知'];
  tabController = new TabController(2, 0);
  private unsubscribe: (() => void) | null = null;

  /** A logout drops the rows of the message lists that exist. Subscribed once, at start. */
  static dropListsOnLogout(): Unsubscribe {
    return appEvents.on('loggedOut', () => {
      // A list controller that is not registered at logout is skipped.
      container.tryFind(ListMessageSystemController)?.onLoggedOut();
      container.tryFind(ListMessageNoticeController)?.onLoggedOut();
    });
  }

  override onInit(): void {
    // Replaces the field's initial controller, so subscribing must come after this to follow the
    // one in use.
    this.tabController = new TabController(this.tabs.length, 0);
    this.unsubscribe = this.tabController.subscribe(() => debugLog(`消息页 tab ${this.tabController.index}`));
    // A list controller that is already registered stays in place.
    container.putIfAbsent(ListMessageSystemController, () => new ListMessageSystemController());
    container.putIfAbsent(ListMessageNoticeController, () => new ListMessageNoticeController());
  }

  override onClose(): void {
    this.unsubscribe?.();
  }
}
