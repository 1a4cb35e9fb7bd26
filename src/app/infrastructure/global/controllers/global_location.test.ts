import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../../../../server/src/test_kit';
import { createWebLocationPlugin, FixError, type FixSource } from '../../../../platform/location';
import { appEvents } from '../../../interface/app_events';
import { HttpRequestAmap } from '../../../interface/http_handle/http_request_amap';
import { HttpRequestMapbox } from '../../../interface/http_handle/http_request_mapbox';
import { ModelLocation } from '../../../interface/models/model_location';
import { GlobalLocation, lookUpPlaceNames, shareAroundSearch, type GlobalLocationDeps } from './global_location';

// The seeded city: 25 places lie within 1000 m of the lake, 7 round the railway station.
const LAKE = { latitude: 25.0488, longitude: 102.7045 };
/**
 * Against pages of 20 places, the lake fills one page and leaves 5 for a second, while the
 * station's 7 end on the first.
 */
const STATION = { latitude: 25.0186, longitude: 102.7236 };

let kit: TestStandIn;
const seenUrls: string[] = [];

beforeAll(async () => {
  kit = await startTestStandIn({ seedScenario: 'empty' });
  const { base } = kit;
  // Every request as it arrives, also those a fault switch answers.
  kit.standIn.app.server.prependListener('request', (req: { url?: string }) => seenUrls.push(req.url ?? ''));
  HttpRequestAmap.slot.configure({ baseUrl: `${base}/amap` });
  HttpRequestMapbox.slot.configure({ baseUrl: `${base}/mapbox` });
});

afterAll(() => kit.close());

beforeEach(() => {
  seenUrls.length = 0;
  kit.ctx.faults.clear();
});

// makeGlobal subscribes to the shared event bus and never unsubscribes, so the reset keeps
// listeners of finished tests from piling up.
afterEach(() => {
  vi.useRealTimers();
  appEvents.reset();
});

const placeUrls = (kind: 'around' | 'text') => seenUrls.filter((u) => u.startsWith(`/amap/v3/place/${kind}`));

/**
 * The time is taken when the fix is asked for, not when the source is made, so a later fix is not
 * stamped with an old time.
 */
function fixAt(point: { latitude: number; longitude: number }): FixSource {
  return async () => ({
    ...point,
    accuracy: 10,
    heading: null,
    speed: null,
    altitude: null,
    timestamp: Date.now(),
  });
}

/**
 * The two counters are read through functions because a plain number would be copied at its value
 * on return; moves is an array and fills up in place.
 */
interface Harness {
  g: GlobalLocation;
  updates: () => number;
  nearbyReloads: () => number;
  moves: [number, number, number][];
}

function makeGlobal(
  options: { source?: FixSource; granted?: boolean; deps?: Partial<GlobalLocationDeps> } = {},
): Harness {
  let updates = 0;
  let nearby = 0;
  const moves: [number, number, number][] = [];
  const amapGet: GlobalLocationDeps['amapGet'] =
    options.deps?.amapGet ?? ((p, q) => HttpRequestAmap.get(p, q));
  // As the app wires it: the fix's place names and its place list share one around search.
  const around = shareAroundSearch(amapGet);
  // The caller's deps are spread last and win over the defaults here, including the permission
  // answer and the plugin.
  const g = new GlobalLocation(() => updates++, {
    requestLocationPermission: async () => options.granted ?? true,
    createLocationPlugin: () =>
      createWebLocationPlugin(options.source ?? fixAt(LAKE), (lng, lat) =>
        lookUpPlaceNames(around.lookUp, lng, lat),
      ),
    amapGet: around.list,
    ...options.deps,
  });
  appEvents.on('locationFixed', () => nearby++);
  appEvents.on('placeFound', ({ latitude, longitude, zoom }) => moves.push([latitude, longitude, zoom]));
  return { g, updates: () => updates, nearbyReloads: () => nearby, moves };
}

/** Waits until the condition holds (replies travel over loopback). */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Polls up to 200 times with 10 ms between, so it gives up after roughly two seconds. It needs a
  // real setTimeout and would hang under the fake one.
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A source given in extra replaces the one built from point, because extra is spread after it.
 */
async function locatedAt(point = LAKE, extra: Parameters<typeof makeGlobal>[0] = {}): Promise<Harness> {
  const subject = makeGlobal({ source: fixAt(point), ...extra });
  await subject.g.onGetLocation();
  // The permission step may be over before the fix and its places are in, so both flags are
  // awaited; poisHasData leaves null on success and on failure alike.
  await until(() => subject.g.poisHasData !== null && subject.g.hasLocation === true, 'the first around page');
  return subject;
}

describe('device location', () => {
  it('a fix with place names starts the around search and the nearby feed', async () => {
    const subject = await locatedAt();
    const { g } = subject;
    expect(g.location?.latitude).toBe(LAKE.latitude);
    expect(g.location?.longitude).toBe(LAKE.longitude);
    expect(g.location?.city).toBe('昆明市');
    expect(g.location?.description).toMatch(/^在.+附近$/);
    expect(g.location?.name).toBe(g.location?.description);
    expect(subject.nearbyReloads()).toBe(1);
    expect(g.pois).toHaveLength(20);
    expect(g.poisHasData).toBe(true);
    expect(g.buttonOk).toBe(false);
    // One around search serves the fix's place names and its place list, with its parameters in this order.
    expect(placeUrls('around')).toHaveLength(1);
    // The whole string is compared, so the "&" right after "?", the encoded comma and longitude
    // before latitude are all part of the expectation.
    expect(placeUrls('around').at(-1)).toBe(
      `/amap/v3/place/around?&key=stand-in-amap-key&location=${LAKE.longitude}%2C${LAKE.latitude}&radius=1000&page=1`,
    );
  });

  it('a refused permission ends with both flags false and no fix taken', async () => {
    let taken = 0;
    const subject = makeGlobal({
      granted: false,
      source: async (o) => {
        taken++;
        return fixAt(LAKE)(o);
      },
    });
    await subject.g.onGetLocation();
    // Something that must not happen cannot be polled for, so a short pause gives a stray fix or
    // request the time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect([subject.g.hasLocation, subject.g.buttonOk, taken, subject.nearbyReloads()]).toEqual([false, false, 0, 0]);
    expect(seenUrls).toEqual([]);
  });

  it('a failed fix counts as a result but is no position at 0, 0', async () => {
    const subject = makeGlobal({ source: async () => Promise.reject(new FixError('timeout')) });
    await subject.g.onGetLocation();
    await until(() => subject.g.hasLocation === true, 'the failed result');
    // hasLocation says that an attempt has ended, not that a position exists. Code that needs
    // coordinates has to check location for null, even though the nearby feed is told to reload.
    expect(subject.g.location).toBeNull();
    expect(subject.g.poisHasData).toBe(false);
    expect(subject.nearbyReloads()).toBe(1);
    expect(placeUrls('around')).toEqual([]);
  });

  it('re-enables the buttons 5 s after a result', async () => {
    // Faking setTimeout alone leaves promises running, and the null reply keeps the network out of
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const subject = makeGlobal({ deps: { amapGet: async () => null } });
    await subject.g.onGetLocation();
    // Lets pending promise steps run, at most 50 rounds, since until would wait on the frozen
    // setTimeout.
    for (let i = 0; i < 50 && subject.g.hasLocation !== true; i++) await Promise.resolve();
    expect(subject.g.hasLocation).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(subject.g.buttonOk).toBe(false);
    vi.advanceTimersByTime(1);
    expect(subject.g.buttonOk).toBe(true);
  });
});

describe('paging of the place search', () => {
  it('25 places give 20 then 5 and stop; a new search pages again', async () => {
    const { g } = await locatedAt();
    // The second page brings 5 places, fewer than 20, so poisHasMore turns false and the next call
    // sends no request at all.
    await g.onLoadPois();
    expect([g.pois.length, g.poisHasMore, g.poisPage]).toEqual([25, false, 2]);
    expect(new Set(g.pois.map((p) => p.id)).size).toBe(25);
    const before = placeUrls('around').length;
    await g.onLoadPois();
    expect(placeUrls('around')).toHaveLength(before);

    // A new first search drops the paging state too: the list shrinks from 25 to 20 and the page
    // number returns to 1.
    await g.onInitPois();
    expect([g.pois.length, g.poisHasMore, g.poisPage]).toEqual([20, true, 1]);
    await g.onLoadPois();
    expect([g.pois.length, g.poisHasMore]).toEqual([25, false]);
  });

  it('a short first page ends the list at once', async () => {
    const { g } = await locatedAt(STATION);
    expect([g.pois.length, g.poisHasMore]).toEqual([7, false]);
  });

  it('asks one next page at a time, and the same page again after a failure', async () => {
    const { g } = await locatedAt();
    kit.ctx.faults.set('/amap/v3/place/around', { mode: 'fail' });
    // Both calls start before either is answered, yet one request goes out. The page number must
    // advance on success alone, or the retry would ask for page 3 and leave a gap.
    await Promise.all([g.onLoadPois(), g.onLoadPois()]);
    expect(placeUrls('around').filter((u) => u.endsWith('page=2'))).toHaveLength(1);
    // The list stays as it was, and paging is possible again.
    expect([g.pois.length, g.poisPage, g.poisCanOnload, g.poisHasMore, g.poisHasData]).toEqual([
      20,
      1,
      true,
      true,
      true,
    ]);
    kit.ctx.faults.clear();
    await g.onLoadPois();
    // The count includes the failed attempt, because the recorded addresses are not cleared within
    // a test.
    expect(placeUrls('around').filter((u) => u.endsWith('page=2'))).toHaveLength(2);
    expect(g.pois).toHaveLength(25);
  });

  it('a next page continues the search the list shows', async () => {
    const { g } = await locatedAt();
    g.onSelectPoisScope('国内');
    await g.onInitPoisKeyWords('公园');
    const shown = g.pois.length;
    expect(shown).toBeGreaterThan(0);
    await g.onLoadPois();
    // A short page of parks ended the list: nothing from the around search is appended.
    expect(g.pois).toHaveLength(shown);
    // Places from the around search carry a distance and those from the text search do not, which
    // tells where a list came from.
    expect(g.pois.some((p) => 'distance' in p)).toBe(false);
  });

  it('a slow first search answered after a newer one does not overwrite it', async () => {
    const { g } = await locatedAt();
    // The delay applies to the around path alone, so the keyword search sent later is answered
    // first.
    kit.ctx.faults.set('/amap/v3/place/around', { mode: 'delay', ms: 300 });
    const slow = g.onInitPois();
    await until(() => placeUrls('around').length === 2, 'the slow request');
    g.onSelectPoisScope('国内');
    const newer = await g.onInitPoisKeyWords('公园');
    // An overtaken search resolves to null, so its caller can tell that the list on screen belongs
    // to another search.
    expect(await slow).toBeNull();
    expect(newer).not.toBeNull();
    expect(g.pois.map((p) => p.name)).toEqual(newer?.map((p) => p.name));
    // A city other than 昆明市 can come from the nationwide search but not from the search round the
    // lake.
    expect(g.pois.some((p) => p.cityname !== '昆明市')).toBe(true);
  });

  it('a next page that arrives after a new search is dropped', async () => {
    const { g } = await locatedAt();
    kit.ctx.faults.set('/amap/v3/place/around', { mode: 'delay', ms: 300 });
    const late = g.onLoadPois();
    // The old page must already be on its way when the new search starts, otherwise nothing late
    // would arrive to be dropped.
    await until(() => placeUrls('around').some((u) => u.endsWith('page=2')), 'the next page request');
    kit.ctx.faults.clear();
    await g.onInitPoisKeyWords('翠湖');
    const fresh = g.pois.map((p) => p.id);
    await late;
    expect(g.pois.map((p) => p.id)).toEqual(fresh);
    // Dropping the late page must still release the paging lock, or the new list could never load
    // more.
    expect(g.poisCanOnload).toBe(true);
  });
});

describe('keyword search', () => {
  // Reads the parameters of the latest text request in decoded form; with no such request get
  // returns null.
  const textQuery = () => new URLSearchParams(placeUrls('text').at(-1)?.split('?')[1] ?? '');

  it('sends the city of each scope; "国内" carries "city" without "="', async () => {
    const { g } = await locatedAt();
    g.onSelectPoisScope('国内');
    await g.onInitPoisKeyWords('公园');
    // Compared as raw text, since URLSearchParams reads "city" and "city=" as the same empty
    // value.
    expect(placeUrls('text').at(-1)).toBe(
      `/amap/v3/place/text?&key=stand-in-amap-key&city&keywords=${encodeURIComponent('公园')}&radius=1000&page=1`,
    );
    g.onSelectPoisScope('周边');
    await g.onInitPoisKeyWords('公园');
    expect(textQuery().get('city')).toBe('昆明市');
    expect(g.pois.every((p) => p.cityname === '昆明市')).toBe(true);
    // The city of a picked place goes before that of the fix: the scope is still 周边, but 北京市
    // replaces 昆明市.
    const picked = new ModelLocation();
    picked.city = '北京市';
    g.locationSelected = picked;
    await g.onInitPoisKeyWords('公园');
    expect(textQuery().get('city')).toBe('北京市');
  });

  it('falls back from an empty field to the picked place, the fix, then "昆明"', async () => {
    const subject = makeGlobal();
    await subject.g.onInitPoisKeyWords('');
    // With neither a picked place nor a fix, the keyword and the city both end at the fixed
    // default.
    expect([textQuery().get('keywords'), textQuery().get('city')]).toEqual(['昆明', '昆明']);
    const { g } = await locatedAt();
    await g.onInitPoisKeyWords('');
    expect(textQuery().get('keywords')).toBe(g.location?.description);
    // The description has the form 在…附近. Stripping both ends leaves the bare place name, which the
    // search has to find among its results.
    expect(g.pois.map((p) => p.name)).toContain(g.location?.description?.replace(/^在|附近$/g, ''));
  });

  it('re-enables the button 5 s after a failed search as after a good one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The first reply is no answer at all; the second has HTTP status 200 but reports failure in
    // its body, so the HTTP status alone does not make a search good.
    for (const reply of [null, { statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }]) {
      const subject = makeGlobal({ deps: { amapGet: async () => reply, mapboxGet: async () => null } });
      expect(await subject.g.onInitPoisKeyWords('公园')).toBeNull();
      expect([subject.g.poisHasData, subject.g.buttonOk]).toEqual([false, false]);
      vi.advanceTimersByTime(5000);
      expect(subject.g.buttonOk).toBe(true);
      // A failed world search gives false where the keyword search gives null, but the button
      // follows the same 5-second rule.
      expect(await subject.g.onInitPoisKeyWordsMapbox('Paris')).toBe(false);
      expect(subject.g.buttonOk).toBe(false);
      vi.advanceTimersByTime(5000);
      expect(subject.g.buttonOk).toBe(true);
    }
  });
});

describe('world search', () => {
  it('keeps the one hit as a place and moves the map to it at zoom 13', async () => {
    const subject = makeGlobal();
    expect(await subject.g.onInitPoisKeyWordsMapbox('巴黎')).toBe(true);
    expect(seenUrls.at(-1)).toBe(
      `/mapbox/search/geocode/v6/forward?q=${encodeURIComponent('巴黎')}&access_token=stand-in-mapbox-token&limit=1`,
    );
    expect(subject.g.poisMapbox).toHaveLength(1);
    const [paris] = subject.g.poisMapbox;
    expect([paris.name, paris.description, paris.longitude, paris.latitude]).toEqual([
      'Paris',
      'Paris',
      2.3522,
      48.8566,
    ]);
    expect(paris.address).toContain('France');
    // The event lists latitude first, the reverse of the longitude and latitude checked above;
    // swapping them would send the map elsewhere.
    expect(subject.moves).toEqual([[48.8566, 2.3522, 13]]);
  });

  it('a name nobody knows leaves the list empty and the map where it is', async () => {
    const subject = makeGlobal();
    // True means the service answered, not that it found something, so callers look at poisMapbox
    // for a hit.
    expect(await subject.g.onInitPoisKeyWordsMapbox('Atlantis')).toBe(true);
    expect(subject.g.poisMapbox).toEqual([]);
    expect(subject.moves).toEqual([]);
  });
});

describe('picking a place', () => {
  it('reads a web-service place and a world place in its written form', async () => {
    const subject = makeGlobal();
    await subject.g.onLocalSelected({
      name: 'A',
      location: '102.7,25.0',
      pname: '云南省',
      cityname: '昆明市',
      adname: '五华区',
      address: '翠湖南路',
    });
    // The location text holds longitude before latitude, so "102.7,25.0" gives longitude 102.7 and
    // latitude 25, and address ends up as the street.
    const a = subject.g.locationSelected;
    expect([a?.name, a?.longitude, a?.latitude, a?.isWorld, a?.city, a?.street]).toEqual([
      'A',
      102.7,
      25.0,
      false,
      '昆明市',
      '翠湖南路',
    ]);
    const world = new ModelLocation();
    world.longitude = 2.2945;
    world.latitude = 48.8584;
    world.name = 'Eiffel Tower';
    // The flag selects how the record is read: a world place arrives in the form
    // ModelLocation.toJson writes, with separate coordinates instead of one location text.
    await subject.g.onLocalSelected(world.toJson(), true);
    const w = subject.g.locationSelected;
    expect([w?.name, w?.longitude, w?.latitude, w?.isWorld]).toEqual(['Eiffel Tower', 2.2945, 48.8584, true]);
    // Passing null is the way to clear the choice.
    await subject.g.onLocalSelected(null);
    expect(subject.g.locationSelected).toBeNull();
  });
});
