/*
 * Drives the action-bar controller through real HTTP requests and checks what the item shows,
 * which requests leave and what the server ends up holding. The first suite talks to a test
 * backend with its own database, started once and shared, so each test has to clear faults and
 * remove the viewer's earlier like before it relies on either. The second suite scripts the
 * server's answers to fail and compares snapshots of the item and the user record before, during
 * and after a tap. In both, a tap changes the item synchronously, so assertions placed before the
 * await see the change ahead of the server's answer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { startTestServer, json, type TestServer } from '../../../../../test_support/test_server';
import { aimBackendAt, recordScreens, resetApp, startLoggedIn, TEST_USER } from '../../../../../test_support/app_kit';
import { startTestStandIn, type TestStandIn } from '../../../../../../server/src/test_kit';
import { relationStore } from '../../../../../../server/src/backend/shared/relation_store';
import { container } from '../../../../../platform/navigation';
import { installMemoryStorage } from '../../../../../test_support/memory_storage';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ActionItem } from './action_bar_changes';
import { ButtomCollectionLikeCommentController, NOTICE_PATH } from './buttom_collection_like_comment_controller';

/**
 * The token, the stored login and the database checks of the first suite must all use this one id,
 * or likes would be looked up under another user.
 */
const ME = 'u_demo_6';
let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

/** A post of someone else's, as a feed gives it, and its author. */
function postJson(): { json: Record<string, unknown>; author: string } {
  const row = kit.ctx.db
    .prepare('SELECT id, user_id, board_id FROM posts WHERE is_active = 1 AND user_id <> ? ORDER BY id LIMIT 1')
    .get(ME) as { id: string; user_id: string; board_id: string };
  // The query picks the same row while the posts stay unchanged, and the database outlives each
  // test. A like left by an earlier case would contradict the empty `likes_all` given below.
  relationStore(kit.ctx.db).unlike(ME, 'post', row.id);
  return {
    json: { _id: row.id, user: { _id: row.user_id, nickname: 'author' }, interesting: { _id: row.board_id, title: 't' }, likes_all: [] },
    author: row.user_id,
  };
}

/**
 * A post without an entry in the returned map counts as having no likers.
 */
const likers = (postId: string) => relationStore(kit.ctx.db).likersOf('post', [postId]).get(postId) ?? [];

/**
 * Reads the first page of system notices over HTTP as their recipient, so the authorization is
 * made for `userId` and not for the viewer.
 */
async function systemTitles(userId: string): Promise<string[]> {
  const r = await fetch(`${kit.base}/backend/api/message/timeline/system`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: kit.authorizationFor(userId) },
    body: JSON.stringify({ page: 1 }),
  });
  return ((await r.json()) as { data: { title: string }[] }).data.map((m) => m.title);
}

/**
 * The order matters: the token and user are in storage before `Global` is first built, and
 * `Global` is registered before the controller, whose field initializer looks it up in the
 * container. Awaiting `restored` comes before any tap, because a tap without a logged-in user
 * changes nothing in memory.
 */
async function start(): Promise<ButtomCollectionLikeCommentController> {
  const storage = installMemoryStorage();
  container.reset();
  kit.ctx.faults.clear();
  HttpRequestKestrovaToken.slot.configure({ baseUrl: `${kit.base}/backend` });
  storage['CapacitorStorage.token'] = JSON.stringify(kit.tokenFor(ME));
  storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: ME, nickname: '初来乍到', avator: '/oss/a.png' });
  container.registerLazy(Global, () => new Global());
  await container.find(Global).restored;
  return container.register(ButtomCollectionLikeCommentController, new ButtomCollectionLikeCommentController());
}

describe('interactions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('a like shows at once, reaches the stand-in, then notifies the author and redraws the host', async () => {
    const c = await start();
    const { json, author } = postJson();
    const post = ModelMicrointeresting.fromJson(json);
    const redraw = vi.fn();
    // The notice is not awaited by the tap; the test awaits its request, so a slow machine cannot outrun it.
    const notices: Promise<unknown>[] = [];
    // Bound before the spy replaces `post`; calling the method by name inside the replacement
    // would call the replacement again without end.
    const send = HttpRequestKestrovaToken.post.bind(HttpRequestKestrovaToken);
    const spy = vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, data) => {
      const reply = send(path, data);
      if (path === NOTICE_PATH) notices.push(reply);
      return reply;
    });
    const done = c.onIsLike(post, true, redraw);
    // `onIsLike` runs synchronously up to its first await, so the flag and my id are already
    // there, while the host redraw comes only after the reply.
    expect([post.isLike, post.likesAll, redraw.mock.calls.length]).toEqual([true, [ME], 0]);
    await done;
    expect(redraw).toHaveBeenCalledTimes(1);
    // Comparing the filtered list with one id also fails when the like was stored twice, which a
    // plain `includes` would miss.
    expect(likers(post.id ?? '').filter((id) => id === ME)).toEqual([ME]);
    // The controller starts the notice request before its own promise resolves, so the count is
    // settled here even though the reply may still be on its way.
    expect(notices).toHaveLength(1);
    await Promise.all(notices);
    spy.mockRestore();
    expect(await systemTitles(author)).toContain('点赞了你的微趣');
  });

  // Each row gives the taps, the `is_like` values expected on the wire and the final stored state.
  // With true, false, true the last shown state equals the one sent, so one request is enough;
  // with true, false the shown false differs from the sent true, and a second request follows.
  it.each([
    ['like, unlike, like', [true, false, true], [true], true],
    ['like, unlike', [true, false], [true, false], false],
  ])('%s on one button during a slow reply: later taps wait, the shown state is sent last', async (_name, taps, sent, liked) => {
    const c = await start();
    const { json } = postJson();
    // Two lists hold two copies of the same post.
    const copies = [ModelMicrointeresting.fromJson(json), ModelMicrointeresting.fromJson(json)];
    const bodies: boolean[] = [];
    const post = HttpRequestKestrovaToken.post.bind(HttpRequestKestrovaToken);
    const spy = vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, data) => {
      if (path === '/api/microinteresting/like') bodies.push(data.is_like as boolean);
      return post(path, data);
    });
    // Set after `start`, which clears all faults.
    kit.ctx.faults.set('/backend/api/microinteresting/like', { mode: 'delay', ms: 300 });
    // All taps happen in one synchronous pass, so the later ones find the first request still
    // running. The copies alternate but share a post id, which makes them the same button to the
    // controller.
    const runs = taps.map((on, i) => c.onIsLike(copies[i % 2], on, null));
    // The later calls return early; the promise of the first one also covers the follow-up
    // request, so the stored state is final after this.
    await Promise.all(runs);
    expect(bodies).toEqual(sent);
    spy.mockRestore();
    expect(likers(copies[0].id ?? '').includes(ME)).toBe(liked);
  });
});

describe('a request that fails', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => vi.restoreAllMocks());

  // The last element is the server message the toast must show, or null when the action's own text
  // is expected. The second answer claims success with status 500, so the status alone has to make
  // it a failure.
  const failures: [string, (res: ServerResponse) => void, string | null][] = [
    ['no reply', (res) => res.destroy(), null],
    ['an error status', (res) => json(res, { success: true, message: '' }, 500), null],
    ['"success" false', (res) => json(res, { success: false, message: '操作太频繁' }), '操作太频繁'],
  ];

  // `B0` and `P0` belong to neither tapped item, so a rollback that emptied or replaced my lists
  // would show in the snapshot.
  const me = { ...TEST_USER, avator: '/oss/me.png', watching_interesting: ['B0'], collection_microinteresting: ['P0'] };
  // A factory, because the controller changes the item in place and each case needs a fresh one.
  // The lists already hold other people's ids, which must survive both the change and its
  // rollback.
  const post = () =>
    ModelMicrointeresting.fromJson({
      _id: 'P1',
      user: { _id: 'author', nickname: 'a' },
      likes_all: ['x'],
      likes_last: [{ _id: 'x', nickname: 'x' }],
      collection_all: ['y'],
      interesting: { _id: 'B1', title: 't', watching_all: ['z'] },
    });
  const board = () =>
    ModelInteresting.fromJson({ _id: 'B1', user: { _id: 'author' }, watching_all: ['z'], watching_last: [{ _id: 'z' }] });

  /** Everything a bar shows and my record holds for the item. */
  const state = (item: ActionItem, global: Global) => ({
    isLike: item.isLike,
    likesAll: item.likesAll,
    likesLast: item instanceof ModelInteresting || item instanceof ModelMicrointeresting ? item.likesLast?.map((u) => u.id) : null,
    isCollection: item instanceof ModelInteresting ? null : item.isCollection,
    collectionAll: item instanceof ModelInteresting ? null : item.collectionAll,
    isWatching: item instanceof ModelInteresting ? item.isWatching : item instanceof ModelMicrointeresting ? item.interesting?.isWatching : null,
    watchingAll: item instanceof ModelInteresting ? item.watchingAll : null,
    watchingLast: item instanceof ModelInteresting ? item.watchingLast?.map((u) => u.id) : null,
    mine: [global.loginUser?.collectionMicrointeresting, global.loginUser?.watchingInteresting],
  });

  type Tap = (c: ButtomCollectionLikeCommentController, item: ActionItem, redraw: () => void) => Promise<void>;
  const actions: [string, string, () => ActionItem, Tap, string][] = [
    ['liking a post', '/api/microinteresting/like', post, (c, i, r) => c.onIsLike(i, true, r), '点赞失败，请稍后再试'],
    ['collecting a post', '/api/microinteresting/collection', post, (c, i, r) => c.onCollection(i, true, r), '收藏失败，请稍后再试'],
    ["watching a post's board", '/api/interesting/watching', post, (c, i, r) => c.onWatching(i, true, r), '围观失败，请稍后再试'],
    ['watching a board', '/api/interesting/watching', board, (c, i, r) => c.onWatching(i, true, r), '围观失败，请稍后再试'],
  ];

  // Four actions times three failures give twelve cases. Liking a post expects "操作太频繁" when the
  // server sends that message, and "点赞失败，请稍后再试" when there is no reply.
  const cases = actions.flatMap(([action, path, make, tap, text]) =>
    failures.map(([failure, answer, message]) => ({ name: `${action}, ${failure}`, path, make, tap, answer, toast: message ?? text })),
  );

  it.each(cases)('$name: the bar returns to the stored state, a toast says so, no notice goes out', async ({ path, make, tap, answer, toast }) => {
    const store = resetApp();
    aimBackendAt(server.base);
    // The server is shared by the cases, so requests recorded by an earlier one must not count in
    // the exact comparison at the end.
    server.seen.length = 0;
    server.on(path, (_req, res) => answer(res));
    server.on(NOTICE_PATH, (_req, res) => json(res, { success: true, message: '' }));
    server.on('/api/users/me', (_req, res) => json(res, { success: true, message: '', data: me }));
    const screens = recordScreens();
    const global = await startLoggedIn(store, me);
    const c = new ButtomCollectionLikeCommentController();
    const item = make();
    const redraw = vi.fn();
    // The flags are derived first, as the controller does on a tap; otherwise the snapshot could
    // differ from the restored item merely because a flag had not been worked out yet.
    c.onCheckIsLike(item);
    c.onCheckIsCollection(item);
    c.onCheckIsWatching(item);
    const before = state(item, global);

    const done = tap(c, item, redraw);
    // Without this check, a tap that changed nothing would pass the rollback comparison below.
    expect(state(item, global)).not.toEqual(before);
    await done;

    expect(state(item, global)).toEqual(before);
    expect(screens.toasts).toEqual([toast]);
    expect(redraw).toHaveBeenCalledTimes(1);
    // The exact list rules out a retry and a notice, and also the reload of the user record that
    // follows a successful watch of a post's board.
    expect(server.seen.map((r) => r.url)).toEqual([path]);
  });

  it('a second tap whose request fails returns the bar to what the first one stored', async () => {
    const store = resetApp();
    aimBackendAt(server.base);
    server.seen.length = 0;
    let calls = 0;
    server.on('/api/microinteresting/like', (_req, res) => {
      calls += 1;
      // The delay keeps the first request running while the second tap is made; the follow-up
      // request then fails with an empty message.
      if (calls === 1) setTimeout(() => json(res, { success: true, message: '' }), 200);
      else json(res, { success: false, message: '' });
    });
    server.on(NOTICE_PATH, (_req, res) => json(res, { success: true, message: '' }));
    const screens = recordScreens();
    await startLoggedIn(store, me);
    const c = new ButtomCollectionLikeCommentController();
    const item = post();
    const first = c.onIsLike(item, true, null);
    // Not awaited because this call only records its tap with the running request; the follow-up
    // is sent by the first call, so awaiting `first` covers both.
    void c.onIsLike(item, false, null);
    expect(item.isLike).toBe(false);
    await first;
    // The first success moved the stored state from false to true, so the failed unlike returns to
    // true and not to the state before both taps.
    expect([item.isLike, item.likesAll]).toEqual([true, ['x', 'u_me']]);
    expect(screens.toasts).toEqual(['取消点赞失败，请稍后再试']);
    // Both like requests are in `seen` too, hence the filter. Only the successful like gets as far
    // as its notice.
    expect(server.seen.filter((r) => r.url === NOTICE_PATH)).toHaveLength(1);
  });
});
