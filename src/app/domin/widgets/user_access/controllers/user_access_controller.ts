import { Controller, container, navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponseUser } from '../../../../interface/models/model_envelope';
import { AccountType } from '../../../../interface/models/model_enum_type';
import type { ModelUser } from '../../../../interface/models/model_user';
import { TabController } from '../../views/tabs/tab_controller';
import type { Unsubscribe } from '../../../../interface/app_events';
import { reloadOn } from '../../../../interface/list_reloads';

export const FIND_USER_PATH = '/api/users/find/id';
const LOG_LINE = '初始化用户访问页面UserAccessController';

/** Another user's page: the user by id, the app-bar colour that follows the scroll, two tabs. */
export class UserAccessController extends Controller {
  readonly tabs: readonly string[] = ['微趣', '有趣'];
  readonly global: Global = container.find(Global);
  userId: string | null = null;
  /** null while loading, then whether the user can be shown. */
  hasData: boolean | null = null;
  user: ModelUser | null = null;
  /** The opacity of the black app bar of the loading and failure states; null gives the theme's colour. */
  appBarOpacity: number | null = null;
  tabController = new TabController(2, 1);
  private dropReloads: Unsubscribe | null = null;

  get appBarColor(): string | null {
    return this.appBarOpacity === null ? null : `rgba(0, 0, 0, ${this.appBarOpacity})`;
  }

  override onInit(): void {
    try {
      const id = navigation.arguments.get('userId');
      this.userId = typeof id === 'string' ? id : null;
    } catch (e) {
      debugLog(`userId 读取失败 ${String(e)}`);
    }
    // An operator's change of this account shows at once.
    this.dropReloads = reloadOn(this, ['accountChanged']);
    void this.onInitData();
  }

  override onClose(): void {
    this.dropReloads?.();
  }

  /**
   * Loads the user. A restricted account is shown to operators only (with its offline line), so an operator
   * can restore it; everyone else reads "用户不存在".
   */
  async onInitData(): Promise<void> {
    debugLog(LOG_LINE);
    const outcome = await callEnvelope(withToken, FIND_USER_PATH, { user_id: this.userId }, ModelApiResponseUser.fromJson);
    const user = outcome.kind === 'ok' ? outcome.data : null;
    if (user == null) {
      this.hasData = false;
      this.update();
      return;
    }
    debugLog(`${LOG_LINE} ${user.type?.name ?? ''}`);
    const operator = this.global.loginUser?.type === AccountType.admin;
    if (user.isActive !== false || operator) {
      this.user = user;
      this.hasData = true;
    } else {
      this.user = null;
      this.hasData = false;
    }
    this.update();
  }

  /** The app bar darkens from offset 200 over the next 75 pixels, then keeps its last colour. */
  onScroll(offset: number): void {
    if (offset <= 200) {
      if (this.appBarOpacity === null) return;
      this.appBarOpacity = null;
      this.update();
      return;
    }
    const x = (offset - 200) / 100;
    if (x < 0.75 && x !== this.appBarOpacity) {
      this.appBarOpacity = x;
      this.update();
    }
  }
}
