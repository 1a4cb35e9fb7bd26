// The device location and the one shared place search that `Global` holds. Every first-page search starts a
// new run: it empties the list, allows paging again and drops the replies of earlier runs that arrive late.

import {
  createLocationPlugin,
  type LocationOption,
  type LocationPlugin,
  type LocationResult,
  type LocationSubscription,
  type PlaceNames,
} from '../../../../platform/location';
import { appEvents } from '../../../interface/app_events';
import type { HttpReply, Query } from '../../../interface/http_handle/http_core';
import { ModelLocation } from '../../../interface/models/model_location';
import type { ModelUnModerationReasonText } from '../../../interface/models/model_moderation';
import { tryRead } from '../../../interface/models/model_codec';
import { JsonReal } from '../../../interface/models/json_encoder';
import { debugLog } from '../../debug_log';
import { settings } from '../../settings';

/** One place of the web service's reply, kept as it came. */
export type Poi = Record<string, unknown>;

export const POIS_SCOPES = ['周边', '国内', '世界'] as const;

const AROUND_PATH = '/v3/place/around?';
const TEXT_PATH = '/v3/place/text?';
const PAGE_SIZE = 20;
const RADIUS = '1000';
const BUTTON_DELAY_MS = 5000;
const MAP_ZOOM = 13;
const FALLBACK_KEYWORDS = '昆明';

export const LOCATION_OPTION: LocationOption = {
  needAddress: true,
  onceLocation: true,
  locationMode: 'highAccuracy',
  geoLanguage: null,
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  locationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

export interface GlobalLocationDeps {
  requestLocationPermission(): Promise<boolean>;
  createLocationPlugin(): LocationPlugin;
  amapGet(path: string, query: Query): Promise<HttpReply | null>;
  mapboxGet(query: Query): Promise<HttpReply | null>;
}

/** What the next page continues: the query of the current run. */
type PoisQuery =
  | { path: typeof AROUND_PATH; location: string }
  | { path: typeof TEXT_PATH; city: string | null; keywords: string };

function amapQuery(q: PoisQuery, page: number): Query {
  return q.path === AROUND_PATH
    ? { key: settings.amapKey, location: q.location, radius: RADIUS, page }
    : { key: settings.amapKey, city: q.city, keywords: q.keywords, radius: RADIUS, page };
}

/** The places of a good reply: status 200, a JSON object whose "status" is not "0", with a list of place objects. */
export function poisOf(reply: HttpReply | null): Poi[] | null {
  if (!reply || reply.statusCode !== 200) return null;
  const body = reply.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { status, pois } = body as { status?: unknown; pois?: unknown };
  if (status === '0') return null;
  if (pois === undefined || pois === null) return [];
  if (!Array.isArray(pois)) return null;
  return pois.filter((p): p is Poi => typeof p === 'object' && p !== null && !Array.isArray(p));
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOf(value: unknown): number | null {
  if (value instanceof JsonReal) return numberOf(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** A usable position: both coordinates present as numbers (or decimal texts), no error code. */
function hasCoordinates(r: LocationResult): boolean {
  return r.errorCode === undefined && numberOf(r.latitude) !== null && numberOf(r.longitude) !== null;
}

function nonEmpty(v: string | null | undefined): string | null {
  return v === null || v === undefined || v === '' ? null : v;
}

/** The place names of a point: the nearest place of an around search, as the location SDK reports them. */
export async function lookUpPlaceNames(
  amapGet: GlobalLocationDeps['amapGet'],
  longitude: number,
  latitude: number,
): Promise<PlaceNames | null> {
  const pois = poisOf(
    await amapGet(AROUND_PATH, {
      key: settings.amapKey,
      location: `${longitude},${latitude}`,
      radius: RADIUS,
      page: 1,
    }),
  );
  const near = pois?.[0];
  if (!near) return null;
  const name = textOf(near.name);
  const [province, city, district, street] = [near.pname, near.cityname, near.adname, near.address].map(
    textOf,
  );
  return {
    country: '中国',
    province: province ?? undefined,
    city: city ?? undefined,
    district: district ?? undefined,
    street: street ?? undefined,
    cityCode: textOf(near.citycode) ?? undefined,
    adCode: textOf(near.adcode) ?? undefined,
    address: [province, city, district, street].filter((p) => p).join('') || undefined,
    description: name ? `在${name}附近` : undefined,
  };
}

/**
 * One around search per fix: the place names of a fix (`lookUp`) and then its place list (`list`) ask for the
 * same first page, so the list takes the look-up's reply. A reply is shared once, and a failed one not at all.
 */
export function shareAroundSearch(get: GlobalLocationDeps['amapGet']): {
  lookUp: GlobalLocationDeps['amapGet'];
  list: GlobalLocationDeps['amapGet'];
} {
  let last: { key: string; reply: Promise<HttpReply | null> } | null = null;
  return {
    lookUp: (path, query) => {
      const entry = { key: `${path}${JSON.stringify(query)}`, reply: get(path, query) };
      last = entry;
      void entry.reply.then((r) => {
        if (r === null && last === entry) last = null;
      });
      return entry.reply;
    },
    list: (path, query) => {
      const shared = last;
      last = null;
      if (shared !== null && shared.key === `${path}${JSON.stringify(query)}`) return shared.reply;
      return get(path, query);
    },
  };
}

// The map services' clients load with their first call: the first screen asks neither.
const amapGet: GlobalLocationDeps['amapGet'] = (path, query) =>
  import('../../../interface/http_handle/http_request_amap').then(({ HttpRequestAmap }) => HttpRequestAmap.get(path, query));
const mapboxGet: GlobalLocationDeps['mapboxGet'] = (query) =>
  import('../../../interface/http_handle/http_request_mapbox').then(({ HttpRequestMapbox }) => HttpRequestMapbox.get(query));

export function defaultGlobalLocationDeps(): GlobalLocationDeps {
  const around = shareAroundSearch(amapGet);
  return {
    // The app's binding hands in the request with its dialogs; without it nothing is asked and nothing granted.
    requestLocationPermission: async () => false,
    createLocationPlugin: () => createLocationPlugin((lng, lat) => lookUpPlaceNames(around.lookUp, lng, lat)),
    amapGet: around.list,
    mapboxGet,
  };
}

export class GlobalLocation {
  buttonOk: boolean | null = null;
  location: ModelLocation | null = null;
  hasLocation: boolean | null = null;
  locationSubscription: LocationSubscription | null = null;
  readonly locationPlugin: LocationPlugin;
  poisScope: string = POIS_SCOPES[0];
  readonly poisScopes: readonly string[] = POIS_SCOPES;
  poisHasData: boolean | null = null;
  poisPage = 1;
  poisCanOnload = true;
  poisHasMore = true;
  pois: Poi[] = [];
  locationSelected: ModelLocation | null = null;
  poisMapbox: ModelLocation[] = [];
  readonly mapboxAccessToken: string = settings.mapboxToken;
  unModerationPoisName: ModelUnModerationReasonText | null = null;

  private readonly deps: GlobalLocationDeps;
  private locationRequest = 0;
  private poisRun = 0;
  private mapboxRun = 0;
  private poisQuery: PoisQuery | null = null;

  /** The place list is a search by key words, which needs no fix. */
  get poisByKeywords(): boolean {
    return this.poisQuery?.path === TEXT_PATH;
  }

  constructor(
    private readonly update: () => void,
    deps: Partial<GlobalLocationDeps> = {},
  ) {
    this.deps = { ...defaultGlobalLocationDeps(), ...deps };
    this.locationPlugin = this.deps.createLocationPlugin();
  }

  async onGetLocation(): Promise<void> {
    debugLog('onGetLocation');
    const request = ++this.locationRequest;
    this.hasLocation = false;
    this.buttonOk = false;
    if (this.locationSubscription) this.stopLocation();
    const granted = await this.deps.requestLocationPermission();
    if (request !== this.locationRequest) return;
    // A refusal leaves no fix; the search button comes back as after a search, for the searches that need none.
    if (!granted) {
      this.enableButtonLater();
      return;
    }
    this.locationPlugin.updatePrivacyShow(true, true);
    this.locationPlugin.updatePrivacyAgree(true);
    this.locationPlugin.setApiKey(settings.amapLocationAndroidKey, settings.amapLocationIosKey);
    this.locationSubscription = this.locationPlugin.onLocationChanged((r) => this.onLocationResult(r));
    this.startLocation();
  }

  startLocation(): void {
    this._setLocationOption();
    this.locationPlugin.startLocation();
  }

  stopLocation(): void {
    this.locationPlugin.stopLocation();
    this.locationSubscription?.pause();
    this.locationSubscription?.cancel();
    this.locationSubscription = null;
    this.locationPlugin.destroy();
  }

  private _setLocationOption(): void {
    this.locationPlugin.setLocationOption(LOCATION_OPTION);
  }

  private onLocationResult(result: LocationResult): void {
    debugLog('locationResult--');
    // A failed fix has no coordinates: it is not a position at 0, 0.
    this.location = hasCoordinates(result) ? tryRead((json) => ModelLocation.fromJson(json), result) : null;
    this.hasLocation = true;
    void this.onInitPois();
    appEvents.emit('locationFixed', { location: this.location });
    this.update();
    setTimeout(() => this.onButtonOk(true), BUTTON_DELAY_MS);
  }

  onButtonOk(flag: boolean): void {
    this.buttonOk = flag;
    this.update();
  }

  /** Starts a new run of the domestic search; answers its number. */
  private startPoisRun(query: PoisQuery | null): number {
    this.poisHasData = null;
    this.pois = [];
    this.poisPage = 1;
    this.poisHasMore = true;
    this.poisCanOnload = true;
    this.poisQuery = query;
    return ++this.poisRun;
  }

  /** Applies a first page of the run; null when the run is over or the reply failed. */
  private takeFirstPage(run: number, reply: HttpReply | null): Poi[] | null {
    if (run !== this.poisRun) return null;
    const pois = poisOf(reply);
    if (pois === null) {
      this.poisHasData = false;
      this.update();
      return null;
    }
    this.pois = pois;
    this.poisHasData = true;
    if (pois.length < PAGE_SIZE) this.poisHasMore = false;
    this.update();
    return pois;
  }

  async onInitPois(): Promise<Poi[] | null> {
    debugLog('onInitPois');
    const at = this.location;
    if (!at || at.longitude === null || at.latitude === null) {
      this.startPoisRun(null);
      this.poisHasData = false;
      this.update();
      return null;
    }
    const query: PoisQuery = { path: AROUND_PATH, location: `${at.longitude},${at.latitude}` };
    const run = this.startPoisRun(query);
    return this.takeFirstPage(run, await this.deps.amapGet(query.path, amapQuery(query, 1)));
  }

  /** The next page of the current run (around or by key words); one at a time, the same page again after a failure. */
  private async loadNextPage(): Promise<void> {
    const query = this.poisQuery;
    if (!this.poisCanOnload || !this.poisHasMore || query === null) return;
    const run = this.poisRun;
    const page = this.poisPage + 1;
    this.poisCanOnload = false;
    this.update();
    const pois = poisOf(await this.deps.amapGet(query.path, amapQuery(query, page)));
    if (run !== this.poisRun) return;
    this.poisCanOnload = true;
    if (pois !== null) {
      this.poisPage = page;
      this.pois = [...this.pois, ...pois];
      this.poisHasData = true;
      if (pois.length < PAGE_SIZE) this.poisHasMore = false;
    }
    this.update();
  }

  async onLoadPois(): Promise<void> {
    await this.loadNextPage();
  }

  async onLoadPoisKeyWords(_keywords: string): Promise<void> {
    // The page continues the search the list shows, whatever the field holds by now.
    await this.loadNextPage();
  }

  private keywordsOf(keywords: string): string {
    if (keywords !== '') return keywords;
    return (
      nonEmpty(this.locationSelected?.description) ??
      nonEmpty(this.location?.description) ??
      FALLBACK_KEYWORDS
    );
  }

  private cityOf(keywords: string): string | null {
    switch (this.poisScope) {
      case '周边':
        return nonEmpty(this.locationSelected?.city) ?? nonEmpty(this.location?.city) ?? keywords;
      case '国内':
        return null;
      default:
        return keywords;
    }
  }

  /** Re-enables the search button a while after a search ended, however it ended. */
  private enableButtonLater(): void {
    setTimeout(() => this.onButtonOk(true), BUTTON_DELAY_MS);
  }

  async onInitPoisKeyWords(keywords: string): Promise<Poi[] | null> {
    this.onButtonOk(false);
    const words = this.keywordsOf(keywords);
    const query: PoisQuery = { path: TEXT_PATH, city: this.cityOf(words), keywords: words };
    const run = this.startPoisRun(query);
    this.update();
    const reply = await this.deps.amapGet(query.path, amapQuery(query, 1));
    this.enableButtonLater();
    return this.takeFirstPage(run, reply);
  }

  async onInitPoisKeyWordsMapbox(keywords: string): Promise<boolean> {
    this.onButtonOk(false);
    this.poisMapbox = [];
    const run = ++this.mapboxRun;
    const reply = await this.deps.mapboxGet({ q: keywords, access_token: this.mapboxAccessToken, limit: 1 });
    this.enableButtonLater();
    if (run !== this.mapboxRun || !reply) return false;
    if (reply.statusCode !== 200) return true;
    const { ModelLocationPoiMapbox } = await import('../../../interface/models/model_location_poi_mapbox');
    if (run !== this.mapboxRun) return false;
    const found = tryRead(
      (json) => ModelLocationPoiMapbox.fromJson(json),
      reply.data,
      () => debugLog('onInitPoisKeyWordsMapbox: unreadable reply'),
    );
    if (!found) return false;
    this.poisMapbox = (found.features ?? []).map((feature) => {
      const place = new ModelLocation();
      const coordinates = feature.geometry?.coordinates ?? null;
      place.longitude = coordinates?.[0] ?? null;
      place.latitude = coordinates?.[1] ?? null;
      place.address = feature.properties?.fullAddress ?? '';
      place.description = feature.properties?.namePreferred ?? '';
      place.name = place.description;
      return place;
    });
    const first = this.poisMapbox[0];
    if (first) {
      debugLog('onInitPoisKeyWordsMapbox: first hit');
      appEvents.emit('placeFound', { latitude: first.latitude ?? 0, longitude: first.longitude ?? 0, zoom: MAP_ZOOM });
    }
    this.update();
    return true;
  }

  onSelectPoisScope(scope: string): void {
    this.poisScope = scope;
    this.update();
  }

  /** A place object of the web service, or with `isMapbox` a world place in its written form; null clears. */
  async onLocalSelected(place: Record<string, unknown> | null, isMapbox = false): Promise<void> {
    debugLog('onLocalSelected');
    if (place === null) {
      this.locationSelected = null;
      this.update();
      return;
    }
    const picked = new ModelLocation();
    picked.longitude = 0;
    picked.latitude = 0;
    if (isMapbox) {
      picked.longitude = numberOf(place.longitude) ?? 0;
      picked.latitude = numberOf(place.latitude) ?? 0;
    } else {
      const [lng, lat] = (textOf(place.location) ?? '').split(',').map(numberOf);
      if (lng !== null && lng !== undefined && lat !== null && lat !== undefined) {
        picked.longitude = lng;
        picked.latitude = lat;
      }
    }
    picked.province = textOf(place.pname);
    picked.city = textOf(place.cityname);
    picked.district = textOf(place.adname);
    picked.address = textOf(place.address);
    picked.name = textOf(place.name);
    picked.description = textOf(place.description);
    picked.street = textOf(place.address);
    picked.isWorld = isMapbox;
    this.locationSelected = picked;
    this.update();
  }

  onUnModerationPoisName(refusal: ModelUnModerationReasonText | null): void {
    this.unModerationPoisName = refusal;
    this.update();
  }
}
