/*
 * Checks how stored messages are read and hidden, using the seeded messages of the demo users. The
 * helpers request pages through the endpoints, and the tests compare what a receiver, a listed
 * operator and an uninvolved user see of the same messages. Hiding is tested by listing again
 * afterwards, once for the caller and once for another user who must still have the message.
 */
import { describe, expect, it } from 'vitest';
import { postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { deleteAccount } from '../account/account_deletion';

type Json = Record<string, unknown>;
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);

async function list(path: string, token: Token, page: number): Promise<Json[]> {
  const r = await postJson(path, { page }, token);
  expect(r.success).toBe(true);
  return r.data as Json[];
}

/**
 * Stops at the first page with fewer than 20 rows. With 25 rows it reads pages of 20 and 5; with
 * exactly 40 it needs a third, empty page to know it is done.
 */
async function all(path: string, token: Token): Promise<Json[]> {
  const out: Json[] = [];
  for (let page = 1; ; page++) {
    const rows = await list(path, token, page);
    out.push(...rows);
    if (rows.length < 20) return out;
  }
}

/**
 * The cast hides that a missing title gives undefined, which the deletion tests use to show that a
 * message is gone.
 */
const byTitle = (rows: Json[], title: string) => rows.find((m) => m.title === title) as Json;

describe('the system timeline', () => {
  it("pages the receiver's and the listing operator's messages newest first, 20 a page", async () => {
    const t = tokenOf('u_demo_1');
    const first = await list('/api/message/timeline/system', t, 1);
    const second = await list('/api/message/timeline/system', t, 2);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // The stored time has a space between date and time; the T turns it into the ISO form that
    // Date.parse is specified to accept.
    const times = [...first, ...second].map((m) => Date.parse(String(m.publish_time).replace(' ', 'T')));
    // Sorting works in place, so it runs on a copy; otherwise the array would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The suggestion copy has no receiver and reaches u_demo_1 as a listed operator.
    const advice = byTitle(first, '用户为微趣功能提出建议或反馈');
    expect(advice.recive_user).toBeNull();
    expect((advice.send_user as Json)._id).toBe('u_demo_4');
    // Nobody else's messages.
    expect(await all('/api/message/timeline/system', tokenOf('u_demo_6'))).toEqual([]);
  });

  it.each([
    ['the receiver', 'u_demo_1', false],
    ['the listed operator', 'u_demo_2', true],
  ])('complaint and operator notices reach %s with its sender only when listed', async (_n, user, keeps) => {
    const rows = await all('/api/message/timeline/system', tokenOf(user));
    for (const title of ['用户投诉了你的账号', '社区运营对您的有趣进行了 下线 操作']) {
      const m = byTitle(rows, title);
      // Tests for the key itself, since a sender left as null would still show that something was
      // withheld.
      expect(Object.hasOwn(m, 'send_user')).toBe(keeps);
      expect(Object.hasOwn(m, 'session_id')).toBe(keeps);
    }
    const complaint = (byTitle(rows, '用户投诉了你的账号').content as Json).complaint as Json;
    expect(Object.hasOwn(complaint, 'complaint_user_id')).toBe(keeps);
    expect((complaint.complaints as Json[])[0].title).toBe('头像和昵称冒充官方账号');
  });

  it('refuses a call without a token and a page that is not a whole number from 1', async () => {
    expect((await postJson('/api/message/timeline/system', { page: 1 })).message).toBe('tokenException');
    // The string '1' is refused as well: the page has to be a number, and nothing is converted.
    for (const page of [0, 1.5, '1', null]) {
      expect((await postJson('/api/message/timeline/system', { page }, tokenOf('u_demo_1'))).success).toBe(
        false,
      );
    }
  });
});

describe('deleting a message', () => {
  it('hides it for the caller only, and only for its receiver or a listed operator', async () => {
    const mine = tokenOf('u_demo_1');
    const operator = tokenOf('u_demo_2');
    const complaint = byTitle(await all('/api/message/timeline/system', mine), '用户投诉了你的账号');
    const id = complaint._id as string;

    // The stranger tries first, while the message is still visible to its receiver, so the refusal
    // is not caused by an earlier deletion.
    const stranger = await postJson('/api/message/delete', { message_id: id }, tokenOf('u_demo_6'));
    expect(stranger).toMatchObject({ success: false });
    expect((await postJson('/api/message/delete', { message_id: id }, mine)).success).toBe(true);
    expect(byTitle(await all('/api/message/timeline/system', mine), '用户投诉了你的账号')).toBeUndefined();
    // The operator listed on it still has it.
    expect(byTitle(await all('/api/message/timeline/system', operator), '用户投诉了你的账号')).toBeDefined();
    // The 65 characters are one more than the longest id allowed. 'nope' has a valid form and
    // fails only because no such message can be hidden.
    for (const bad of [
      {},
      { message_id: '' },
      { message_id: 5 },
      { message_id: 'x'.repeat(65) },
      { message_id: 'nope' },
    ]) {
      expect((await postJson('/api/message/delete', bad, mine)).success).toBe(false);
    }
  });

  it('hides a site notice for the caller only', async () => {
    const [a, b] = [tokenOf('u_demo_1'), tokenOf('u_demo_3')];
    const before = await all('/api/message/notice', a);
    // 25 notices make one full page and a second one of 5, which the two slices below look at
    // separately.
    expect(before).toHaveLength(25);
    // Inactive notices come on both pages; the app leaves them out.
    expect(before.slice(0, 20).some((n) => n.is_active === false)).toBe(true);
    expect(before.slice(20).some((n) => n.is_active === false)).toBe(true);
    expect((await postJson('/api/message/delete', { message_id: before[0]._id }, a)).success).toBe(true);
    // Compares the whole remaining list, so a hide that removed a second notice or changed the
    // order would fail too.
    expect((await all('/api/message/notice', a)).map((n) => n._id)).toEqual(
      before.slice(1).map((n) => n._id),
    );
    expect(await all('/api/message/notice', b)).toHaveLength(25);
  });

  it('goes with the account that hid it', async () => {
    const t = tokenOf('u_demo_3');
    const [notice] = await list('/api/message/notice', t, 1);
    await postJson('/api/message/delete', { message_id: notice._id }, t);
    deleteAccount(s.ctx.db, s.ctx.settings, 'u_demo_3');
    // Counts the rows in the table directly, as the account that could have listed its messages
    // has just been deleted.
    const left = s.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM message_hides WHERE user_id = ?')
      .get('u_demo_3') as { n: number };
    expect(left.n).toBe(0);
  });
});
