/*
 * Runs the board and post list controllers against a local test server and checks both the
 * requests they send and the rows they end up with. Each test registers a reply, starts the app
 * state logged in or not, then builds a controller and loads it. That order matters, because a
 * controller looks up Global while it is being constructed and may send its request as soon as
 * onInit runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileTestServer, json } from '../../../../../test_support/test_server';
import {
  aimBackendAt,
  resetApp,
  startGlobal,
  startLoggedIn,
  TEST_USER,
  type MemoryStore,
} from '../../../../../test_support/app_kit';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ListUserInterestingController } from '../../list_user_interesting/controllers/list_user_interesting_controller';
import { ListUserMicrointerestingController } from '../../list_user_microinteresting/controllers/list_user_microinteresting_controller';
import { ListAccessUserInterestingController } from '../../list_access_user_interesting/controllers/list_access_user_interesting_controller';
import { ListAccessUserMicrointerestingController } from '../../list_access_user_microinteresting/controllers/list_access_user_microinteresting_controller';
import type { UserRecord, UserTimelineController } from './user_timeline_controller';

const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);

let store: MemoryStore;
beforeEach(() => {
  store = resetApp();
  aimBackendAt(server.base);
});

/**
 * Ids restart at r0 on every call, so a test that joins several batches and needs distinct ids has
 * to rename them.
 */
const rows = (n: number, author = 'b', active = true) =>
  Array.from({ length: n }, (_, i) => ({ _id: `r${i}`, user: { _id: author }, is_active: active }));

/**
 * onInit starts the first page without returning its promise, so this polls until hasData leaves
 * null. Either outcome ends the wait, which lets the failing replies use it too.
 */
async function loaded<T extends UserRecord>(
  make: () => UserTimelineController<T>,
): Promise<UserTimelineController<T>> {
  const c = make();
  c.onInit();
  await expect.poll(() => c.hasData).not.toBeNull();
  return c;
}

describe('user board and post lists', () => {
  it.each([
    {
      name: 'own boards: a reply without "success" counts',
      // A factory and not an instance: the table is built before any test has started Global,
      // which the constructor needs.
      make: () => new ListUserInterestingController(),
      path: '/api/interesting/timeline/me',
      body: { data: rows(3) },
      hasData: true,
    },
    {
      name: 'own posts: a reply without "success" fails',
      make: () => new ListUserMicrointerestingController(),
      path: '/api/microinteresting/timeline/me',
      body: { data: rows(3) },
      hasData: false,
    },
    {
      name: 'own posts: a successful reply',
      make: () => new ListUserMicrointerestingController(),
      path: '/api/microinteresting/timeline/me',
      body: { success: true, data: rows(3) },
      hasData: true,
    },
    {
      name: 'own boards: "success" false fails',
      make: () => new ListUserInterestingController(),
      path: '/api/interesting/timeline/me',
      body: { success: false, data: rows(3) },
      hasData: false,
    },
  ])('$name', async ({ make, path, body, hasData }) => {
    server.on(path, (_req, res) => json(res, body));
    await startLoggedIn(store);
    const c = await loaded<UserRecord>(make);
    expect(c.hasData).toBe(hasData);
    // The first request must ask for page 1 and carry no user_id, since own lists send the page
    // alone; the bearer token tells the server whose list it is.
    expect(JSON.parse(server.seen[0].body.toString())).toEqual({ page: 1 });
    expect(server.seen[0].headers.authorization).toBe('Bearer abc');
  });

  it('pages of 20 go on to the end; a log-out drops the own rows', async () => {
    server.on('/api/microinteresting/timeline/me', (req, res) => {
      const { page } = JSON.parse(req.body.toString()) as { page: number };
      // Page 1 returns a full 20 rows, so more are expected; page 2 returns 5, which ends the list
      // at 25. The page prefix keeps ids such as 1-r0 and 2-r0 apart.
      json(res, {
        success: true,
        data: rows(page === 1 ? 20 : 5).map((r) => ({ ...r, _id: `${page}-${r._id}` })),
      });
    });
    const global = await startLoggedIn(store);
    const c = await loaded(() => new ListUserMicrointerestingController());
    expect(c.hasMore).toBe(true);
    await c.onLoadData();
    expect(c.items).toHaveLength(25);
    expect(c.hasMore).toBe(false);
    // The rows go through the loggedOut listener that onInit registers, so this works only on a
    // controller started by loaded.
    await global.onOutLoginUser();
    expect(c.items).toEqual([]);
  });

  it("another user's list: the user from the route, the token when stored, blocked authors marked", async () => {
    server.on('/api/microinteresting/timeline/access_user', (_req, res) =>
      json(res, { success: true, data: [...rows(2), ...rows(1, 'b', false)] }),
    );
    await startLoggedIn(store, { ...TEST_USER, block: ['b'] });
    const c = new ListAccessUserMicrointerestingController();
    // Set by hand, with onInitData called directly: onInit would take userId from the route
    // arguments and could replace it with null.
    c.userId = 'b';
    await c.onInitData();
    expect(JSON.parse(server.seen[0].body.toString())).toEqual({ page: 1, user_id: 'b' });
    expect(server.seen[0].headers.authorization).toBe('Bearer abc');
    // All three rows are by the blocked author b, so the two that arrived active are switched off
    // as well. The viewer is no operator, so none is shown in full.
    expect(c.items.map((i) => i.isActive)).toEqual([false, false, false]);
    expect(c.items.some((i) => c.isShownInFull(i))).toBe(false);
  });

  it("another user's list without a login goes plain and shows offline rows as empty boxes", async () => {
    server.on('/api/interesting/timeline/access_user', (_req, res) =>
      json(res, { success: true, data: [...rows(1), ...rows(1, 'b', false)] }),
    );
    // With no login there is no stored token, so the plain client is used and the request has no
    // authorization header. There is no block list or operator type either, so is_active alone
    // decides: the first row is full, the second is not.
    const global = await startGlobal();
    expect(global.isLogin).toBe(false);
    const c = new ListAccessUserInterestingController();
    c.userId = 'b';
    await c.onInitData();
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(c.items.map((i) => c.isShownInFull(i))).toEqual([true, false]);
  });
});
