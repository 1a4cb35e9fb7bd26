import { Controller, container } from '../../../../platform/navigation';
import { settings } from '../../settings';
import { debugLog } from '../../debug_log';
import { PreferencesRequest } from '../../../interface/api_request/preferences_request';
import { HttpRequestKestrovaToken } from '../../../interface/http_handle/http_request_kestrova_token';
import { callEnvelope, envelopeOutcome, withToken } from '../../../interface/http_handle/call_envelope';
import { mediaEntityToJson, modelHide, type MediaEntity } from '../../../interface/models/model_enum_type';
import type { ModelLocation } from '../../../interface/models/model_location';
import type { ModelUnModerationReasonText } from '../../../interface/models/model_moderation';
import { appEvents, type Unsubscribe } from '../../../interface/app_events';
import { GlobalLocation, type GlobalLocationDeps, type Poi } from './global_location';
import { ModelUser } from '../../../interface/models/model_user';
import { ModelApiResponseUser, ModelApiResponseUserList } from '../../../interface/models/model_envelope';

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
  readonly globalLocation: GlobalLocation;

  /** `locationDeps` replaces parts of the location layer (the app's binding hands in the permission request). */
  constructor(locationDeps: Partial<GlobalLocationDeps> = {}) {
    super();
    this.globalLocation = new GlobalLocation(() => this.update(), locationDeps);
  }

  get buttonOk(): boolean | null {
    return this.globalLocation.buttonOk;
  }
  get location(): ModelLocation | null {
    return this.globalLocation.location;
  }
  get hasLocation(): boolean | null {
    return this.globalLocation.hasLocation;
  }
  get locationSubscription() {
    return this.globalLocation.locationSubscription;
  }
  get locationPlugin() {
    return this.globalLocation.locationPlugin;
  }
  get poisScope(): string {
    return this.globalLocation.poisScope;
  }
  get poisScopes(): readonly string[] {
    return this.globalLocation.poisScopes;
  }
  get poisHasData(): boolean | null {
    return this.globalLocation.poisHasData;
  }
  get poisByKeywords(): boolean {
    return this.globalLocation.poisByKeywords;
  }
  get poisPage(): number {
    return this.globalLocation.poisPage;
  }
  get poisCanOnload(): boolean {
    return this.globalLocation.poisCanOnload;
  }
  get poisHasMore(): boolean {
    return this.globalLocation.poisHasMore;
  }
  get pois(): Poi[] {
    return this.globalLocation.pois;
  }
  get poisMapbox(): ModelLocation[] {
    return this.globalLocation.poisMapbox;
  }
  get mapboxAccessToken(): string {
    return this.globalLocation.mapboxAccessToken;
  }
  get unModerationPoisName(): ModelUnModerationReasonText | null {
    return this.globalLocation.unModerationPoisName;
  }
  /** Composers also set and clear it directly, without an update. */
  get locationSelected(): ModelLocation | null {
    return this.globalLocation.locationSelected;
  }
  set locationSelected(place: ModelLocation | null) {
    this.globalLocation.locationSelected = place;
  }
  onGetLocation(): Promise<void> {
    return this.globalLocation.onGetLocation();
  }
  startLocation(): void {
    this.globalLocation.startLocation();
  }
  stopLocation(): void {
    this.globalLocation.stopLocation();
  }
  onButtonOk(flag: boolean): void {
    this.globalLocation.onButtonOk(flag);
  }
  onInitPois(): Promise<Poi[] | null> {
    return this.globalLocation.onInitPois();
  }
  onLoadPois(): Promise<void> {
    return this.globalLocation.onLoadPois();
  }
  onInitPoisKeyWords(keywords: string): Promise<Poi[] | null> {
    return this.globalLocation.onInitPoisKeyWords(keywords);
  }
  onLoadPoisKeyWords(keywords: string): Promise<void> {
    return this.globalLocation.onLoadPoisKeyWords(keywords);
  }
  onInitPoisKeyWordsMapbox(keywords: string): Promise<boolean> {
    return this.globalLocation.onInitPoisKeyWordsMapbox(keywords);
  }
  onSelectPoisScope(scope: string): void {
    this.globalLocation.onSelectPoisScope(scope);
  }
  onLocalSelected(place: Record<string, unknown> | null, isMapbox = false): Promise<void> {
    return this.globalLocation.onLocalSelected(place, isMapbox);
  }
  onUnModerationPoisName(refusal: ModelUnModerationReasonText | null): void {
    this.globalLocation.onUnModerationPoisName(refusal);
  }
  concernUserIdList: string[] = [];
  fansUserIdList: string[] = [];
  friendsUserIdList: string[] = [];
  seconds = 0;

  private countdown: ReturnType<typeof setInterval> | null = null;

  /** Settles when the stored login has been read at start; the shell's start check waits for it. */
  restored: Promise<void> = Promise.resolve();

  private unsubscribeTokenRefused: Unsubscribe | null = null;

  override onInit(): void {
    // A refused or missing token logs out; before `Global` exists there is nothing to end.
    this.unsubscribeTokenRefused = appEvents.on('tokenRefused', () => void this.onOutLoginUser());
    this.restored = this.onLoginUser();
  }

  override onClose(): void {
    this.unsubscribeTokenRefused?.();
    this.unsubscribeTokenRefused = null;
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
    appEvents.emit('loggedIn', { user });
    debugLog('已登录');
  }

  /** The logout routine: forgets the stored token and user; the composers empty on the logout event. */
  async onOutLoginUser(): Promise<void> {
    PreferencesRequest.outLoginUser('loginUser');
    PreferencesRequest.outLoginUser('token');
    PreferencesRequest.clear();
    this.isLogin = false;
    this.loginUser = null;
    appEvents.emit('loggedOut', {});
    this.update();
  }

  /** Refreshes the logged-in user from the backend; any failure logs out. */
  async onGetCurrentUser(): Promise<boolean> {
    debugLog('获取当前用户');
    const outcome = envelopeOutcome(await HttpRequestKestrovaToken.get(), ModelApiResponseUser.fromJson, 'current user');
    const user = outcome.kind === 'ok' ? outcome.data : null;
    if (user === null) {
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
    const outcome = await callEnvelope(withToken, '/api/admins/find', { media_entity: mediaEntityToJson(mediaEntity) }, ModelApiResponseUserList.fromJson);
    return outcome.kind === 'ok' && Array.isArray(outcome.data) ? outcome.data : [];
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

declare global {
  interface Window {
    __global?: () => Global;
  }
}

// Browser tests read the login state the way pages do.
if (settings.exposeForTests && typeof window !== 'undefined') window.__global = global;
