/*
 * Checks the counts derived from a user's relations and the state UserAccessController keeps after
 * loading a user. A local test server plays the backend; before each test the app is reset and
 * aimed at it. The tests log a viewer in first, and the page cases also install the server's
 * answer before the controller asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileTestServer, json } from '../../../../../test_support/test_server';
import {
  aimBackendAt,
  resetApp,
  startLoggedIn,
  TEST_USER,
  type MemoryStore,
} from '../../../../../test_support/app_kit';
import { container } from '../../../../../platform/navigation';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelUser } from '../../../../interface/models/model_user';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { accessCounts, ownCounts } from '../../views/profile/user_counts';
import { FIND_USER_PATH, UserAccessController } from './user_access_controller';

const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);

/**
 * Reassigned before each test, so helpers have to read it when called rather than capture it
 * earlier.
 */
let store: MemoryStore;
beforeEach(() => {
  store = resetApp();
  aimBackendAt(server.base);
});

/**
 * Only the relations vary. The fixed lists give the activity counts expected below: collections 1
 * + 2 = 3, watching 1, comments 1 sent + 0 received = 1. Lists left out here add nothing.
 */
function userWith(concerns: string[], fans: string[]): ModelUser {
  return ModelUser.fromJson({
    _id: 'u',
    concerns,
    fans,
    collection_microinteresting: ['p'],
    collection_comments: ['c1', 'c2'],
    watching_interesting: ['b'],
    comments_send: ['x'],
    comments_received: [],
  });
}

/**
 * Keys the counts by label, so the comparisons do not depend on their order.
 */
const values = (counts: { label: string; value: number }[]) =>
  Object.fromEntries(counts.map((c) => [c.label, c.value]));

// Own counts take mutual relations out of follows and fans; access counts keep the whole lists.
// Following A, B with fans B, C gives own 1, 1, 1 (B, A, C) but access 1, 2, 2. A doubled B raises
// the access follows to 3, yet the own counts stay at one friend and one follow.
describe('user counts', () => {
  it.each([
    {
      name: 'follows A and B, followed by B and C',
      concerns: ['A', 'B'],
      fans: ['B', 'C'],
      own: [1, 1, 1],
      access: [1, 2, 2],
    },
    { name: 'a doubled follow', concerns: ['A', 'B', 'B'], fans: ['B'], own: [1, 1, 0], access: [1, 3, 1] },
    { name: 'no relations', concerns: [], fans: [], own: [0, 0, 0], access: [0, 0, 0] },
  ])('$name', async ({ concerns, fans, own, access }) => {
    // The viewer gets the same relations as the counted user, because ownCounts also receives
    // global.
    const global = await startLoggedIn(store, { ...TEST_USER, concerns, fans });
    const activity = { 收藏: 3, 围观: 1, 评论: 1 };
    expect(values(ownCounts(userWith(concerns, fans), global))).toEqual({
      好友: own[0],
      关注: own[1],
      粉丝: own[2],
      ...activity,
    });
    // toMatchObject tolerates further labels from accessCounts, whereas toEqual above requires
    // exactly these six.
    expect(values(accessCounts(userWith(concerns, fans)))).toMatchObject({
      好友: access[0],
      关注: access[1],
      粉丝: access[2],
      ...activity,
    });
  });
});

describe('another user page', () => {
  // The answer and userId must both be in place before onInitData, which sends the id in its
  // request; awaiting it lets the assertions see the finished load.
  async function pageFor(viewer: Record<string, unknown>, answer: unknown): Promise<UserAccessController> {
    server.on(FIND_USER_PATH, (_req, res) => json(res, answer));
    await startLoggedIn(store, viewer);
    const c = new UserAccessController();
    c.userId = 'b';
    await c.onInitData();
    return c;
  }

  it('the app bar darkens past 200 and keeps its last colour into a failed reload', async () => {
    const c = await pageFor(TEST_USER, { success: true, message: '', data: { _id: 'b', nickname: 'B' } });
    const seen: (number | null)[] = [];
    for (const offset of [100, 200, 250, 300]) {
      c.onScroll(offset);
      seen.push(c.appBarOpacity);
    }
    // The threshold is exclusive: offset 200 still gives null, while 250 and 300 give the same
    // 0.5, with no gradual fade.
    expect(seen).toEqual([null, null, 0.5, 0.5]);
    server.on(FIND_USER_PATH, (_req, res) => json(res, { success: false, message: 'x' }));
    await c.onInitData();
    expect(c.hasData).toBe(false);
    expect(c.appBarColor).toBe('rgba(0, 0, 0, 0.5)');
    // The failed reload dropped the data but not the colour; it takes a scroll to below the
    // threshold to clear it.
    c.onScroll(100);
    expect(c.appBarColor).toBeNull();
  });

  // An inactive user is withheld from an ordinary viewer but shown to one of type 1. A refusal and
  // a success without data both end with no user.
  it.each([
    { name: 'a user', viewer: TEST_USER, answer: { success: true, data: { _id: 'b' } }, hasData: true },
    {
      name: 'a restricted user to a user',
      viewer: TEST_USER,
      answer: { success: true, data: { _id: 'b', is_active: false } },
      hasData: false,
    },
    {
      name: 'a restricted user to an operator',
      viewer: { ...TEST_USER, type: 1 },
      answer: { success: true, data: { _id: 'b', is_active: false } },
      hasData: true,
    },
    {
      name: 'a refusal',
      viewer: TEST_USER,
      answer: { success: false, message: '用户不存在' },
      hasData: false,
    },
    { name: 'success without a user', viewer: TEST_USER, answer: { success: true }, hasData: false },
  ])('$name', async ({ viewer, answer, hasData }) => {
    const c = await pageFor(viewer, answer);
    expect(c.hasData).toBe(hasData);
    // A withheld user must not remain on the controller, so user and hasData have to agree.
    expect(c.user !== null).toBe(hasData);
    // If no request was sent, the '{}' fallback makes this comparison fail instead of the parse.
    expect(JSON.parse(server.seen.find((r) => r.url === FIND_USER_PATH)?.body.toString() ?? '{}')).toEqual({
      user_id: 'b',
    });
    // None of these answers, the refusal included, may end the viewer's login.
    expect(container.find(Global).isLogin).toBe(true);
  });
});
