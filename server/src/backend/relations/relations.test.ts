/*
 * Checks follows, blocks, a single user's record and the lists of a user's boards and posts.
 * Requests carry a token issued straight from the test database, and their effect is read back
 * either through another route or from the relation store with `lists`. Both sides use the same
 * `s.ctx`, so a change made by a request can be compared with what is stored. Expectations rest on
 * seeded users, some of them restricted or operators.
 */
import { describe, expect, it } from 'vitest';
import { postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { relationStore } from '../shared/relation_store';

type Json = Record<string, unknown>;
/**
 * Issues a token directly, so no test has to log in first.
 */
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);
const lists = (id: string) => relationStore(s.ctx.db).userLists(id);

async function systemTitles(token: Token): Promise<string[]> {
  const r = await postJson('/api/message/timeline/system', { page: 1 }, token);
  return (r.data as Json[]).map((m) => m.title as string);
}

/**
 * The body names u_demo_2 as sender whoever's token goes with it. The stored notice must name the
 * token's user instead.
 */
function notice(title: string, to: string): Json {
  return {
    message: {
      title,
      recive_user: { _id: to },
      send_user: { _id: 'u_demo_2' },
      media_entity: 0,
      action_event: 4,
    },
  };
}

describe('follows and blocks', () => {
  it('a follow changes both lists once, and earns one notice built by the stand-in', async () => {
    const t = tokenOf('u_demo_6');
    // The second, identical follow must succeed as well, but without another row or a second
    // credit for a notice.
    for (let i = 0; i < 2; i++) {
      // The follower comes from the token, never from the body.
      expect(
        await postJson(
          '/api/users/me/relation/concern',
          { user_id: 'u_demo_4', add_remove: true, from: 'u_demo_2' },
          t,
        ),
      ).toEqual({ success: true, message: '' });
    }
    expect(lists('u_demo_6').concerns).toEqual(['u_demo_4']);
    // Other followers may be in the list, so it is filtered to u_demo_6; a doubled row would show
    // as two entries.
    expect(lists('u_demo_4').fans.filter((id) => id === 'u_demo_6')).toEqual(['u_demo_6']);
    expect(lists('u_demo_2').concerns).not.toContain('u_demo_4');

    // A notice for another state, or a second one, is refused; the matching one is stored once.
    expect(
      (await postJson('/api/message/publish_system', notice('取消了对你的关注', 'u_demo_4'), t)).success,
    ).toBe(false);
    // The follow left one credit, for the followed state. This call spends it, so the identical
    // one after it finds none and is refused.
    expect((await postJson('/api/message/publish_system', notice('关注了你', 'u_demo_4'), t)).success).toBe(
      true,
    );
    expect((await postJson('/api/message/publish_system', notice('关注了你', 'u_demo_4'), t)).success).toBe(
      false,
    );
    const r = await postJson('/api/message/timeline/system', { page: 1 }, tokenOf('u_demo_4'));
    const got = (r.data as Json[]).filter((m) => m.title === '关注了你');
    expect(got).toHaveLength(1);
    // The session id is the sender's id followed by the receiver's: u_demo_6 and u_demo_4.
    expect(got[0]).toMatchObject({
      session_id: 'u_demo_6u_demo_4',
      media_entity: 0,
      action_event: 4,
      message_type: 1,
    });
    // Neither value was in the request: the id comes from the token and the nickname from the
    // stored user.
    expect((got[0].send_user as Json)._id).toBe('u_demo_6');
    expect((got[0].send_user as Json).nickname).toBe('初来乍到');

    await postJson('/api/users/me/relation/concern', { user_id: 'u_demo_4', add_remove: false }, t);
    expect(lists('u_demo_6').concerns).toEqual([]);
    expect(lists('u_demo_4').fans).not.toContain('u_demo_6');
    // The title refused earlier is accepted now, because the unfollow left a credit for the
    // opposite state.
    expect(
      (await postJson('/api/message/publish_system', notice('取消了对你的关注', 'u_demo_4'), t)).success,
    ).toBe(true);
    expect(await systemTitles(tokenOf('u_demo_4'))).toContain('取消了对你的关注');
  });

  // The bodies fail for different reasons: a missing state or a number id fails the type check,
  // one's own id is compared with the caller, and an unknown id is found out by the look-up of the
  // stored user.
  it.each([
    { name: 'oneself', body: { user_id: 'u_demo_6', add_remove: true } },
    { name: 'an unknown id', body: { user_id: 'nobody', add_remove: true } },
    { name: 'the default user', body: { user_id: '0', add_remove: true } },
    { name: 'no state', body: { user_id: 'u_demo_2' } },
    { name: 'a number id', body: { user_id: 7, add_remove: true } },
  ])('a change for $name is refused and changes nothing', async ({ body }) => {
    const t = tokenOf('u_demo_6');
    // Both routes take the other user and the wanted state through the same check, so each body
    // has to fail on both.
    for (const path of ['/api/users/me/relation/concern', '/api/users/me/relation/block']) {
      expect((await postJson(path, body, t)).success).toBe(false);
    }
    expect(lists('u_demo_6')).toMatchObject({ concerns: [], block: [] });
  });

  it('a block ends the follows both ways and refuses a follow until it is lifted', async () => {
    const t = tokenOf('u_demo_3');
    // Makes sure the follow exists first; without it, its absence after the block would prove
    // nothing.
    expect(lists('u_demo_3').concerns).toContain('u_demo_2');
    await postJson('/api/users/me/relation/block', { user_id: 'u_demo_2', add_remove: true }, t);
    expect(lists('u_demo_3')).toMatchObject({ block: ['u_demo_2'] });
    expect(lists('u_demo_3').concerns).not.toContain('u_demo_2');
    // The block also has to leave no follow from the blocked user to the blocker.
    expect(lists('u_demo_2').concerns).not.toContain('u_demo_3');
    expect(
      (await postJson('/api/users/me/relation/concern', { user_id: 'u_demo_2', add_remove: true }, t))
        .success,
    ).toBe(false);
    await postJson('/api/users/me/relation/block', { user_id: 'u_demo_2', add_remove: false }, t);
    // With the block lifted, the same request that was refused above goes through.
    expect(
      (await postJson('/api/users/me/relation/concern', { user_id: 'u_demo_2', add_remove: true }, t))
        .success,
    ).toBe(true);
    expect(lists('u_demo_3').block).toEqual([]);
  });

  it('answers tokenException without a token', async () => {
    expect(
      await postJson('/api/users/me/relation/concern', { user_id: 'u_demo_2', add_remove: true }),
    ).toEqual({ success: false, message: 'tokenException' });
  });
});

describe('/api/users/find/id', () => {
  // `id` is the user looked up and `as` the caller whose token is sent.
  const find = async (id: string, as: string) => postJson('/api/users/find/id', { user_id: id }, tokenOf(as));

  it('gives another user without private fields; rights, rank and votes to operators only', async () => {
    const seen = (await find('u_demo_1', 'u_demo_6')).data as Json;
    expect(seen.nickname).toBe('岚朔小编');
    // The lists in the record must match the relation store.
    expect(seen.concerns).toEqual(lists('u_demo_1').concerns);
    expect(seen.fans).toEqual(lists('u_demo_1').fans);
    // The keys mix two groups: those no other caller gets, such as phone and block, and those kept
    // for operators, such as rank and admin_permission.
    for (const key of [
      'phone',
      'block',
      'complaint',
      'advice',
      'rank',
      'admin_permission',
      'admins_agreement',
    ])
      expect(seen).not.toHaveProperty(key);
    // An operator gets the rights and rank, while the private fields stay out for operators too.
    const byOperator = (await find('u_demo_1', 'u_demo_7')).data as Json;
    expect(byOperator).toHaveProperty('rank');
    expect(byOperator).not.toHaveProperty('phone');
    // Asking for oneself returns the record before any key is removed, so phone and block are
    // present.
    const own = (await find('u_demo_1', 'u_demo_1')).data as Json;
    expect(own.phone).toBe('13800000001');
    expect(own.block).toEqual(['u_demo_5']);
  });

  // u_demo_9 is restricted, so the result depends on who asks: another user is refused, while an
  // operator and the account itself get the record.
  it.each([
    { name: 'a restricted user to a user', id: 'u_demo_9', as: 'u_demo_6', success: false },
    { name: 'a restricted user to an operator', id: 'u_demo_9', as: 'u_demo_8', success: true },
    { name: 'a restricted user to itself', id: 'u_demo_9', as: 'u_demo_9', success: true },
    { name: 'an unknown user', id: 'nobody', as: 'u_demo_6', success: false },
  ])('$name', async ({ id, as, success }) => {
    expect((await find(id, as)).success).toBe(success);
  });
});

describe("a user's boards and posts", () => {
  it('the own lists hold every own entry, offline ones included, newest first', async () => {
    const t = tokenOf('u_demo_2');
    const posts = (await postJson('/api/microinteresting/timeline/me', { page: 1 }, t)).data as Json[];
    // The id breaks ties between equal creation times; without it the expected order could vary.
    const stored = s.ctx.db
      .prepare('SELECT id FROM posts WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .pluck()
      .all('u_demo_2');
    expect(posts.map((p) => p._id)).toEqual(stored.slice(0, 20));
    // Without an offline post on the page, the claim that offline entries are included would go
    // untested.
    expect(posts.some((p) => p.is_active === false)).toBe(true);
    const boards = (await postJson('/api/interesting/timeline/me', { page: 1 }, t)).data as Json[];
    // b_demo_8 is the offline board, listed here because the caller owns it.
    expect(boards.map((b) => b._id)).toEqual(['b_demo_1', 'b_demo_8']);
  });

  it.each([
    { name: 'a user gets stubs', as: 'u_demo_6', full: false },
    { name: 'a visitor gets stubs', as: null, full: false },
    { name: 'an operator sees them in full', as: 'u_demo_7', full: true },
    { name: 'the author sees them in full', as: 'u_demo_2', full: true },
  ])("another user's offline entries: $name", async ({ as, full }) => {
    const r = await postJson(
      '/api/interesting/timeline/access_user',
      { page: 1, user_id: 'u_demo_2' },
      as === null ? undefined : tokenOf(as),
    );
    const offline = (r.data as Json[]).find((b) => b._id === 'b_demo_8') as Json;
    // The comparison is exact, so any further field in the stub fails the test. The stub still
    // names the author by id.
    if (full) expect(offline.title).toBeTruthy();
    else expect(offline).toEqual({ _id: 'b_demo_8', is_active: false, user: { _id: 'u_demo_2' } });
    // The online board is checked for each viewer as well, so turning every board into a stub
    // would not pass.
    const online = (r.data as Json[]).find((b) => b._id === 'b_demo_1') as Json;
    expect(online.title).toBeTruthy();
  });

  it('refuses a missing user id and a bad page', async () => {
    expect((await postJson('/api/microinteresting/timeline/access_user', { page: 1 })).success).toBe(false);
    // Pages count from 1, so page 0 is refused even with a valid token.
    expect(
      (await postJson('/api/microinteresting/timeline/me', { page: 0 }, tokenOf('u_demo_1'))).success,
    ).toBe(false);
  });
});
