/*
 * Drives the like, collection, watching and notice endpoints with real requests and checks the
 * result from both ends: the caller's own lists, the feed and the author's message list. The tests
 * pick a record that someone other than the acting user owns, bring its state to a known value,
 * and then send requests with a token issued straight from the database. The notice tests depend
 * on order, because an action has to change a row before publish_system accepts a notice of it,
 * and one notice uses that change up.
 */
import { describe, expect, it } from 'vitest';
import { me, postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { RESTRICTED } from '../shared/routes';

type Json = Record<string, unknown>;
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);

/**
 * The cast hides that `get` gives undefined when nothing matches, so a query without a hit fails
 * at the caller's first property access and not here.
 */
function row(sql: string, ...args: unknown[]): Json {
  return s.ctx.db.prepare(sql).get(...args) as Json;
}

/** A post of the demo scenario with its author and board, by someone other than `not`. */
function postBy(not: string): { id: string; author: string; board: string; boardAuthor: string } {
  // Ordering by id with a limit of one makes the pick repeatable. Post and board must both be
  // active, because the endpoints answer for an inactive record as if it did not exist.
  const p = row(
    `SELECT p.id, p.user_id, p.board_id, b.user_id AS board_user FROM posts p JOIN boards b ON b.id = p.board_id
     WHERE p.is_active = 1 AND b.is_active = 1 AND p.user_id <> ? ORDER BY p.id LIMIT 1`,
    not,
  );
  return { id: p.id as string, author: p.user_id as string, board: p.board_id as string, boardAuthor: p.board_user as string };
}

/** Such a post moved onto a board of a third user (the seeds keep every post on its author's own boards). */
function postOnOthersBoard(not: string): ReturnType<typeof postBy> {
  const p = postBy(not);
  // Leaving out both the caller and the post's author guarantees three different users, so a
  // notice sent to the wrong one of them can be told apart.
  const b = row('SELECT id, user_id FROM boards WHERE is_active = 1 AND user_id NOT IN (?, ?) ORDER BY id LIMIT 1', not, p.author);
  s.ctx.db.prepare('UPDATE posts SET board_id = ? WHERE id = ?').run(b.id, p.id);
  // The spread comes first so that the new board and its owner replace the values read before the
  // move.
  return { ...p, board: b.id as string, boardAuthor: b.user_id as string };
}

/**
 * Looks through pages 1 to 9 and throws with the id when the post is on none of them, so callers
 * never handle an undefined post.
 */
async function feedPost(id: string, token: Token): Promise<Json> {
  for (let page = 1; page < 10; page++) {
    const r = await postJson('/api/microinteresting/timeline/all', { page }, token);
    const found = (r.data as Json[]).find((p) => p._id === id);
    if (found) return found;
  }
  throw new Error(`post ${id} not in the feed`);
}

async function systemMessages(token: Token, page = 1): Promise<Json[]> {
  const r = await postJson('/api/message/timeline/system', { page }, token);
  expect(r.success).toBe(true);
  return r.data as Json[];
}

/**
 * The acting user of this file. The tests count on this account watching no board and having no
 * system messages at the start: one expects its watched boards to be exactly the one just added,
 * another expects an empty timeline.
 */
const ME = 'u_demo_6';

describe('likes, collections and watchings', () => {
  it('a like is the caller\'s, once however often it is sent, and shows in the feed and likers list', async () => {
    const t = tokenOf(ME);
    const p = postBy(ME);
    // Clears a like that may already be there, so the first pass of the loop is a real change and
    // the second a pure repeat.
    await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: false }, t);
    for (let i = 0; i < 2; i++) {
      // A body naming another user changes nothing: the caller comes from the token.
      expect((await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: true, user_id: 'u_demo_2' }, t)).success).toBe(true);
    }
    const post = await feedPost(p.id, t);
    // Filtering before comparing catches both failures: a lost like would give an empty array, a
    // doubled one two entries.
    expect((post.likes_all as string[]).filter((id) => id === ME)).toEqual([ME]);
    expect((post.likes_all as string[]).includes('u_demo_2')).toBe(false);
    const last = (post.likes_last as Json[]).at(-1) as Json;
    // A trimmed user: who it is and how to draw it, never the phone.
    expect([last._id, last.nickname, last.phone ?? '']).toEqual([ME, '初来乍到', '']);
    await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: false }, t);
    expect(((await feedPost(p.id, t)).likes_all as string[]).includes(ME)).toBe(false);
  });

  it('collecting and watching change the caller\'s own lists with the record', async () => {
    const t = tokenOf(ME);
    const p = postBy(ME);
    await postJson('/api/microinteresting/collection', { microinteresting_id: p.id, is_collection: true }, t);
    await postJson('/api/interesting/watching', { interesting_id: p.board, is_watching: true }, t);
    let user = (await me(t)).data as Json;
    // Collections are compared loosely because the account may hold others; the watched boards
    // have to match exactly.
    expect([user.collection_microinteresting, user.watching_interesting]).toEqual([expect.arrayContaining([p.id]), [p.board]]);
    const post = await feedPost(p.id, t);
    // The same two facts seen from the records: the post lists its collector, and the board
    // embedded in it lists its watcher.
    expect([post.collection_all, (post.interesting as Json).watching_all]).toEqual([expect.arrayContaining([ME]), expect.arrayContaining([ME])]);
    await postJson('/api/microinteresting/collection', { microinteresting_id: p.id, is_collection: false }, t);
    await postJson('/api/interesting/watching', { interesting_id: p.board, is_watching: false }, t);
    user = (await me(t)).data as Json;
    expect([(user.collection_microinteresting as string[]).includes(p.id), user.watching_interesting]).toEqual([false, []]);
  });

  it('the seed\'s users hold the collections the posts list', async () => {
    // Starts from a stored row and checks it in both directions, so the user's list and the post's
    // list cannot drift apart unnoticed.
    const r = row(`SELECT user_id, post_id FROM post_collections ORDER BY post_id LIMIT 1`);
    const user = (await me(tokenOf(r.user_id as string))).data as Json;
    expect(user.collection_microinteresting).toContain(r.post_id);
    const post = await feedPost(r.post_id as string, tokenOf(r.user_id as string));
    expect(post.collection_all).toContain(r.user_id);
  });

  // An inactive record and an unknown id get the same message, since the lookup asks for id and
  // active flag together. The last two cases fail earlier, on type alone: 'yes' is not a boolean
  // and an array is not a string id.
  it.each([
    ['/api/microinteresting/like', { microinteresting_id: 'p_none', is_like: true }, '微趣不存在'],
    ['/api/microinteresting/like', { microinteresting_id: 'p_demo_07', is_like: true }, '微趣不存在'],
    ['/api/microinteresting/collection', { microinteresting_id: 'p_demo_12', is_collection: true }, '微趣不存在'],
    ['/api/interesting/like', { interesting_id: 'b_demo_8', is_like: true }, '有趣不存在'],
    ['/api/interesting/watching', { interesting_id: 'b_none', is_watching: true }, '有趣不存在'],
    ['/api/interesting/watching', { interesting_id: 'b_demo_1', is_watching: 'yes' }, '参数错误'],
    ['/api/interesting/like', { interesting_id: ['b_demo_1'], is_like: true }, '参数错误'],
  ])('%s %j is refused', async (path, body, message) => {
    const r = await postJson(path, body, tokenOf(ME));
    expect([r.success, r.message]).toEqual([false, message]);
  });

  it('a restricted account may not act, and no token gets tokenException', async () => {
    // json('false') stores a JSON boolean; a plain 'false' would be stored as a string, which is
    // truthy in JavaScript.
    s.ctx.db.prepare("UPDATE users SET doc = json_set(doc, '$.is_active', json('false')) WHERE id = ?").run(ME);
    const r = await postJson('/api/interesting/like', { interesting_id: 'b_demo_1', is_like: true }, tokenOf(ME));
    expect([r.success, r.message]).toEqual([false, RESTRICTED]);
    expect((await postJson('/api/interesting/like', { interesting_id: 'b_demo_1', is_like: true })).message).toBe('tokenException');
  });
});

describe('notices', () => {
  // The receiver and session in this body are deliberately wrong, so a test that finds the right
  // ones in the stored message proves they were not taken from the request.
  const notice = (title: string, ref: Json) => ({ message: { title, ...ref, recive_user: { _id: 'u_demo_1' }, session_id: 'forged' } });

  it('a notice right after its action reaches the author, built from the stand-in\'s records', async () => {
    const t = tokenOf(ME);
    const p = postBy(ME);
    // Without this reset a like that already stood would make the next call a repeat, which
    // changes no row and earns no notice.
    await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: false }, t);
    await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: true }, t);
    const sent = await postJson('/api/message/publish_system', notice('点赞了你的微趣', { reference_microinteresting: { _id: p.id, content: 'forged' } }), t);
    expect(sent.success).toBe(true);
    const [m] = await systemMessages(tokenOf(p.author));
    // The session id is the sender's id followed directly by the receiver's. The 2 marks a post as
    // the subject, the 1 a like as the action.
    expect([m.title, m.session_id, (m.send_user as Json)._id, (m.recive_user as Json)._id, m.media_entity, m.action_event]).toEqual([
      '点赞了你的微趣', ME + p.author, ME, p.author, 2, 1,
    ]);
    const ref = m.reference_microinteresting as Json;
    expect([ref._id, ref.content === 'forged', (ref.interesting as Json)._id, ref.media_entity]).toEqual([p.id, false, p.board, 2]);
    // The credit is spent: the same notice again is refused.
    expect((await postJson('/api/message/publish_system', notice('点赞了你的微趣', { reference_microinteresting: { _id: p.id } }), t)).success).toBe(false);
  });

  it.each([
    ['no action at all', async () => {}, '点赞了你的微趣'],
    ['the other state', async (t: Token, p: ReturnType<typeof postBy>) => {
      await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: true }, t);
    }, '取消了点赞你的微趣'],
    ['a repeated like that changed nothing', async (t: Token, p: ReturnType<typeof postBy>) => {
      // The first like earns a credit and the notice spends it. The second like finds the row
      // already there, so nothing is left to pay for another notice.
      await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: true }, t);
      await postJson('/api/message/publish_system', notice('点赞了你的微趣', { reference_microinteresting: { _id: p.id } }), t);
      await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: true }, t);
    }, '点赞了你的微趣'],
    ['a refused action', async (t: Token) => {
      await postJson('/api/microinteresting/like', { microinteresting_id: 'p_demo_07', is_like: true }, t);
    }, '点赞了你的微趣'],
    ['an unknown title', async (t: Token, p: ReturnType<typeof postBy>) => {
      // The like does earn a credit here, so the refusal can only come from the title.
      await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: true }, t);
    }, '你中奖了'],
  ])('none is stored after %s', async (_name, before, title) => {
    const t = tokenOf(ME);
    const p = postBy(ME);
    await postJson('/api/microinteresting/like', { microinteresting_id: p.id, is_like: false }, t);
    await before(t, p);
    const had = (await systemMessages(tokenOf(p.author))).length;
    const r = await postJson('/api/message/publish_system', notice(title, { reference_microinteresting: { _id: p.id } }), t);
    expect(r.success).toBe(false);
    expect((await systemMessages(tokenOf(p.author))).length).toBe(had);
  });

  it('a watch through a post notifies the post\'s author, not the board\'s', async () => {
    const t = tokenOf(ME);
    // On the seeded boards the post's author and the board's owner are the same user, and the test
    // could not tell which of them was notified.
    const p = postOnOthersBoard(ME);
    await postJson('/api/interesting/watching', { interesting_id: p.board, is_watching: true }, t);
    const r = await postJson('/api/message/publish_system', notice('围观了你的微趣所属的有趣', { reference_microinteresting: { _id: p.id } }), t);
    expect(r.success).toBe(true);
    expect((await systemMessages(tokenOf(p.author)))[0].title).toBe('围观了你的微趣所属的有趣');
    expect((await systemMessages(tokenOf(p.boardAuthor))).map((m) => m.title)).not.toContain('围观了你的微趣所属的有趣');
  });

  it('the system timeline gives the caller\'s own messages, newest first, 20 a page', async () => {
    const t = tokenOf(ME);
    // An author without seeded messages.
    const board = row("SELECT id, user_id FROM boards WHERE is_active = 1 AND user_id NOT IN (?, 'u_demo_1', 'u_demo_2') ORDER BY id LIMIT 1", ME);
    // Starts from "not liked", so that each toggle in the loop changes a row and earns its own
    // credit.
    await postJson('/api/interesting/like', { interesting_id: board.id, is_like: false }, t);
    // Eleven rounds of on and off store 22 notices: 20 fill the first page and 2 remain for the
    // second. Each notice is sent before the next toggle.
    for (let i = 0; i < 11; i++) {
      for (const on of [true, false]) {
        await postJson('/api/interesting/like', { interesting_id: board.id, is_like: on }, t);
        const title = on ? '点赞了你的有趣' : '取消点赞了你的评论';
        expect((await postJson('/api/message/publish_system', notice(title, { reference_interesting: { _id: board.id } }), t)).success).toBe(true);
      }
    }
    const author = tokenOf(board.user_id as string);
    const first = await systemMessages(author);
    expect(first.length).toBe(20);
    // The loop ends with the off state, so its title has to come first.
    expect(first[0].title).toBe('取消点赞了你的评论');
    expect((await systemMessages(author, 2)).length).toBe(2);
    // The sender's own timeline stays empty, because a notice is listed for its receiver.
    expect(await systemMessages(t)).toEqual([]);
  });
});
