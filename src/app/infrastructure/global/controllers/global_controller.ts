import { Controller, container } from '../../../../platform/navigation';
import { settings } from '../../settings';
import { debugLog } from '../../debug_log';
import { PreferencesRequest } from '../../../interface/api_request/preferences_request';
import { HttpRequestKestrovaToken } from '../../../interface/http_handle/http_request_kestrova_token';
import { tryRead } from '../../../interface/models/model_codec';
import { mediaEntityToJson, modelHide, type MediaEntity } from '../../../interface/models/model_enum_type';
import type { ModelLocation } from '../../../interface/models/model_location';
import type { ModelUnModerationReasonText } from '../../../interface/models/model_moderation';
import { GlobalLocation, type Poi } from './global_location';
import { ItemMapController } from '../../../domin/widgets/item_map/controllers/item_map_controller';
import { ListHomeNearbyController } from '../../../domin/widgets/list_home_nearby/controllers/list_home_nearby_controller';
import { ModelUser } from '../../../interface/models/model_user';
import { ModelApiResponseUser, ModelApiResponseUserList } from '../../../interface/models/model_envelope';
import { PublishMicrointerestingController } from '../../../domin/widgets/publish_microinteresting/controllers/publish_microinteresting_controller';
import { PublishInterestingController } from '../../../domin/widgets/publish_interesting/controllers/publish_interesting_controller';

const COUNTDOWN_SECONDS = 60;
const ROTATION_MS = 3000;

/** Stands in where a user, an avatar or a cover is missing. */
function makeDefaultUser(): ModelUser {
  const u = new ModelUser();
  u.id = '0';
  u.joinTime = '2023-08-18';
  u.isActive = true;
  u.phone = '138xxxx1888';
  u.nickname = '趣友';
  u.avator = settings.defaultAvatar;
  u.cover = settings.defaultCover;
  u.feature = modelHide;
  u.about = '发现有趣的事物，感受微微的乐趣';
  u.isOrganization = false;
  return u;
}

/** Each id once, in the order it first occurs in `from`, kept or dropped by its presence in `other`. */
function idsOf(from: readonly string[], other: readonly string[], inOther: boolean): string[] {
  const others = new Set(other);
  const out: string[] = [];
  const seen = new Set<string>();
  for (const id of from) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (others.has(id) === inOther) out.push(id);
  }
  return out;
}

/** The global controller: lives for the whole run (login state, current user, relations, countdown). */
export class Global extends Controller {
  isLogin = false;
  loginUser: ModelUser | null = null;
  defaultUser: ModelUser = makeDefaultUser();
  // The device location and the shared place search live in their own module; these members reach it.
  readonly placeSearch = new GlobalLocation(() => this.update(), {
    onLocationResult: () => {
      // The nearby feed loads around the new fix; a registered feed controller is kept.
      const nearby = container.putIfAbsent(ListHomeNearbyController, () => new ListHomeNearbyController());
      void (nearby as Partial<Record<'onInitData', () => unknown>>).onInitData?.();
    },
    moveMap: (latitude, longitude, zoom) =>
      container.tryFind(ItemMapController)?.mapController.move(latitude, longitude, zoom),
  });
  get buttonOk(): boolean | null {
    return this.placeSearch.buttonOk;
  }
  get location(): ModelLocation | null {
    return this.placeSearch.location;
  }
  get hasLocation(): boolean | null {
    return this.placeSearch.hasLocation;
  }
  get locationSubscription() {
    return this.placeSearch.locationSubscription;
  }
  get locationPlugin() {
    return this.placeSearch.locationPlugin;
  }
  get poisScope(): string {
    return this.placeSearch.poisScope;
  }
  get poisScopes(): readonly string[] {
    return this.placeSearch.poisScopes;
  }
  get poisHasData(): boolean | null {
    return this.placeSearch.poisHasData;
  }
  get poisPage(): number {
    return this.placeSearch.poisPage;
  }
  get poisCanOnload(): boolean {
    return this.placeSearch.poisCanOnload;
  }
  get poisHasMore(): boolean {
    return this.placeSearch.poisHasMore;
  }
  get pois(): Poi[] {
    return this.placeSearch.pois;
  }
  get poisMapbox(): ModelLocation[] {
    return this.placeSearch.poisMapbox;
  }
  get mapboxAccessToken(): string {
    return this.placeSearch.mapboxAccessToken;
  }
  get unModerationPoisName(): ModelUnModerationReasonText | null {
    return this.placeSearch.unModerationPoisName;
  }
  /** Composers also set and clear it directly, without an update. */
  get locationSelected(): ModelLocation | null {
    return this.placeSearch.locationSelected;
  }
  set locationSelected(place: ModelLocation | null) {
    this.placeSearch.locationSelected = place;
  }
  onGetLocation(): Promise<void> {
    return this.placeSearch.onGetLocation();
  }
  startLocation(): void {
    this.placeSearch.startLocation();
  }
  stopLocation(): void {
    this.placeSearch.stopLocation();
  }
  onButtonOk(flag: boolean): void {
    this.placeSearch.onButtonOk(flag);
  }
  onInitPois(): Promise<Poi[] | null> {
    return this.placeSearch.onInitPois();
  }
  onLoadPois(): Promise<void> {
    return this.placeSearch.onLoadPois();
  }
  onInitPoisKeyWords(keywords: string): Promise<Poi[] | null> {
    return this.placeSearch.onInitPoisKeyWords(keywords);
  }
  onLoadPoisKeyWords(keywords: string): Promise<void> {
    return this.placeSearch.onLoadPoisKeyWords(keywords);
  }
  onInitPoisKeyWordsMapbox(keywords: string): Promise<boolean> {
    return this.placeSearch.onInitPoisKeyWordsMapbox(keywords);
  }
  onSelectPoisScope(scope: string): void {
    this.placeSearch.onSelectPoisScope(scope);
  }
  onLocalSelected(place: Record<string, unknown> | null, isMapbox = false): Promise<void> {
    return this.placeSearch.onLocalSelected(place, isMapbox);
  }
  onUnModerationPoisName(refusal: ModelUnModerationReasonText | null): void {
    this.placeSearch.onUnModerationPoisName(refusal);
  }
  concernUserIdList: string[] = [];
  fansUserIdList: string[] = [];
  friendsUserIdList: string[] = [];
  seconds = 0;

  private countdown: ReturnType<typeof setInterval> | null = null;

  /** Settles when the stored login has been read at start; the shell's start check waits for it. */
  restored: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.restored = this.onLoginUser();
  }

  /** Restores the login state from the stored user. */
  async onLoginUser(): Promise<void> {
    const user = await PreferencesRequest.getLoginUser();
    if (user === null) {
      this.isLogin = false;
      this.loginUser = null;
      this.update();
      debugLog('未登录');
      return;
    }
    this.isLogin = true;
    this.loginUser = user;
    this.onGetConcernUserIdList();
    this.onGetFansUserIdList();
    this.onGetFriendsUserIdList();
    this.update();
    debugLog('已登录');
  }

  /** The logout routine: forgets the stored token and user and empties both composers. */
  async onOutLoginUser(): Promise<void> {
    PreferencesRequest.outLoginUser('loginUser');
    PreferencesRequest.outLoginUser('token');
    PreferencesRequest.clear();
    this.isLogin = false;
    this.loginUser = null;
    // A registered composer stays.
    const post = container.putIfAbsent(PublishMicrointerestingController, () => new PublishMicrointerestingController());
    const board = container.putIfAbsent(PublishInterestingController, () => new PublishInterestingController());
    void post.clearContent();
    void board.clearContent();
    this.update();
  }

  /** Refreshes the logged-in user from the backend; any failure logs out. */
  async onGetCurrentUser(): Promise<boolean> {
    debugLog('获取当前用户');
    const reply = await HttpRequestKestrovaToken.get();
    const envelope = reply === null ? null : tryRead((json) => ModelApiResponseUser.fromJson(json), reply.data);
    const user = envelope?.success === true ? envelope.data : null;
    if (user === null || user === undefined) {
      void this.onOutLoginUser();
      return false;
    }
    await PreferencesRequest.setLoginUser(user.toJson());
    await this.onLoginUser();
    return true;
  }

  /** Stores `loginUser` as the preference "loginUser". */
  async onSetLoginUser(): Promise<void> {
    if (this.loginUser === null) return;
    await PreferencesRequest.setLoginUser(this.loginUser.toJson());
  }

  /** Follows who do not follow back. */
  onGetConcernUserIdList(): void {
    this.concernUserIdList = [];
    if (!this.isLogin) return;
    this.concernUserIdList = idsOf(this.concerns(), this.fans(), false);
    this.update();
  }

  /** Fans who are not followed back. */
  onGetFansUserIdList(): void {
    this.fansUserIdList = [];
    if (!this.isLogin) return;
    this.fansUserIdList = idsOf(this.fans(), this.concerns(), false);
    this.update();
  }

  /** Follows who follow back. */
  onGetFriendsUserIdList(): void {
    this.friendsUserIdList = [];
    if (!this.isLogin) return;
    this.friendsUserIdList = idsOf(this.concerns(), this.fans(), true);
    this.update();
  }

  /** The operators who handle records of a kind; empty on any failure. */
  async onGetAdmins(mediaEntity: MediaEntity): Promise<ModelUser[]> {
    const reply = await HttpRequestKestrovaToken.post('/api/admins/find', { media_entity: mediaEntityToJson(mediaEntity) });
    if (reply === null) return [];
    const envelope = tryRead((json) => ModelApiResponseUserList.fromJson(json), reply.data);
    return envelope?.success === true && Array.isArray(envelope.data) ? envelope.data : [];
  }

  /** Starts the 60-second SMS countdown; a running one is replaced, so it never falls faster than once a second. */
  onCountDown(): void {
    this.stopCountdown();
    this.onSeconds(COUNTDOWN_SECONDS);
    this.countdown = setInterval(() => {
      if (this.seconds < 1) {
        this.stopCountdown();
      } else {
        this.seconds -= 1;
      }
      this.update();
    }, 1000);
  }

  onSeconds(n: number): void {
    if (n === 0) this.stopCountdown();
    this.seconds = n;
    this.update();
  }

  /** Calls the callback every 3 seconds for the rest of the run. */
  startRotation(callback: () => void): void {
    setInterval(callback, ROTATION_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private concerns(): string[] {
    return this.loginUser?.concerns ?? [];
  }

  private fans(): string[] {
    return this.loginUser?.fans ?? [];
  }
}

/** The global controller, as every page and the dialogs reach it (registered at start by its binding). */
export function global(): Global {
  return container.find(Global);
}

/** The logout routine for the clients and the store, which never throw: nothing to end before `Global` exists. */
export function logOutNow(): void {
  const g = container.tryFind(Global);
  if (g !== null) void g.onOutLoginUser();
}

declare global {
  interface Window {
    __global?: () => Global;
  }
}

// Browser tests read the login state the way pages do, and open dialogs and toasts as controllers do
// (those modules put their own hooks on window once loaded).
if (settings.exposeForTests && typeof window !== 'undefined') {
  window.__global = global;
  void import('../../../domin/widgets/dialog');
  void import('../../../domin/widgets/toast');
}
