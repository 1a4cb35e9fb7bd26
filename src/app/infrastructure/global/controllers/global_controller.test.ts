import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../../../../server/src/test_kit';
import { saveUserDoc } from '../../../../../server/src/backend/shared/user_store';
import { relationStore } from '../../../../../server/src/backend/shared/relation_store';
import { container } from '../../../../platform/navigation';
import { HttpRequestKestrovaToken } from '../../../interface/http_handle/http_request_kestrova_token';
import { appEvents } from '../../../interface/app_events';
import { aimBackendAt, resetApp, startGlobal, type MemoryStore } from '../../../../test_support/app_kit';
import { MediaEntity } from '../../../interface/models/model_enum_type';
import { ModelLocation } from '../../../interface/models/model_location';
import { PublishInterestingController } from '../../../domin/widgets/publish_interesting/controllers/publish_interesting_controller';
import { PublishMicrointerestingController } from '../../../domin/widgets/publish_microinteresting/controllers/publish_microinteresting_controller';
import { recentDebugLines } from '../../debug_log';
import { Global } from './global_controller';

let kit: TestStandIn;
let base: string;
let storage: MemoryStore;

beforeAll(async () => {
  kit = await startTestStandIn({ seedScenario: 'empty' });
  base = kit.base;
  const db = kit.ctx.db;
  saveUserDoc(db, { _id: 'me', nickname: '我', phone: '13900000009' }, '13900000009');
  // Follows live in the stand-in's relation table: me follows A, B and C; B and D follow me.
  for (const id of ['A', 'B', 'C', 'D']) saveUserDoc(db, { _id: id, nickname: id }, null);
  const relations = relationStore(db);
  for (const id of ['A', 'B', 'C']) relations.follow('me', id);
  for (const id of ['B', 'D']) relations.follow(id, 'me');
  saveUserDoc(db, { _id: 'op1', nickname: '运营', phone: '13900000010', type: 1, admin_permission: { admin_complaint: true } }, '13900000010');
});

afterAll(() => kit.close());

beforeEach(() => {
  storage = resetApp();
  kit.ctx.faults.clear();
  aimBackendAt(`${base}/backend`);
});

afterEach(() => {
  vi.useRealTimers();
});

function storeLogin(user: Record<string, unknown>): void {
  const t = kit.tokenFor('me');
  storage['CapacitorStorage.token'] = JSON.stringify(t);
  storage['CapacitorStorage.loginUser'] = JSON.stringify(user);
}

/** Creates Global the way the app does and waits for its start to finish. */
async function start(): Promise<Global> {
  // Printing is muted during the start, yet debugLog adds a line to its list before it prints, so
  // recentDebugLines still shows it.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const g = await startGlobal();
  debug.mockRestore();
  return g;
}

describe('start', () => {
  it('an empty store: logged out, store cleared, both composers emptied, "未登录" written', async () => {
    storage['CapacitorStorage.token'] = JSON.stringify({ access_token: 'x', token_type: 'Bearer' });
    storage['other.key'] = 'kept';
    const g = await start();
    expect([g.isLogin, g.loginUser]).toEqual([false, null]);
    expect(recentDebugLines().at(-1)).toBe('未登录');
    // The store is polled because onOutLoginUser does not await its preference calls. A key
    // without the CapacitorStorage prefix must survive the clearing.
    await vi.waitFor(() => expect(Object.keys(storage)).toEqual(['other.key']));
    expect(container.isRegistered(PublishMicrointerestingController)).toBe(true);
    expect(container.isRegistered(PublishInterestingController)).toBe(true);
  });

  it.each([
    [['A', 'B', 'C'], ['B', 'D', 'D'], ['A', 'C'], ['D'], ['B']],
    [[], [], [], [], []],
    [['A', 'A', 'B'], ['B', 'B'], ['A'], [], ['B']],
    [['X'], [], ['X'], [], []],
  ])('concerns %j and fans %j give follows %j, fans %j, friends %j', async (concerns, fans, follows, onlyFans, friends) => {
    storeLogin({ _id: 'me', concerns, fans });
    const g = await start();
    expect(g.isLogin).toBe(true);
    expect(g.loginUser?.id).toBe('me');
    expect([g.concernUserIdList, g.fansUserIdList, g.friendsUserIdList]).toEqual([follows, onlyFans, friends]);
    expect(recentDebugLines().at(-1)).toBe('已登录');
  });

  it('never writes the token or the user record to the debug log', async () => {
    storeLogin({ _id: 'me', nickname: '秘密昵称', phone: '13900000009' });
    const g = await start();
    // The refresh replaces the stored record and runs onLoginUser again, so the log is searched
    // after both a restore and a refresh.
    await g.onGetCurrentUser();
    const token = (JSON.parse(storage['CapacitorStorage.token']) as { access_token: string }).access_token;
    const log = recentDebugLines().join('\n');
    for (const secret of [token, '13900000009', '秘密昵称']) expect(log).not.toContain(secret);
  });
});

describe('onOutLoginUser', () => {
  it('clears the picked place through the composers and keeps a registered composer', async () => {
    storeLogin({ _id: 'me' });
    const g = await start();
    const composer = container.register(PublishMicrointerestingController, new PublishMicrointerestingController());
    g.locationSelected = new ModelLocation();
    await g.onOutLoginUser();
    // Identity matters here: logging out empties the composer a page may still hold and must not
    // swap it for a new instance.
    expect(container.find(PublishMicrointerestingController)).toBe(composer);
    await vi.waitFor(() => expect(g.locationSelected).toBeNull());
    expect([g.isLogin, g.loginUser]).toEqual([false, null]);
  });
});

describe('app events', () => {
  it('a token the backend refuses logs out and empties both composers', async () => {
    storeLogin({ _id: 'me' });
    const g = await start();
    const board = container.register(PublishInterestingController, new PublishInterestingController());
    g.locationSelected = new ModelLocation();
    // The refusal arrives through an unrelated request. It reaches Global as a tokenRefused event,
    // and onOutLoginUser changes its fields without awaiting anything first, so they can be
    // checked straight after the call.
    kit.ctx.faults.set('/backend/api/admins/find', { mode: 'token' });
    await g.onGetAdmins(MediaEntity.complaint);
    expect([g.isLogin, g.loginUser]).toEqual([false, null]);
    expect(g.locationSelected).toBeNull();
    // The registered composer is the one emptied; the missing one is registered.
    expect(container.find(PublishInterestingController)).toBe(board);
    expect(container.isRegistered(PublishMicrointerestingController)).toBe(true);
    await vi.waitFor(() => expect(storage['CapacitorStorage.token']).toBeUndefined());
  });

  it('says logged in after a restored login and logged out after the routine, each once', async () => {
    const seen: string[] = [];
    // Both listeners are added before start, since loggedIn is emitted while the stored login is
    // being restored.
    appEvents.on('loggedIn', ({ user }) => seen.push(`in ${user.id}`));
    appEvents.on('loggedOut', () => seen.push('out'));
    storeLogin({ _id: 'me' });
    const g = await start();
    await g.onOutLoginUser();
    expect(seen).toEqual(['in me', 'out']);
  });

  it('a closed Global no longer answers a refused token', async () => {
    storeLogin({ _id: 'me' });
    const g = await start();
    // Removing Global has to end its tokenRefused subscription, which onClose does; a subscription
    // left behind would turn isLogin false on the next line.
    container.delete(Global);
    appEvents.emit('tokenRefused', { source: 'backend' });
    expect(g.isLogin).toBe(true);
  });
});

describe('onGetCurrentUser', () => {
  it('stores the backend user and logs in with it', async () => {
    storeLogin({ _id: 'me' });
    const g = await start();
    // The stored record has no relations, so the list starts empty. The refresh brings follows A,
    // B, C and fans B, D from the backend, which leaves B as the one friend.
    expect(g.concernUserIdList).toEqual([]);
    expect(await g.onGetCurrentUser()).toBe(true);
    expect(g.loginUser?.nickname).toBe('我');
    expect(g.friendsUserIdList).toEqual(['B']);
    expect((JSON.parse(storage['CapacitorStorage.loginUser']) as { nickname: string }).nickname).toBe('我');
  });

  // The three replies differ, but each yields an outcome without a user, and onGetCurrentUser
  // answers that with a logout and false.
  it.each([
    ['fails', 'fail'],
    ['says tokenException', 'token'],
    ['says success false', 'false'],
  ] as const)('a refresh while the stand-in %s logs out', async (_name, mode) => {
    storeLogin({ _id: 'me' });
    const g = await start();
    kit.ctx.faults.set('/backend/api/users/me', { mode });
    expect(await g.onGetCurrentUser()).toBe(false);
    expect(g.isLogin).toBe(false);
    // onGetCurrentUser starts the logout without awaiting it, so the stored user may still be
    // there when false comes back.
    await vi.waitFor(() => expect(storage['CapacitorStorage.loginUser']).toBeUndefined());
  });

  it('a refresh that times out logs out', async () => {
    storeLogin({ _id: 'me' });
    const g = await start();
    kit.ctx.faults.set('/backend/api/users/me', { mode: 'delay', ms: 500 });
    // The reply is held for 500 ms and the client gives up after 100 ms, so the timeout decides
    // the outcome.
    HttpRequestKestrovaToken.slot.configure({ baseUrl: `${base}/backend`, connectTimeoutMs: 100 });
    expect(await g.onGetCurrentUser()).toBe(false);
    expect(g.isLogin).toBe(false);
    // The stand-in still answers the abandoned request; closing it meanwhile would wait on that connection.
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
});

describe('onGetAdmins', () => {
  it('gives the operators of a kind, and an empty list on a refusal', async () => {
    storeLogin({ _id: 'me' });
    const g = await start();
    // The seeded operator holds the complaint permission alone: complaint finds op1 and advice
    // finds nobody. An empty list can therefore mean no operator as well as a failed request.
    expect((await g.onGetAdmins(MediaEntity.complaint)).map((u) => u.id)).toEqual(['op1']);
    expect(await g.onGetAdmins(MediaEntity.advice)).toEqual([]);
    kit.ctx.faults.set('/backend/api/admins/find', { mode: 'false' });
    expect(await g.onGetAdmins(MediaEntity.complaint)).toEqual([]);
  });
});

describe('timers', () => {
  it('the countdown runs 60 to 0, then stops; a second start does not speed it up', () => {
    vi.useFakeTimers();
    const g = new Global();
    g.onCountDown();
    expect(g.seconds).toBe(60);
    vi.advanceTimersByTime(10_000);
    expect(g.seconds).toBe(50);
    // The restart sets 60 again, and ten ticks later 50 is left. Had the first interval survived,
    // two ticks a second would have brought it to 40.
    g.onCountDown();
    vi.advanceTimersByTime(10_000);
    expect(g.seconds).toBe(50);
    vi.advanceTimersByTime(50_000);
    expect(g.seconds).toBe(0);
    // Reaching 0 does not end the interval at once. The tick after it finds seconds below 1 and
    // clears the timer, so one more second is needed.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(g.seconds).toBe(0);
  });

  it('onSeconds(0) ends a running countdown', () => {
    vi.useFakeTimers();
    const g = new Global();
    g.onCountDown();
    vi.advanceTimersByTime(3_000);
    // At this point 57 seconds are left. Zero clears the interval before it is stored, so no later
    // tick can touch the value.
    g.onSeconds(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(g.seconds).toBe(0);
  });

  it('startRotation calls back every 3 seconds', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    new Global().startRotation(callback);
    vi.advanceTimersByTime(2_999);
    expect(callback).not.toHaveBeenCalled();
    // 2,999 + 6,001 ms make 9,000 ms, which gives calls at 3,000, 6,000 and 9,000 ms.
    vi.advanceTimersByTime(6_001);
    expect(callback).toHaveBeenCalledTimes(3);
  });
});

describe('defaultUser', () => {
  it('is the placeholder account "0"', () => {
    const u = new Global().defaultUser;
    // The avatar comes from the settings, so it is matched by its path and not by a full address.
    expect([u.id, u.nickname, u.joinTime, u.isActive, u.isOrganization, u.feature?.toJson()]).toEqual(['0', '趣友', '2023-08-18', true, false, 6]);
    expect(u.avator).toMatch(/\/oss\//);
  });
});
