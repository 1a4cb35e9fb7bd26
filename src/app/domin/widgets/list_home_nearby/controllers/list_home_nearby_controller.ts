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
import { PlaceSearchController } from '../../views/composer/place_search_controller';

export const NEARBY_PATH = '/api/microinteresting/timeline/nearby';

type Point = [longitude: number, latitude: number];

/**
 * The nearby feed: posts nearest first around the picked place, else around the last fix, and the actions of
 * its place sheet over the global place search. The first page comes with each fix (`reloadOnEachFix`) and
 * with the reloads; nothing loads at creation.
 */
export class ListHomeNearbyController extends PagedListController<ModelMicrointeresting> {
  readonly scrollController = new ListScrollController();
  /** The place sheet's search; the feed's header holds its key-word field. */
  readonly places = new PlaceSearchController({ maxLength: 15, searchKey: 'name' });
  readonly global: Global = container.find(Global);

  // The later pages of a list continue around the point of its first page.
  private listPoint: Point | null = null;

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
    return this.places.locationRefused;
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
    const asked = this.places.onGetLocation();
    // The global controller lowers its location flag without an update: the waiting text shows now.
    this.update();
    await asked;
    this.update();
  }

  /** The failure placeholder: without a point the location is asked for again (its fix reloads the feed). */
  async onRetry(): Promise<void> {
    if (this.point() === null) await this.onGetLocation();
    else await this.onInitData();
  }
}
