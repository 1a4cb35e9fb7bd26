import { container } from '../../../../../platform/navigation';
import { appEvents, type Unsubscribe } from '../../../../interface/app_events';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { JsonReal } from '../../../../interface/models/json_encoder';
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { PagedListController } from '../../views/paged_list/paged_list_controller';
import { ListScrollController } from '../../views/paged_list/scroll_controller';
import { ShowToast } from '../../toast';

export const NEARBY_PATH = '/api/microinteresting/timeline/nearby';
export const WORLD_SCOPE = '世界';

/** The place-search field's text. */
export class PlaceFieldController {
  text = '';
}

type Point = [longitude: number, latitude: number];

function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * The nearby feed: posts nearest first around the picked place, else around the last fix, and the actions of
 * its place sheet over the global place search. The first page comes with each fix (`reloadOnEachFix`) and
 * with the reloads; nothing loads at creation.
 */
export class ListHomeNearbyController extends PagedListController<ModelMicrointeresting> {
  readonly scrollController = new ListScrollController();
  readonly poiScrollController = new ListScrollController();
  readonly placeController = new PlaceFieldController();
  readonly global: Global = container.find(Global);

  // The later pages of a list continue around the point of its first page.
  private listPoint: Point | null = null;
  private locationRequest = 0;
  private refused = false;

  /**
   * Each fix reloads the nearby feed; with none registered, one is registered first (it loads nothing at
   * creation, so a feed opened after the fix would wait for ever). Subscribed once for the run, at start.
   */
  static reloadOnEachFix(): Unsubscribe {
    return appEvents.on('locationFixed', () => {
      const nearby = container.putIfAbsent(ListHomeNearbyController, () => new ListHomeNearbyController());
      void nearby.onInitData();
    });
  }

  override onInit(): void {
    debugLog('ListHomeNearbyController onInit');
  }

  /** The picked place, else the fix once one has arrived; none while a fix runs or without coordinates. */
  point(): Point | null {
    const g = this.global;
    const place = g.locationSelected ?? (g.hasLocation === true ? g.location : null);
    if (place === null || place.longitude === null || place.latitude === null) return null;
    return [place.longitude, place.latitude];
  }

  /** The last location request was refused and no fix has come since: no fix will come without asking again. */
  get locationRefused(): boolean {
    return this.refused && this.global.hasLocation !== true;
  }

  override async onInitData(): Promise<void> {
    debugLog('ListHomeNearbyController onInitData');
    await super.onInitData();
  }

  protected override get listName(): string {
    return 'ListHomeNearbyController';
  }

  protected async onGetPage(page: number): Promise<ModelMicrointeresting[] | null> {
    const point = page === 1 ? this.point() : this.listPoint;
    if (page === 1) this.listPoint = point;
    if (point === null) return null;
    return this.fetchPage(
      (path, body) => HttpRequestKestrova.post(path, body),
      NEARBY_PATH,
      { point: [new JsonReal(point[0]), new JsonReal(point[1])], page },
      ModelApiResponseMicrointerestingList.fromJson,
    );
  }

  protected override onArrived(items: ModelMicrointeresting[]): void {
    const blocked = new Set(this.global.loginUser?.block ?? []);
    if (blocked.size === 0) return;
    for (const item of items) {
      const author = item.user?.id;
      if (author != null && blocked.has(author)) item.isActive = false;
    }
  }

  /** The feed was scrolled to its end. */
  onFeedEnd(): void {
    if (this.hasMore) void this.onLoadData();
  }

  /** Asks for a fix; a refusal is kept, so the feed offers to ask again instead of waiting for ever. */
  async onGetLocation(): Promise<void> {
    const request = ++this.locationRequest;
    this.refused = false;
    const asked = this.global.onGetLocation();
    // The global controller lowers its location flag without an update: the waiting text shows now.
    this.update();
    await asked.catch(() => debugLog('ListHomeNearbyController onGetLocation failed'));
    if (request !== this.locationRequest) return;
    // A request that goes on listens to the fix stream; a refused one stops before it.
    if (this.global.hasLocation === false && this.global.locationSubscription === null) {
      this.refused = true;
      this.update();
    }
  }

  /** The failure placeholder: without a point the location is asked for again (its fix reloads the feed). */
  async onRetry(): Promise<void> {
    if (this.point() === null) await this.onGetLocation();
    else await this.onInitData();
  }

  /** The search button: a new search while searching is allowed, by the field's text without blanks. */
  onSearch(): void {
    if (this.global.buttonOk === false) return;
    const words = withoutBlanks(this.placeController.text);
    if (this.global.poisScope === WORLD_SCOPE) void this.global.onInitPoisKeyWordsMapbox(words);
    else void this.global.onInitPoisKeyWords(words);
  }

  /** "刷新定位" may be tapped unless a fix is running. */
  get canRefreshLocation(): boolean {
    return this.global.hasLocation !== false || this.locationRefused;
  }

  /** "刷新定位": a new fix and the picked place cleared; the new fix's arrival searches the places around it. */
  async onRefreshLocation(): Promise<void> {
    if (!this.canRefreshLocation) return;
    await this.onGetLocation();
    // A refusal has been told by the permission request already; nothing was refreshed.
    if (this.locationRefused) return;
    await this.global.onLocalSelected(null);
    ShowToast.show('当前定位已刷新');
  }

  /** "清空位置": closes the sheet and forgets the picked place; the feed keeps its list until its next reload. */
  onClearLocation(closeSheet: () => void): void {
    closeSheet();
    this.global.onUnModerationPoisName(null);
    void this.global.onInitPois();
    void this.global.onLocalSelected(null);
    this.onPlaceText('');
    ShowToast.show('所选位置已清空');
  }

  onPlaceText(text: string): void {
    this.placeController.text = text;
    this.update();
  }

  /** The place sheet's list was scrolled to its end: the next page of the search it shows. */
  onPoisEnd(): void {
    if (!this.global.poisHasMore) return;
    if (this.global.locationSelected !== null) void this.global.onLoadPoisKeyWords(withoutBlanks(this.placeController.text));
    else void this.global.onLoadPois();
    this.update();
  }

  /** Pulling the place sheet's list down. */
  async onRefreshPois(): Promise<void> {
    const picked = this.global.locationSelected;
    if (picked !== null) {
      await this.global.onInitPoisKeyWords(picked.description ?? '');
      return;
    }
    if (this.global.hasLocation === null || this.locationRefused) await this.onGetLocation();
    else await this.global.onInitPois();
  }
}
