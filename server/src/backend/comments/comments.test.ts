import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';

// The comment endpoints against the demo seed: who may publish and delete what, the timelines' order and
// stubs, and the lists derived from the comment rows.

type Json = Record<string, unknown>;
let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

async function call(path: string, body: unknown, userId?: string): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId) headers.authorization = kit.authorizationFor(userId);
  const r = await fetch(`${kit.base}/backend${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await r.json()) as Json;
}

const publish = (userId: string, comment: Json) => call('/api/comment/publish', { comment }, userId);
const onPost = (postId: string, content: string, extra: Json = {}): Json => ({ content, of_microinteresting: { _id: postId }, ...extra });
const timeline = async (postId: string, page = 1) =>
  (await call('/api/comment/timeline/microinteresting', { microinteresting_id: postId, page })).data as Json[];
const replies = async (commentId: string, page = 1) => (await call('/api/comment/timeline/comment', { comment_id: commentId, page })).data as Json[];
const me = async (userId: string) => {
  const r = await fetch(`${kit.base}/backend/api/users/me`, { headers: { authorization: kit.authorizationFor(userId) } });
  return ((await r.json()) as { data: Json }).data;
};
const id = (v: unknown) => (v as Json | null)?._id;

describe('publishing', () => {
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
    const top = (await publish('u_demo_6', onPost('p_demo_04', '好'.repeat(300), { comment_user: { _id: 'u_demo_1' }, publish_time: '2000-01-01' })))
      .data as Json;
    expect([id(top.comment_user), id(top.becommented_user), top.topic_id, top.publish_time === '2000-01-01']).toEqual([
      'u_demo_6',
      'u_demo_4',
      top._id,
      false,
    ]);
    const reply = (await publish('u_demo_2', onPost('p_demo_04', '回复', { of_comment: { _id: top._id }, becommented_user: { _id: 'u_demo_1' } }))).data as Json;
    expect([id(reply.becommented_user), reply.topic_id, id(reply.of_comment)]).toEqual(['u_demo_6', top._id, top._id]);
    expect((await me('u_demo_6')).comments_received).toContain(reply._id);
    expect((await me('u_demo_2')).comments_send).toContain(reply._id);
    // Top level newest first, replies in the order written.
    expect(id((await timeline('p_demo_04'))[0])).toBe(top._id);
    const second = (await publish('u_demo_3', onPost('p_demo_04', '再回复', { of_comment: { _id: top._id } }))).data as Json;
    expect((await replies(String(top._id))).map(id)).toEqual([reply._id, second._id]);
  });

  it('restricted accounts may not comment', async () => {
    kit.ctx.db.prepare("UPDATE users SET doc = json_set(doc, '$.is_active', json('false')) WHERE id = 'u_demo_4'").run();
    try {
      expect((await publish('u_demo_4', onPost('p_demo_05', '你好'))).success).toBe(false);
    } finally {
      kit.ctx.db.prepare("UPDATE users SET doc = json_set(doc, '$.is_active', json('true')) WHERE id = 'u_demo_4'").run();
    }
  });
});

describe('the seeded threads and lists', () => {
  it('pages 20 at a time, shows an offline comment as a stub, and feeds carry the 10 latest newest first', async () => {
    const [first, second] = [await timeline('p_demo_02'), await timeline('p_demo_02', 2)];
    expect([first.length, second.length]).toEqual([20, 5]);
    const stub = [...first, ...second].find((c) => c.is_active === false);
    expect(stub && Object.keys(stub).sort()).toEqual(['_id', 'comment_user', 'is_active']);
    expect((await replies(String(first[0]._id))).length).toBe(20);
    const feed = (await call('/api/microinteresting/timeline/all', { page: 1 })).data as Json[];
    const post = feed.find((p) => p._id === 'p_demo_02') as Json;
    const latest = post.comments_last as Json[];
    expect([latest.length, (post.comments_all as string[]).length, latest[0]._id]).toEqual([10, 24, first[0]._id]);
  });
});

describe('deleting', () => {
  it('lets the author and the owner of the post delete, nobody else; replies stay; the id leaves every list', async () => {
    const c = (await publish('u_demo_6', onPost('p_demo_05', '要删的'))).data as Json;
    const r = (await publish('u_demo_3', onPost('p_demo_05', '留下的回复', { of_comment: { _id: c._id } }))).data as Json;
    await call('/api/comment/collection', { comment: { _id: c._id }, is_collection: true }, 'u_demo_2');
    expect((await me('u_demo_2')).collection_comments).toContain(c._id);

    expect((await call('/api/comment/delete', { comment: { _id: c._id } }, 'u_demo_2')).success).toBe(false);
    expect((await call('/api/comment/delete', { comment: { _id: c._id } }, 'u_demo_6')).success).toBe(true);
    expect((await timeline('p_demo_05')).map(id)).not.toContain(c._id);
    expect((await me('u_demo_6')).comments_send).not.toContain(c._id);
    expect((await me('u_demo_2')).collection_comments).not.toContain(c._id);
    expect((await call('/api/comment/find_one', { comment_id: r._id })).success).toBe(true);
    expect((await call('/api/comment/find_one', { comment_id: c._id })).success).toBe(false);

    // The owner of the post (u_demo_1 wrote p_demo_01) may delete a stranger's comment on it.
    const other = (await publish('u_demo_3', onPost('p_demo_01', '路过'))).data as Json;
    expect((await call('/api/comment/delete', { comment: { _id: other._id } }, 'u_demo_1')).success).toBe(true);
  });
});

describe('notices of comments', () => {
  it('need the publish they name, once', async () => {
    const c = (await publish('u_demo_6', onPost('p_demo_05', '通知我'))).data as Json;
    const notice = { title: '评论了你的微趣', content: { comment: { _id: c._id } }, reference_microinteresting: { _id: 'p_demo_05' } };
    expect((await call('/api/message/publish_system', { message: notice }, 'u_demo_6')).success).toBe(true);
    expect((await call('/api/message/publish_system', { message: notice }, 'u_demo_6')).success).toBe(false);
    const wrong = (await publish('u_demo_6', onPost('p_demo_05', '再一条'))).data as Json;
    expect((await call('/api/message/publish_system', { message: { ...notice, title: '评论了你的评论', content: { comment: { _id: wrong._id } } } }, 'u_demo_6')).success).toBe(false);
    const inbox = (await call('/api/message/timeline/system', { page: 1 }, 'u_demo_5')).data as Json[];
    const got = inbox.find((m) => m.title === '评论了你的微趣') as Json;
    expect([id(got.send_user), id((got.content as Json).comment)]).toEqual(['u_demo_6', c._id]);
  });
});
