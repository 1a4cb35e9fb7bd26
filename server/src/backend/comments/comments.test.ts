/*
 * Drives the comment endpoints over HTTP on one seeded server that all tests here share. Comments
 * published by one test stay for the next, so checks on busy posts look at the newest entry or at
 * membership, not at whole lists, and a test that changes a user or adds a trigger undoes it in a
 * finally block. Most tests publish through the helpers, act as a chosen user by token, and read
 * the result back from timelines, from the user's own lists or straight from the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { loadUserDoc, saveUserDoc } from '../shared/user_store';

// The comment endpoints against the demo seed: who may publish and delete what, the timelines' order and
// stubs, and the lists derived from the comment rows.

type Json = Record<string, unknown>;
let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

/**
 * Without a userId no authorization header is sent, so the call is anonymous. The HTTP status is
 * not looked at; tests judge the success field of the reply.
 */
async function call(path: string, body: unknown, userId?: string): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId) headers.authorization = kit.authorizationFor(userId);
  const r = await fetch(`${kit.base}/backend${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await r.json()) as Json;
}

const publish = (userId: string, comment: Json) => call('/api/comment/publish', { comment }, userId);
/**
 * extra is spread last, so a test can add an answered comment or claim fields the server has to
 * ignore.
 */
const onPost = (postId: string, content: string, extra: Json = {}): Json => ({ content, of_microinteresting: { _id: postId }, ...extra });
const timeline = async (postId: string, page = 1) =>
  (await call('/api/comment/timeline/microinteresting', { microinteresting_id: postId, page })).data as Json[];
/**
 * Reads the direct answers to one comment, while timeline reads the top level of a post.
 */
const replies = async (commentId: string, page = 1) => (await call('/api/comment/timeline/comment', { comment_id: commentId, page })).data as Json[];
const me = async (userId: string) => {
  const r = await fetch(`${kit.base}/backend/api/users/me`, { headers: { authorization: kit.authorizationFor(userId) } });
  return ((await r.json()) as { data: Json }).data;
};
/**
 * Gives undefined for null or a missing record, so a failed lookup shows up as a plain mismatch
 * and not as a thrown error.
 */
const id = (v: unknown) => (v as Json | null)?._id;

describe('publishing', () => {
  // Each case breaks one rule. The 301 characters sit one above the limit, and the test after this
  // one publishes exactly 300 with success.
  it.each([
    ['an empty text', onPost('p_demo_04', '   ')],
    ['301 characters', onPost('p_demo_04', '好'.repeat(301))],
    ['a listed word', onPost('p_demo_04', '一起赌博')],
    ['no board or post', { content: '你好' }],
    ['both a board and a post', { ...onPost('p_demo_04', '你好'), of_interesting: { _id: 'b_demo_1' } }],
    ['an offline post', onPost('p_demo_07', '你好')],
    ['an answered comment of another post', onPost('p_demo_04', '你好', { of_comment: { _id: 'missing' } })],
  ])('refuses %s', async (_name, comment) => {
    expect((await publish('u_demo_6', comment)).success).toBe(false);
  });

  it('takes the author from the token and the answered user, thread and time from its own records', async () => {
    // The body claims another author and an old time. The reply must name the token's user,
    // u_demo_6, and a time other than the one claimed.
    const top = (await publish('u_demo_6', onPost('p_demo_04', '好'.repeat(300), { comment_user: { _id: 'u_demo_1' }, publish_time: '2000-01-01' })))
      .data as Json;
    // A top-level comment answers the owner of the post, here u_demo_4, and its topic_id is its
    // own id because it starts the thread.
    expect([id(top.comment_user), id(top.becommented_user), top.topic_id, top.publish_time === '2000-01-01']).toEqual([
      'u_demo_6',
      'u_demo_4',
      top._id,
      false,
    ]);
    // The claimed u_demo_1 is ignored again: the answered user is u_demo_6, who wrote the parent,
    // and the reply takes over the parent's thread.
    const reply = (await publish('u_demo_2', onPost('p_demo_04', '回复', { of_comment: { _id: top._id }, becommented_user: { _id: 'u_demo_1' } }))).data as Json;
    expect([id(reply.becommented_user), reply.topic_id, id(reply.of_comment)]).toEqual(['u_demo_6', top._id, top._id]);
    // The same reply must turn up in two derived lists: received by the author it answers, sent by
    // the one who wrote it.
    expect((await me('u_demo_6')).comments_received).toContain(reply._id);
    expect((await me('u_demo_2')).comments_send).toContain(reply._id);
    // Top level newest first, replies in the order written.
    expect(id((await timeline('p_demo_04'))[0])).toBe(top._id);
    const second = (await publish('u_demo_3', onPost('p_demo_04', '再回复', { of_comment: { _id: top._id } }))).data as Json;
    expect((await replies(String(top._id))).map(id)).toEqual([reply._id, second._id]);
  });

  it('restricted accounts may not comment', async () => {
    // json('false') stores a real JSON boolean; a plain 'false' would be stored as text.
    kit.ctx.db.prepare("UPDATE users SET doc = json_set(doc, '$.is_active', json('false')) WHERE id = 'u_demo_4'").run();
    try {
      expect((await publish('u_demo_4', onPost('p_demo_05', '你好'))).success).toBe(false);
    } finally {
      // The database is shared, so a user left restricted would break later tests that publish as
      // u_demo_4.
      kit.ctx.db.prepare("UPDATE users SET doc = json_set(doc, '$.is_active', json('true')) WHERE id = 'u_demo_4'").run();
    }
  });
});

describe('the seeded threads and lists', () => {
  it('pages 20 at a time, shows an offline comment as a stub, and feeds carry the 10 latest newest first', async () => {
    const [first, second] = [await timeline('p_demo_02'), await timeline('p_demo_02', 2)];
    // The post has 25 top-level comments, filling one page of 20 and one of 5.
    expect([first.length, second.length]).toEqual([20, 5]);
    const stub = [...first, ...second].find((c) => c.is_active === false);
    // An offline comment gives away its id, its state and its author, and nothing of its text.
    expect(stub && Object.keys(stub).sort()).toEqual(['_id', 'comment_user', 'is_active']);
    expect((await replies(String(first[0]._id))).length).toBe(20);
    const feed = (await call('/api/microinteresting/timeline/all', { page: 1 })).data as Json[];
    const post = feed.find((p) => p._id === 'p_demo_02') as Json;
    const latest = post.comments_last as Json[];
    // The timeline lists 25 because offline comments appear there as stubs; comments_all holds 24,
    // and comments_last stops at 10. Both views must agree on the newest comment.
    expect([latest.length, (post.comments_all as string[]).length, latest[0]._id]).toEqual([10, 24, first[0]._id]);
  });

  it("shows an author's new name at once, in the thread and in a feed's latest comments", async () => {
    // This first read also loads the author's old name into the embedded users that the shaper
    // keeps between requests, so a copy not renewed by the save would show below.
    const author = String(id((await timeline('p_demo_02'))[0].comment_user));
    const doc = loadUserDoc(kit.ctx.db, author);
    saveUserDoc(kit.ctx.db, { ...doc, _id: author, nickname: '改过的名字' }, null);
    const shown = (c: Json | undefined) => (c?.comment_user as Json | undefined)?.nickname;
    const feed = (await call('/api/microinteresting/timeline/all', { page: 1 })).data as Json[];
    const post = feed.find((p) => p._id === 'p_demo_02') as Json;
    // Thread and feed are checked separately, since each embeds the author in its own reply.
    expect([shown((await timeline('p_demo_02'))[0]), shown((post.comments_last as Json[])[0])]).toEqual(['改过的名字', '改过的名字']);
  });
});

describe('withdrawing', () => {
  const withdraw = (commentId: unknown, userId: string) => call('/api/comment/delete', { comment: { _id: commentId } }, userId);
  // Tells whether a comment can still be fetched by its id; a withdrawn one must answer without
  // success.
  const found = async (commentId: unknown) => (await call('/api/comment/find_one', { comment_id: commentId })).success;

  /** On u_demo_5's post: a head by u_demo_6, a reply to it by u_demo_3, and u_demo_2's answer to that reply. */
  async function thread(): Promise<{ head: Json; reply: Json; answer: Json }> {
    const head = (await publish('u_demo_6', onPost('p_demo_05', '楼主说'))).data as Json;
    const reply = (await publish('u_demo_3', onPost('p_demo_05', '回楼主', { of_comment: { _id: head._id } }))).data as Json;
    const answer = (await publish('u_demo_2', onPost('p_demo_05', '回回复', { of_comment: { _id: reply._id } }))).data as Json;
    return { head, reply, answer };
  }

  // Allowed are the comment's author, the user it answers and the owner of the post. The fifth
  // case marks the border: u_demo_2's answer is addressed to u_demo_3, so u_demo_6 has no say over
  // it although the thread is theirs.
  it.each([
    ['the author of the head', 'head', 'u_demo_6', true],
    ['the author of a reply', 'reply', 'u_demo_3', true],
    ['the user a reply answers', 'reply', 'u_demo_6', true],
    ['the owner of the post', 'reply', 'u_demo_5', true],
    ['the head\'s author, of an answer to someone else\'s reply', 'answer', 'u_demo_6', false],
    ['a stranger', 'head', 'u_demo_4', false],
  ] as const)('%s, withdrawing the %s: allowed %s', async (_name, which, caller, allowed) => {
    // Each case gets a new thread, because an allowed withdrawal uses it up.
    const comments = await thread();
    const target = comments[which]._id;
    const r = await withdraw(target, caller);
    expect(r).toMatchObject(allowed ? { success: true } : { success: false, message: '没有权限' });
    expect(await found(target)).toBe(!allowed);
  });

  it('takes every answer with it at once, out of every list; what it does not answer stays', async () => {
    const { head, reply, answer } = await thread();
    // The sibling answers the head directly, so the head has two branches, one of them two levels
    // deep; the comment after it stands alone and must survive.
    const sibling = (await publish('u_demo_4', onPost('p_demo_05', '另一条回复', { of_comment: { _id: head._id } }))).data as Json;
    const other = (await publish('u_demo_3', onPost('p_demo_05', '别的评论'))).data as Json;
    // A collection and a like by an outsider give the withdrawal relation rows to remove as well.
    await call('/api/comment/collection', { comment: { _id: reply._id }, is_collection: true }, 'u_demo_1');
    await call('/api/comment/like', { comment: { _id: reply._id }, is_like: true }, 'u_demo_1');
    const withdrawn = [head, reply, answer, sibling].map(id);

    expect((await withdraw(head._id, 'u_demo_6')).success).toBe(true);

    expect(await Promise.all(withdrawn.map(found))).toEqual([false, false, false, false]);
    expect(await found(other._id)).toBe(true);
    expect(await replies(String(head._id))).toEqual([]);
    // Earlier tests left comments on this post, so only membership is checked.
    expect((await timeline('p_demo_05')).map(id)).toEqual(expect.arrayContaining([other._id]));
    expect((await timeline('p_demo_05')).map(id)).not.toContain(head._id);
    const lists = await Promise.all(['u_demo_6', 'u_demo_3', 'u_demo_1'].map(me));
    // Joins what the three users sent, received and collected; none of the four withdrawn ids may
    // be left in it.
    const held = lists.flatMap((u) => [u.comments_send, u.comments_received, u.collection_comments] as string[][]).flat();
    expect(held.filter((c) => withdrawn.includes(c))).toEqual([]);
    // Counts over the whole database, not just this thread: an active comment whose parent is
    // deleted could no longer be reached from any list.
    const answering = kit.ctx.db
      .prepare(
        `SELECT count(*) FROM comments c JOIN comments a ON a.id = c.reply_to
         WHERE c.deleted = 0 AND c.is_active = 1 AND a.deleted = 1`,
      )
      .pluck()
      .get();
    expect(answering).toBe(0);
  });

  it('withdraws nothing when one of the answers cannot go', async () => {
    const { head, reply, answer } = await thread();
    await call('/api/comment/collection', { comment: { _id: reply._id }, is_collection: true }, 'u_demo_1');
    const db = kit.ctx.db;
    // The trigger aborts the update as soon as it reaches the deepest answer.
    // CommentStore.withdraw deletes likes and collections before it marks comments, so by then
    // those rows are already gone. ABORT itself takes back only the failing statement; the
    // surrounding transaction has to bring the relation rows back.
    db.prepare(
      `CREATE TEMP TRIGGER held_answer BEFORE UPDATE OF deleted ON comments WHEN NEW.id = '${String(answer._id)}'
       BEGIN SELECT RAISE(ABORT, 'held'); END`,
    ).run();
    try {
      // Accepts any reply short of success, including an error reply without the field.
      expect((await withdraw(head._id, 'u_demo_6')).success).not.toBe(true);
    } finally {
      // Left in place, the trigger would stay on the shared connection for the tests that follow.
      db.prepare('DROP TRIGGER held_answer').run();
    }
    expect(await Promise.all([head, reply, answer].map((c) => found(c._id)))).toEqual([true, true, true]);
    // The collection is the proof of the rollback: it was deleted before the trigger fired and
    // must be there again.
    expect((await me('u_demo_1')).collection_comments).toContain(reply._id);
  });

  it('takes the id out of the author\'s and collectors\' lists; the owner of the post may withdraw a stranger\'s comment', async () => {
    const c = (await publish('u_demo_6', onPost('p_demo_05', '要删的'))).data as Json;
    await call('/api/comment/collection', { comment: { _id: c._id }, is_collection: true }, 'u_demo_2');
    expect((await me('u_demo_2')).collection_comments).toContain(c._id);

    // Collecting a comment gives no right to withdraw it, so u_demo_2 is refused before the author
    // succeeds.
    expect((await withdraw(c._id, 'u_demo_2')).success).toBe(false);
    expect((await withdraw(c._id, 'u_demo_6')).success).toBe(true);
    expect((await timeline('p_demo_05')).map(id)).not.toContain(c._id);
    // Both lists are read again after the withdrawal: the author's sent comments and the
    // collector's collection must drop the id.
    expect((await me('u_demo_6')).comments_send).not.toContain(c._id);
    expect((await me('u_demo_2')).collection_comments).not.toContain(c._id);
    expect(await found(c._id)).toBe(false);

    // The owner of the post (u_demo_1 wrote p_demo_01) may withdraw a stranger's comment on it.
    const other = (await publish('u_demo_3', onPost('p_demo_01', '路过'))).data as Json;
    expect((await withdraw(other._id, 'u_demo_1')).success).toBe(true);
  });
});

describe('notices of comments', () => {
  // The second identical call fails because a publish backs one notice only. The third uses a new
  // comment, but its title speaks of an answer to a comment while the comment stands directly on
  // the post, so it is refused as well.
  it('need the publish they name, once', async () => {
    const c = (await publish('u_demo_6', onPost('p_demo_05', '通知我'))).data as Json;
    const notice = { title: '评论了你的微趣', content: { comment: { _id: c._id } }, reference_microinteresting: { _id: 'p_demo_05' } };
    expect((await call('/api/message/publish_system', { message: notice }, 'u_demo_6')).success).toBe(true);
    expect((await call('/api/message/publish_system', { message: notice }, 'u_demo_6')).success).toBe(false);
    const wrong = (await publish('u_demo_6', onPost('p_demo_05', '再一条'))).data as Json;
    expect((await call('/api/message/publish_system', { message: { ...notice, title: '评论了你的评论', content: { comment: { _id: wrong._id } } } }, 'u_demo_6')).success).toBe(false);
    // The inbox read is that of u_demo_5, who owns the post; the notice has to name the commenter
    // as sender and carry the comment's id.
    const inbox = (await call('/api/message/timeline/system', { page: 1 }, 'u_demo_5')).data as Json[];
    const got = inbox.find((m) => m.title === '评论了你的微趣') as Json;
    expect([id(got.send_user), id((got.content as Json).comment)]).toEqual(['u_demo_6', c._id]);
  });
});
