import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../../platform/navigation';
import type { Fix } from '../../../../../platform/location';
import { resetApp, startGlobal } from '../../../../../test_support/app_kit';
import { encodeBody, type HttpReply } from '../../../../interface/http_handle/http_core';
import { HttpRequestAmap } from '../../../../interface/http_handle/http_request_amap';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ListHomeNearbyController, NEARBY_PATH } from './list_home_nearby_controller';

// The whole road of a fix: the permission answer and the position are scripted, the global controller is real.
const permission = vi.hoisted(() => ({ granted: true, asked: 0 }));
const fixes = vi.hoisted(() => ({ next: null as Fix | null }));

vi.mock('../../../utility/permission_request', () => ({
  PermissionRequest: {
    requestLocationPermission: () => {
      permission.asked++;
      return Promise.resolve(permission.granted);
    },
  },
}));
vi.mock('../../../../../platform/location/fix_source', async (original) => ({
  ...(await original<typeof import('../../../../../platform/location/fix_source')>()),
  defaultFixSource: () => () => (fixes.next ? Promise.resolve(fixes.next) : Promise.reject(new Error('no fix'))),
}));

const LAKE = { longitude: 102.7045, latitude: 25.0488 };

function fixAt(p: { longitude: number; latitude: number }): Fix {
  return { ...p, accuracy: 10, heading: null, speed: null, altitude: null, timestamp: Date.now() };
}

interface Sent {
  text: string;
  page: number;
}
let sent: Sent[];
/** Posts per page number; null makes that call fail. */
let pages: Record<number, number | null>;

function post(id: string, author: string): Record<string, unknown> {
  return { _id: id, user: { _id: author, nickname: author }, is_active: true };
}

beforeEach(() => {
  resetApp()['CapacitorStorage.loginUser'] = JSON.stringify({ _id: 'me', block: ['bad'] });
  permission.granted = true;
  permission.asked = 0;
  fixes.next = fixAt(LAKE);
  sent = [];
  pages = { 1: 20, 2: 20, 3: 5 };
  vi.spyOn(HttpRequestAmap, 'get').mockResolvedValue({ statusCode: 200, data: { status: '1', pois: [] } });
  vi.spyOn(HttpRequestKestrova, 'post').mockImplementation((path, body): Promise<HttpReply | null> => {
    if (path !== NEARBY_PATH) return Promise.resolve(null);
    const page = body.page as number;
    sent.push({ text: encodeBody(body) ?? '', page });
    const n = page in pages ? pages[page] : 0;
    if (n === null) return Promise.resolve(null);
    const data = Array.from({ length: n }, (_, i) => post(`p${page}-${i}`, i === 0 ? 'bad' : 'good'));
    return Promise.resolve({ statusCode: 200, data: { success: true, message: '', data } });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

async function start(): Promise<{ g: Global; nearby: ListHomeNearbyController }> {
  const g = await startGlobal();
  const nearby = container.register(ListHomeNearbyController, new ListHomeNearbyController());
  return { g, nearby };
}

describe('ListHomeNearbyController', () => {
  it('loads nothing before a fix; the fix loads page 1 around it, longitude first, as reals', async () => {
    const { nearby } = await start();
    await nearby.onInitData();
    expect([sent, nearby.hasData]).toEqual([[], false]);

    fixes.next = fixAt({ longitude: 102, latitude: 25.0488 });
    await nearby.onGetLocation();
    await settle();
    expect(sent.map((s) => s.text)).toEqual(['{"point":[102.0,25.0488],"page":1}']);
    expect([nearby.hasData, nearby.items.length, nearby.locationRefused]).toEqual([true, 20, false]);
    // The first post of each page is by a blocked author.
    expect(nearby.items.filter((p) => p.isActive === false).map((p) => p.id)).toEqual(['p1-0']);
  });

  it('a fix asked for elsewhere registers the feed when none is and loads its first page', async () => {
    const g = await startGlobal();
    expect(container.isRegistered(ListHomeNearbyController)).toBe(false);
    await g.onGetLocation();
    await settle();
    expect(container.isRegistered(ListHomeNearbyController)).toBe(true);
    expect(container.find(ListHomeNearbyController).items).toHaveLength(20);
    expect(sent.map((s) => s.page)).toEqual([1]);
  });

  it('pages by 20 to a short page and then asks nothing more; a failed page is asked again', async () => {
    const { nearby } = await start();
    await nearby.onGetLocation();
    await settle();
    pages[2] = null;
    nearby.onFeedEnd();
    await settle();
    pages[2] = 20;
    nearby.onFeedEnd();
    await settle();
    nearby.onFeedEnd();
    await settle();
    nearby.onFeedEnd();
    await settle();
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2, 3]);
    expect([nearby.items.length, nearby.hasMore]).toEqual([45, false]);
  });

  it('a picked place wins over the fix; later pages stay around the point of their first page', async () => {
    const { g, nearby } = await start();
    await nearby.onGetLocation();
    await settle();
    await g.onLocalSelected({ name: '昆明站', location: '102.7236,25.018869' });
    await nearby.onInitData();
    await g.onLocalSelected(null);
    nearby.onFeedEnd();
    await settle();
    expect(sent.slice(1).map((s) => s.text)).toEqual([
      '{"point":[102.7236,25.018869],"page":1}',
      '{"point":[102.7236,25.018869],"page":2}',
    ]);
  });

  it('a refused location ends in the refusal, whose retry asks again and whose fix reloads the feed', async () => {
    permission.granted = false;
    const { g, nearby } = await start();
    const asking = nearby.onGetLocation();
    // Waiting while the request runs.
    expect([g.hasLocation, nearby.locationRefused]).toEqual([false, false]);
    await asking;
    expect([g.hasLocation, nearby.locationRefused, nearby.places.canRefreshLocation, sent]).toEqual([false, true, true, []]);

    permission.granted = true;
    await nearby.onRetry();
    await settle();
    expect(permission.asked).toBe(2);
    expect([nearby.locationRefused, nearby.hasData, sent.length]).toEqual([false, true, 1]);
  });

  it('a failed fix has no point: the failure retry asks for a fix; with a point the retry reloads the feed', async () => {
    fixes.next = null;
    const { g, nearby } = await start();
    await nearby.onGetLocation();
    await settle();
    expect([g.hasLocation, g.location, nearby.hasData, sent]).toEqual([true, null, false, []]);

    fixes.next = fixAt(LAKE);
    await nearby.onRetry();
    await settle();
    expect([permission.asked, sent.length, nearby.hasData]).toEqual([2, 1, true]);

    pages[1] = null;
    await nearby.onInitData();
    expect(nearby.hasData).toBe(false);
    pages[1] = 3;
    await nearby.onRetry();
    expect([permission.asked, sent.length, nearby.hasData, nearby.items.length]).toEqual([2, 3, true, 3]);
  });

  it('the search goes by scope with the blanks removed, and only while searching is allowed', async () => {
    const { g, nearby } = await start();
    const text = vi.spyOn(g, 'onInitPoisKeyWords').mockResolvedValue(null);
    const world = vi.spyOn(g, 'onInitPoisKeyWordsMapbox').mockResolvedValue(true);
    nearby.places.onPlaceText(' 翠 湖\t公园 ');
    g.onButtonOk(false);
    nearby.places.onSearch();
    g.onButtonOk(true);
    nearby.places.onSearch();
    g.onSelectPoisScope('世界');
    nearby.places.onSearch();
    expect([text.mock.calls, world.mock.calls]).toEqual([[['翠湖公园']], [['翠湖公园']]]);
  });

  it('"清空位置" closes the sheet, forgets the pick and the field, searches around the fix, and keeps the feed', async () => {
    const { g, nearby } = await start();
    await nearby.onGetLocation();
    await settle();
    await g.onLocalSelected({ name: '昆明站', location: '102.7236,25.018869' });
    nearby.places.onPlaceText('昆明站');
    const around = vi.spyOn(g, 'onInitPois');
    const close = vi.fn();
    nearby.places.onClearLocation(close);
    await settle();
    expect([close.mock.calls.length, g.locationSelected, nearby.places.text, around.mock.calls.length]).toEqual([1, null, '', 1]);
    expect(sent.length).toBe(1);
  });

  it('"刷新定位" does nothing while a fix runs; otherwise a new fix, the pick cleared and the places searched once, after the fix', async () => {
    const { g, nearby } = await start();
    const asking = nearby.onGetLocation();
    expect(nearby.places.canRefreshLocation).toBe(false);
    await nearby.places.onRefreshLocation();
    await asking;
    expect(permission.asked).toBe(1);
    await settle();
    await g.onLocalSelected({ name: '昆明站', location: '102.7236,25.018869' });
    const around = vi.spyOn(g.globalLocation, 'onInitPois');
    await nearby.places.onRefreshLocation();
    expect([permission.asked, g.locationSelected]).toEqual([2, null]);
    // Not around the old fix first: the one search comes with the new fix.
    await vi.waitFor(() => expect(around).toHaveBeenCalledTimes(1));
    await settle();
    expect(around).toHaveBeenCalledTimes(1);
  });

  it('the end of the place list pages the search it shows: around the fix, or by key words with a pick', async () => {
    const { g, nearby } = await start();
    const around = vi.spyOn(g, 'onLoadPois').mockResolvedValue();
    const words = vi.spyOn(g, 'onLoadPoisKeyWords').mockResolvedValue();
    nearby.places.onPoisEnd();
    await g.onLocalSelected({ name: 'A', location: '1,2' });
    nearby.places.onPlaceText('翠 湖');
    nearby.places.onPoisEnd();
    expect([around.mock.calls.length, words.mock.calls]).toEqual([1, [['翠湖']]]);
  });
});
