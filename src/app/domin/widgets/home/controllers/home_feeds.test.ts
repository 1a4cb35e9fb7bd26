/*
 * Runs the home shell with both HTTP clients replaced by spies, storage held in memory and timers
 * faked, and checks which feed asks for which path, when, and through which client. startShell
 * builds the session, the spies log requests in the shared `sent` list and answer from replyFor,
 * and the `feeds` table holds the expected facts per feed. The last block tests hintTextsOf
 * directly, without a shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, type Type } from '../../../../../platform/navigation';
import { installMemoryStorage } from '../../../../../test_support/memory_storage';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ListHomeWatchingController } from '../../list_home_watching/controllers/list_home_watching_controller';
import { ListHomeConcernController } from '../../list_home_concern/controllers/list_home_concern_controller';
import { ListHomeFriendsController } from '../../list_home_friends/controllers/list_home_friends_controller';
import { ListHomeMicrointerestingController } from '../../list_home_microinteresting/controllers/list_home_microinteresting_controller';
import { ListHomeInterestingController } from '../../list_home_interesting/controllers/list_home_interesting_controller';
import { ListHomeNearbyController } from '../../list_home_nearby/controllers/list_home_nearby_controller';
import { HomeController } from './home_controller';
import type { HomeFeedController, FeedRecord } from '../../views/feed/home_feed_controller';
import { hintTextsOf } from '../../views/feed/hint_rotation';

/**
 * One logged request; `client` tells which of the two spies caught it.
 */
type Sent = { client: 'plain' | 'token'; path: string; body: Record<string, unknown> };

let sent: Sent[];

function record(id: string, author: string): Record<string, unknown> {
  return { _id: id, user: { _id: author, nickname: author }, is_active: true };
}

/** Pages of 20 records, every fifth by the blocked author "bad". */
function replyFor(path: string, body: Record<string, unknown>): HttpReply {
  // Hint requests share one path and differ in body.name, so every feed gets the same two texts.
  if (path === '/api/message/timeline/list') return { statusCode: 200, data: { success: true, data: ['a', 'b'] } };
  // The page number becomes part of the record ids, which keeps the ids of page 1 and page 2
  // distinct.
  const page = typeof body.page === 'number' ? body.page : 0;
  // Indexes 0, 5, 10 and 15 belong to "bad", so a page has 4 blocked records out of 20.
  const data = Array.from({ length: 20 }, (_, i) => record(`${path}-${page}-${i}`, i % 5 === 0 ? 'bad' : 'good'));
  return { statusCode: 200, data: { success: true, message: '', data } };
}

/**
 * The order matters: storage is filled before Global is constructed, its restore is awaited, and
 * only then is HomeController made, because that one looks up Global in a field initialiser.
 */
async function startShell(loggedIn: boolean): Promise<void> {
  const storage = installMemoryStorage();
  if (loggedIn) {
    storage['CapacitorStorage.token'] = JSON.stringify({ access_token: 't', token_type: 'Bearer' });
    // The block list names "bad", the author that replyFor puts on every fifth record.
    storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: 'me', nickname: '我', block: ['bad'] });
  }
  container.register(Global, new Global());
  await container.find(Global).restored;
  container.register(HomeController, new HomeController());
}

beforeEach(() => {
  // Only these two timer functions are faked. Promises still settle on their own, so awaiting
  // Global.restored in startShell needs no clock step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
  // The container is shared by the tests. Without the reset, putIfAbsent would keep feeds from the
  // previous test, with their items and timers.
  container.reset();
  sent = [];
  vi.spyOn(HttpRequestKestrova, 'post').mockImplementation((path, body) => {
    sent.push({ client: 'plain', path, body });
    return Promise.resolve(replyFor(path, body));
  });
  vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, body) => {
    sent.push({ client: 'token', path, body });
    return Promise.resolve(replyFor(path, body));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Feed requests only; the hint requests are left out because they are also sent while logged out.
 */
const timelines = () => sent.filter((s) => s.path !== '/api/message/timeline/list');

interface FeedCase {
  name: string;
  type: Type<HomeFeedController<FeedRecord>>;
  path: string;
  first: 'plain' | 'token';
  next: 'plain' | 'token';
  hint: string;
  marksBlocked: boolean;
}

/**
 * The board grid is the one row whose client changes: plain for page 1, token for the next page.
 * The nearby feed has no row, since the shell start does not load it.
 */
const feeds: FeedCase[] = [
  { name: 'watching', type: ListHomeWatchingController, path: '/api/microinteresting/timeline/watching', first: 'token', next: 'token', hint: 'watching', marksBlocked: true },
  { name: 'following', type: ListHomeConcernController, path: '/api/microinteresting/timeline/concern', first: 'token', next: 'token', hint: 'concern', marksBlocked: false },
  { name: 'friends', type: ListHomeFriendsController, path: '/api/microinteresting/timeline/friends', first: 'token', next: 'token', hint: 'friends', marksBlocked: false },
  { name: 'all posts', type: ListHomeMicrointerestingController, path: '/api/microinteresting/timeline/all', first: 'plain', next: 'plain', hint: 'microinteresting', marksBlocked: true },
  { name: 'board grid', type: ListHomeInterestingController, path: '/api/interesting/timeline/all', first: 'plain', next: 'token', hint: 'interesting', marksBlocked: true },
];

describe('home feeds', () => {
  it('the shell start creates all six feeds; 900 ms later a logged-in user gets page 1 of the five', async () => {
    await startShell(true);
    // The nearby feed is added by hand because it is missing from the table.
    for (const f of [...feeds.map((c) => c.type), ListHomeNearbyController] as Type<unknown>[]) expect(container.isRegistered(f)).toBe(true);
    expect(timelines()).toEqual([]);
    // One millisecond short of the delay and then the last one, which pins the start of loading to
    // exactly 900 ms.
    await vi.advanceTimersByTimeAsync(899);
    expect(timelines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Both sides are sorted, so this checks the set of paths and not their order.
    expect(timelines().map((s) => s.path).sort()).toEqual(feeds.map((f) => f.path).sort());
  });

  it('logged out, the start loads nothing but the hints', async () => {
    await startShell(false);
    // Well past the 900 ms after which a logged-in user's feeds would load.
    await vi.advanceTimersByTimeAsync(2000);
    expect(timelines()).toEqual([]);
    // Taken from the whole of `sent`, so any request other than the five hint requests would fail
    // the comparison.
    expect(sent.map((s) => s.body.name).sort()).toEqual(feeds.map((f) => f.hint).sort());
  });

  it.each(feeds)('$name: its clients, hint name and the marking of blocked authors', async ({ type, path, first, next, hint, marksBlocked }) => {
    await startShell(true);
    // Lets the delayed first load finish, so that the onLoadData call below asks for page 2.
    await vi.advanceTimersByTimeAsync(900);
    const feed = container.find(type);
    expect(sent.find((s) => s.body.name === hint)?.client).toBe('plain');
    await feed.onLoadData();
    const mine = sent.filter((s) => s.path === path);
    expect(mine.map((s) => [s.client, s.body.page])).toEqual([
      [first, 1],
      [next, 2],
    ]);
    // Two pages of 20. Blocked records stay in the list and are at most marked inactive; the feed
    // view filters them out when it draws.
    expect(feed.items).toHaveLength(40);
    const inactive = feed.items.filter((i) => i.isActive === false).map((i) => i.user?.id);
    // 4 blocked records a page over 2 pages make 8. Feeds that do not mark them must have no
    // inactive item at all.
    expect(inactive).toEqual(marksBlocked ? Array(8).fill('bad') : []);
  });

  it('onInitUserData reloads watching, following and friends only; onInitData all five', async () => {
    await startShell(true);
    await vi.advanceTimersByTimeAsync(900);
    const home = container.find(HomeController);
    sent = [];
    home.onInitUserData();
    await vi.advanceTimersByTimeAsync(0);
    expect(timelines().map((s) => s.path)).toEqual([
      '/api/microinteresting/timeline/watching',
      '/api/microinteresting/timeline/concern',
      '/api/microinteresting/timeline/friends',
    ]);
    // Empties the log so that the next comparison sees only the requests of onInitData.
    sent = [];
    home.onInitData();
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock on to a hint
    // tick.
    await vi.advanceTimersByTimeAsync(0);
    // Not sorted here: the paths must come in the order in which onInitData calls the feeds.
    expect(timelines().map((s) => s.path)).toEqual([
      '/api/microinteresting/timeline/watching',
      '/api/microinteresting/timeline/all',
      '/api/interesting/timeline/all',
      '/api/microinteresting/timeline/concern',
      '/api/microinteresting/timeline/friends',
    ]);
  });

  it('onTabBar moves the home page from 围观 to 微趣', async () => {
    await startShell(false);
    const home = container.find(HomeController);
    expect(home.tabs[home.tabController.index]).toBe('围观');
    home.onTabBar();
    // Read straight after the call, so the index has to change at once and not when an animation
    // ends.
    expect(home.tabs[home.tabController.index]).toBe('微趣');
  });

  it('the hint rotates every 3 s through the fetched texts', async () => {
    await startShell(false);
    const feed = container.find(ListHomeConcernController);
    await vi.advanceTimersByTimeAsync(0);
    // The texts may have arrived by now, but nothing is shown before the first 3-second tick.
    expect(feed.rotationMessage).toBe('');
    await vi.advanceTimersByTimeAsync(3000);
    // Either text is accepted, so the test does not fix where the rotation begins.
    expect(['a', 'b']).toContain(feed.rotationMessage);
  });
});

describe('hintTextsOf', () => {
  // A missing success flag is accepted and an explicit false is not. Entries that are not strings
  // are converted, as 3 becomes '3', while a body or data of the wrong shape gives null.
  it.each([
    { body: { success: true, data: ['x', 'y'] }, texts: ['x', 'y'] },
    { body: { data: [3, 'y'] }, texts: ['3', 'y'] },
    { body: { success: false, data: ['x'] }, texts: null },
    { body: { success: true, data: 'x' }, texts: null },
    { body: ['x'], texts: null },
    { body: null, texts: null },
  ])('$body → $texts', ({ body, texts }) => {
    expect(hintTextsOf(body)).toEqual(texts);
  });
});
