/*
 * Drives operators' decisions on posts, boards, comments and accounts through the HTTP routes, and
 * checks the vote rule directly. A decision changes the stored record and leaves a notice held for
 * the operator who made it; a second request sends that notice, and the receiver's system timeline
 * then shows it. The cases follow this path and look at the reply, the database rows and the
 * delivered notice. The order matters: a notice can be sent only after its decision, and content
 * must be offline before it can be deleted.
 */
import { describe, expect, it } from 'vitest';
import { postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { ContentWriter } from '../content/content_store';
import { castVote, CONTENT_RULES, NO_RIGHT } from './moderation_operations';
import { loadUserDoc } from '../shared/user_store';
import { MODERATION_BOARD, MODERATION_POST } from '../../seed/moderation';
import { unreachableAnswers } from '../comments/comment_threads_test_kit';

type Json = Record<string, unknown>;
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);
/**
 * The item carries a forged user id because the route reads only the item's _id; the author comes
 * from the stored record. The default operator, u_demo_7, holds the rights and the rank that
 * deletion needs.
 */
const operation = (path: string, id: string, event: number, who = 'u_demo_7', reason = '涉嫌内容抄袭,') =>
  postJson(`/api/admins/${path}/operation`, { item: { _id: id, user: { _id: 'forged' } }, admin_event: event, reason }, tokenOf(who));
/**
 * The title and reason sent here are deliberately wrong: the delivered notice must show the text
 * held since the decision, so neither 'x' nor '伪造' may turn up in it.
 */
const notice = (who: string, entity: number, id: string, event: number) =>
  postJson(
    '/api/message/publish_system',
    { message: { title: 'x', media_entity: entity, action_event: 16, admin_event: event, action_media_id: id, content: { reason: '伪造' } } },
    tokenOf(who),
  );
const systemOf = async (userId: string) =>
  (await postJson('/api/message/timeline/system', { page: 1 }, tokenOf(userId))).data as Json[];
const row = (sql: string, ...args: unknown[]) => s.ctx.db.prepare(sql).get(...args) as Json | undefined;

describe('the vote rule', () => {
  it.each([
    ['a new voter for online', ['a'], ['b'], 3, ['a', 'v'], ['b']],
    ['an earlier agreement keeps its place', ['v', 'a'], [], 3, ['v', 'a'], []],
    ['a refuser moves to agreement', ['a'], ['v', 'b'], 3, ['a', 'v'], ['b']],
    ['doubled ids stand once', ['a', 'a'], ['b', 'b'], 4, ['a'], ['b', 'v']],
    ['a deletion changes neither', ['v', 'v'], ['b'], 1, ['v', 'v'], ['b']],
  ])('%s', (_name, agreement, refuse, event, wantAgreement, wantRefuse) => {
    // For event 3 with ['a'] and ['v', 'b'], v is appended to the first list and filtered out of
    // the second, giving ['a', 'v'] and ['b']. Event 1 only copies the lists, which is why the
    // doubled v survives there.
    expect(castVote(agreement, refuse, 'v', event)).toEqual([wantAgreement, wantRefuse]);
  });
});

describe('content operations', () => {
  it('takes a post offline with the vote, then its author gets the one notice the stand-in built', async () => {
    const r = await operation('microinteresting', 'p_demo_01', 4);
    expect(r).toMatchObject({ success: true, message: CONTENT_RULES[4] });
    expect(r.data).toMatchObject({ _id: 'p_demo_01', is_active: false, admins_refuse: ['u_demo_7'], admins_agreement: [] });
    const stored = row('SELECT is_active, doc FROM posts WHERE id = ?', 'p_demo_01')!;
    expect(stored.is_active).toBe(0);
    // The reason is kept in the stored document, and an agreement later resets this field to null
    // for posts and boards. Comments never get it.
    expect((JSON.parse(String(stored.doc)) as Json).moderation_admin).toEqual({ result: false, reason: '涉嫌内容抄袭,' });

    // Only the acting operator, for the decision it made, and once.
    expect((await notice('u_demo_8', 2, 'p_demo_01', 4)).success).toBe(false);
    // The held decision is event 4, so asking to send event 3 for the same post finds nothing to
    // send.
    expect((await notice('u_demo_7', 2, 'p_demo_01', 3)).success).toBe(false);
    expect((await notice('u_demo_7', 2, 'p_demo_01', 4)).success).toBe(true);
    expect((await notice('u_demo_7', 2, 'p_demo_01', 4)).success).toBe(false);
    const author = String(row('SELECT user_id FROM posts WHERE id = ?', 'p_demo_01')!.user_id);
    const m = (await systemOf(author)).find((x) => x.action_event === 16 && x.action_media_id === 'p_demo_01')!;
    expect(m.title).toBe('社区运营对您的微趣进行了 下线 操作');
    // The counts come from the record as read back after the vote was saved, so this operator's
    // own refusal is already the 1.
    expect(m.content).toEqual({ reason: '涉嫌内容抄袭,', rule: CONTENT_RULES[4], adminsAgreement: 0, adminsRefuse: 1, state: '下线状态，本人可见' });
    expect(m.reference_microinteresting).toMatchObject({ _id: 'p_demo_01', is_active: false });
    expect(m.attent_users_id).toEqual(['u_demo_7', 'u_demo_8']);
    expect(m).not.toHaveProperty('send_user');

    // A vote moves only the voter's own id, so u_demo_7 stays among the refusers. The state
    // follows the latest decision, not a majority: one vote on each side still puts the post
    // online.
    const back = await operation('microinteresting', 'p_demo_01', 3, 'u_demo_8', '此前操作错误,');
    expect(back.data).toMatchObject({ is_active: true, admins_agreement: ['u_demo_8'], admins_refuse: ['u_demo_7'] });
  });

  it.each([
    ['a caller who is no operator', 'interesting', MODERATION_BOARD, 1, 'u_demo_1', '', NO_RIGHT],
    ['a rank-1 operator deleting', 'interesting', MODERATION_BOARD, 1, 'u_demo_8', '', '运营级别不足，不能删除内容'],
    ['deleting an online record', 'microinteresting', 'p_demo_01', 1, 'u_demo_7', '', '只能删除已下线的内容'],
    ['an empty reason', 'microinteresting', 'p_demo_01', 4, 'u_demo_7', 'empty', '请填写原因，以便用户了解'],
    ['a cleared choice', 'microinteresting', 'p_demo_01', 2, 'u_demo_7', '', '请选择管理操作'],
    ['an unknown record', 'comment', 'nope', 4, 'u_demo_7', '', '内容不存在'],
  ])('refuses %s', async (_name, path, id, event, who, reason, message) => {
    // An empty reason column stands for the ordinary reason, so the case that really sends an
    // empty one is marked 'empty'. For a deletion the online check comes before the rank check, so
    // the rank-1 case needs a board that is already offline.
    const r = await operation(path, id, event, who, reason === 'empty' ? '' : '违规,');
    expect(r).toEqual({ success: false, message });
  });

  it('deletes an offline board with its posts and their comments', async () => {
    // Gives the board a post of its own, so that the deletion has something to take along.
    new ContentWriter(s.ctx.db).addPost('p_on_board', 'u_demo_4', MODERATION_BOARD, true, 1, {
      images: [], video: null, content: '板上的微趣', media_type: 0, publish_time: '', location_result: null,
      location_selected: null, tags: [], last_modified: '', link: null, that_time: null,
    });
    const r = await operation('interesting', MODERATION_BOARD, 1);
    // The record is shaped before the rows are removed, so the reply can still carry the title of
    // a board that is gone.
    expect(r).toMatchObject({ success: true, data: { _id: MODERATION_BOARD, title: '旧书摊寻宝' } });
    expect(row('SELECT 1 FROM boards WHERE id = ?', MODERATION_BOARD)).toBeUndefined();
    expect(row('SELECT 1 FROM posts WHERE id = ?', 'p_on_board')).toBeUndefined();
    // Sending works after the deletion because the notice was held together with a copy of the
    // board made beforehand.
    expect((await notice('u_demo_7', 1, MODERATION_BOARD, 1)).success).toBe(true);
    const m = (await systemOf('u_demo_4')).find((x) => x.action_media_id === MODERATION_BOARD)!;
    expect(m.title).toBe('社区运营对您的有趣进行了 删除 操作');
    expect(m.reference_interesting).toMatchObject({ _id: MODERATION_BOARD, is_active: false });
  });

  it('deletes an offline comment with its replies, as a withdrawal takes them', async () => {
    // Picks a top comment with at least one reply; without a reply the check on the answers below
    // would prove nothing.
    const parent = row(
      `SELECT c.id FROM comments c WHERE c.reply_to IS NULL AND EXISTS (SELECT 1 FROM comments r WHERE r.reply_to = c.id) LIMIT 1`,
    )!.id as string;
    // Live comments outside this thread, in a fixed order, so the lists from before and after can
    // be compared directly.
    const otherThreads = () =>
      s.ctx.db.prepare('SELECT id FROM comments WHERE deleted = 0 AND topic_id <> ? ORDER BY id').pluck().all(parent);
    const kept = otherThreads();
    // Deletion refuses an online comment, so it is taken offline first.
    expect((await operation('comment', parent, 4)).data).toMatchObject({ _id: parent, is_active: false, admins_refuse: ['u_demo_7'] });
    expect((await operation('comment', parent, 1)).success).toBe(true);
    // A comment's row stays and is only marked deleted, whereas posts and boards lose their rows.
    expect(row('SELECT deleted FROM comments WHERE id = ?', parent)).toEqual({ deleted: 1 });
    // The replies went too: with their head gone no thread led to them any more.
    expect(row('SELECT COUNT(*) AS n FROM comments WHERE reply_to = ? AND deleted = 0', parent)!.n).toBe(0);
    expect(unreachableAnswers(s.ctx.db)).toEqual([]);
    expect(otherThreads()).toEqual(kept);
  });

  it('deletes an offline post as its author would', async () => {
    expect((await operation('microinteresting', MODERATION_POST, 1)).success).toBe(true);
    expect(row('SELECT 1 FROM posts WHERE id = ?', MODERATION_POST)).toBeUndefined();
  });
});

describe('/api/admins/user/permission', () => {
  // Rights left out of this record are stored as null, not kept from before; developer shows it
  // below.
  const rights = { manage_account: true, publish_interesting: true, publish_microinteresting: true, publish_comment: false, publish_message: true, publish_complaint: true, publish_advice: true, publish_forum: true };
  // The body is spread last, so a case can replace any field, even the target account.
  const decide = (body: Json, who = 'u_demo_7') =>
    postJson('/api/admins/user/permission', { user: { _id: 'u_demo_2' }, rank: 1, reason: '辱骂他人,', user_permission: rights, admin_event: 4, ...body }, tokenOf(who));

  it('restricts and restores an account, with its vote and the notice', async () => {
    const r = await decide({});
    expect(r.success).toBe(true);
    expect(r.data).toMatchObject({ _id: 'u_demo_2', is_active: false, rank: 1, admins_refuse: ['u_demo_7'] });
    expect(r.data).not.toHaveProperty('phone');
    const doc = loadUserDoc(s.ctx.db, 'u_demo_2')!;
    expect(doc).toMatchObject({ is_active: false, rank: 1, moderation_admin: { result: false, reason: '辱骂他人,' } });
    expect(doc.user_permission).toMatchObject({ publish_comment: false, publish_forum: true, developer: null });
    // Entity 0 stands for an account, and the account is both the subject and the receiver of the
    // notice.
    expect((await notice('u_demo_7', 0, 'u_demo_2', 4)).success).toBe(true);
    const m = (await systemOf('u_demo_2')).find((x) => x.action_media_id === 'u_demo_2')!;
    expect(m.title).toBe('社区运营对您的账号进行了 下线 操作');
    expect(m.content).toMatchObject({ adminsRefuse: 1, state: '下线' });

    // The same operator now agrees, so its id leaves the refusals and joins the agreements.
    expect((await decide({ admin_event: 3, rank: 0 })).data).toMatchObject({ is_active: true, admins_agreement: ['u_demo_7'], admins_refuse: [] });
  });

  // The caller's rank has to be above 1 to delete content, yet setting 3 is refused, so it is 2.
  // Rank 1.5 lies below that and fails on the whole-number check instead.
  it.each([
    ['oneself', { user: { _id: 'u_demo_7' } }, 'u_demo_7', '不能操作自己的账号'],
    ['a rank above the caller', { rank: 3 }, 'u_demo_7', '不能设置高于自己的级别'],
    ['a rank that is no whole number', { rank: 1.5 }, 'u_demo_7', '参数错误'],
    ['an unknown right', { user_permission: { admin_admins: true } }, 'u_demo_7', '参数错误'],
    ['a cleared choice', { admin_event: 2 }, 'u_demo_7', '请选择管理操作'],
    ['a caller without the right', {}, 'u_demo_1', NO_RIGHT],
  ])('refuses %s', async (_name, body, who, message) => {
    expect(await decide(body, who)).toEqual({ success: false, message });
    // Written as "not false" so that an account with no is_active field also counts as
    // unrestricted.
    expect(loadUserDoc(s.ctx.db, 'u_demo_2')!.is_active).not.toBe(false);
  });
});
