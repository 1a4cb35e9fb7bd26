/*
 * Runs real follow and block changes against a local test server and checks both sides: the
 * viewer's lists and the shown user in memory, and the requests the server recorded. Each test
 * registers its routes, logs in, and only then builds the controller, which looks up `Global` as
 * it is constructed. Success cases also need the current-user route, because a change fetches that
 * user before it reports success; a refusal returns before that fetch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json, fileTestServer } from '../../../../../test_support/test_server';
import {
  aimBackendAt,
  recordScreens,
  resetApp,
  startLoggedIn,
  TEST_USER,
  type MemoryStore,
} from '../../../../../test_support/app_kit';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelUser } from '../../../../interface/models/model_user';
import { UserRelation } from '../../../../interface/models/model_enum_type';
import {
  ButtomUserRelationController,
  CONCERN_PATH,
  NOTICE_PATH,
  BLOCK_PATH,
} from './buttom_user_relation_controller';

const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);

function shown(id: string): ModelUser {
  const u = new ModelUser();
  u.id = id;
  return u;
}

/**
 * Matches the whole url, in arrival order; an empty result means the path was not requested.
 */
const bodies = (path: string) =>
  server.seen
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

let store: MemoryStore;
beforeEach(() => {
  store = resetApp();
  aimBackendAt(server.base);
});

describe('relation changes', () => {
  it('a follow shows at once, then takes the backend copy and sends one notice with the token', async () => {
    // The user route reads this when it answers, so only a fetch made after the follow request
    // returns `['b']`.
    let backendConcerns: string[] = [];
    server.on(CONCERN_PATH, (_req, res) => {
      backendConcerns = ['b'];
      json(res, { success: true, message: '' });
    });
    server.on('/api/users/me', (_req, res) =>
      json(res, { success: true, message: '', data: { ...TEST_USER, concerns: backendConcerns } }),
    );
    server.on(NOTICE_PATH, (_req, res) => json(res, { success: true, message: '' }));
    const global = await startLoggedIn(store);
    const controller = new ButtomUserRelationController();
    const user = shown('b');
    let updated = 0;

    // Not awaited: the list edit and the new relation are written synchronously before the request
    // goes out, so the next two checks hold without any reply.
    const change = controller.onChangeIsConcern(user, true, { onUpdateWidget: () => updated++ });
    expect(user.userRelation).toBe(UserRelation.concerning);
    expect(global.concernUserIdList).toEqual(['b']);
    // A second tap while the first runs does nothing.
    void controller.onChangeIsConcern(user, true);
    // `undefined` means success. The second tap finds 'b' still running and gets `false` without
    // sending anything, hence the single body below.
    expect(await change).toBeUndefined();

    expect(bodies(CONCERN_PATH)).toEqual([{ user_id: 'b', add_remove: true }]);
    expect(global.loginUser?.concerns).toEqual(['b']);
    expect(updated).toBe(1);
    // The controller posts the notice without awaiting it, so it may arrive after the change has
    // resolved.
    await expect.poll(() => bodies(NOTICE_PATH).length).toBe(1);
    const notice = server.seen.find((r) => r.url === NOTICE_PATH);
    expect(notice?.headers.authorization).toBe('Bearer abc');
    const message = bodies(NOTICE_PATH)[0].message as Record<string, unknown>;
    // The session id is sender id then receiver id with no separator: 'u_me' + 'b' = 'u_meb'.
    expect(message).toMatchObject({
      session_id: 'u_meb',
      title: '关注了你',
      action_event: 4,
      media_entity: 0,
      message_type: 1,
    });
    expect(message.recive_user).toMatchObject({ _id: 'b', is_organization: false });
    expect(message.send_user).toMatchObject({ _id: 'u_me', nickname: '我', is_organization: false });
  });

  // Both replies give an outcome other than 'ok' and take the same undo path; only the toast text
  // differs.
  it.each([
    {
      name: 'a refusal toasts its message',
      answer: { success: false, message: '不能关注' },
      toast: '不能关注',
    },
    { name: 'an unreadable reply toasts the network error', answer: 'oops', toast: '网络错误，请稍后再试' },
  ])('$name and rolls the follow back', async ({ answer, toast }) => {
    server.on(CONCERN_PATH, (_req, res) => json(res, answer));
    const screens = recordScreens();
    // Starting from `['a']`, the follow makes `['a', 'b']`, and the undo must remove 'b' alone.
    const global = await startLoggedIn(store, { ...TEST_USER, concerns: ['a'] });
    const user = shown('b');
    expect(await new ButtomUserRelationController().onChangeIsConcern(user, true)).toBe(false);
    expect(global.loginUser?.concerns).toEqual(['a']);
    expect(global.concernUserIdList).toEqual(['a']);
    expect(user.userRelation).toBe(UserRelation.stranger);
    expect(screens.toasts).toEqual([toast]);
    expect(bodies(NOTICE_PATH)).toEqual([]);
    // The undo starts its storage write without awaiting it, so the stored user can lag behind
    // memory.
    await expect
      .poll(
        () => (JSON.parse(store['CapacitorStorage.loginUser'] ?? '{}') as { concerns?: string[] }).concerns,
      )
      .toEqual(['a']);
  });

  it('a refused unfollow puts the id back in its place', async () => {
    server.on(CONCERN_PATH, (_req, res) => json(res, { success: false, message: '失败' }));
    recordScreens();
    // 'b' is in both lists, so it starts as a friend. Removing index 1 leaves `['a', 'c']` and the
    // relation drops to fan; the undo inserts at min(1, 2) = 1, which restores the order.
    const global = await startLoggedIn(store, { ...TEST_USER, concerns: ['a', 'b', 'c'], fans: ['b'] });
    const user = shown('b');
    const change = new ButtomUserRelationController().onChangeIsConcern(user, false);
    expect(user.userRelation).toBe(UserRelation.fans);
    await change;
    expect(global.loginUser?.concerns).toEqual(['a', 'b', 'c']);
    expect(global.friendsUserIdList).toEqual(['b']);
  });

  it('a block runs the host refresh, then its reload; no notice', async () => {
    server.on(BLOCK_PATH, (_req, res) => json(res, { success: true, message: '' }));
    server.on('/api/users/me', (_req, res) =>
      json(res, { success: true, message: '', data: { ...TEST_USER, block: ['b'] } }),
    );
    const global = await startLoggedIn(store, { ...TEST_USER, concerns: ['b'] });
    const order: string[] = [];
    const user = shown('b');
    await new ButtomUserRelationController().onChangeIsBlock(
      user,
      true,
      { onInitWidget: () => order.push('init'), onUpdateWidget: () => order.push('update') },
    );
    // Both callbacks run after the current user has been fetched, so a host reload already sees
    // the new block list.
    expect(order).toEqual(['update', 'init']);
    expect(user.userRelation).toBe(UserRelation.block);
    expect(global.loginUser?.block).toEqual(['b']);
    expect(bodies(BLOCK_PATH)).toEqual([{ user_id: 'b', add_remove: true }]);
    expect(bodies(NOTICE_PATH)).toEqual([]);
  });
});
