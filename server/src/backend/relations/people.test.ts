/*
 * Drives the people look-ups and the id-list routes over HTTP against one server, started with the
 * 'people' scenario before the tests and closed after them. Requests mostly go through `post`,
 * which picks the authorization header and returns the parsed envelope; `idsOf` then reduces an
 * envelope to its record ids so that order can be compared. Expectations rest on the seeded ids.
 * The rate limit test starts a server of its own, because the limit is a setting given at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';

// The people lists, the searches and the activity lists over the people scenario.

let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn({ seedScenario: 'people' });
});

afterAll(() => kit.close());

interface Envelope {
  success: boolean;
  message: string;
  /**
   * The intersection lets list answers be indexed and mapped directly; the phone search, whose
   * data is a single object, is read through a cast.
   */
  data?: Record<string, unknown>[] & Record<string, unknown>;
}

async function post(
  path: string,
  body: unknown,
  userId: string | null = 'u_demo_1',
  authorization?: string,
): Promise<Envelope> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // An explicit header wins over the user id, so a malformed token can be sent. A null user
  // without a header sends the request as a visitor's.
  const auth = authorization ?? (userId ? kit.authorizationFor(userId) : undefined);
  if (auth) headers.authorization = auth;
  const res = await fetch(`${kit.base}/backend${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal is read from `success` and `message`.
  return (await res.json()) as Envelope;
}

const idsOf = (e: Envelope) => (e.data ?? []).map((r) => r._id);

describe('user lists', () => {
  it('answers the ids in order, public fields only, a stub for unknown and inactive accounts', async () => {
    const r = await post('/api/users/me/find/user_id_list', {
      user_id_list: ['u_pf_02', 'nobody', 'u_pn_22', 'u_demo_2'],
    });
    expect(r.success).toBe(true);
    expect(idsOf(r)).toEqual(['u_pf_02', 'nobody', 'u_pn_22', 'u_demo_2']);
    // An id without a row and an inactive account give the same two fields, so the answer does not
    // tell which of the two it was.
    expect(r.data?.[1]).toEqual({ _id: 'nobody', is_active: false });
    expect(r.data?.[2]).toEqual({ _id: 'u_pn_22', is_active: false });
    const shown = r.data?.[0] ?? {};
    expect(shown.nickname).toBe('好友02');
    // The follow lists are put in from the relation store, over whatever the stored document
    // holds.
    expect(shown.fans).toEqual(['u_demo_1']);
    for (const key of ['phone', 'email', 'block', 'user_permission', 'identity'])
      expect(shown).not.toHaveProperty(key);
  });

  // The long lists are one entry past their limits, 51 against 50 and 1001 against 1000. They
  // repeat one id, so the length has to be checked before duplicates could be dropped. The empty
  // lists beside a null user are valid input, which leaves the missing token as the reason for the
  // refusal.
  it.each([
    ['no token', '/api/users/me/find/user_id_list', { user_id_list: [] }, null, 'tokenException'],
    [
      'more than 50 ids',
      '/api/users/me/find/user_id_list',
      { user_id_list: Array(51).fill('u_demo_2') },
      'u_demo_1',
      '参数错误',
    ],
    ['no token', '/api/users/find/ids', { user_id_list: [], page: 1 }, null, 'tokenException'],
    [
      'more than 1000 ids',
      '/api/users/find/ids',
      { user_id_list: Array(1001).fill('x'), page: 1 },
      'u_demo_1',
      '参数错误',
    ],
    ['no token', '/api/users/find/phone', { phone: '13800000002' }, null, 'tokenException'],
    [
      'no token',
      '/api/interesting/watching_interesting',
      { page: 1, id_list_page: [] },
      null,
      'tokenException',
    ],
  ])('refuses %s on %s', async (_what, path, body, user, message) => {
    const r = await post(path, body, user);
    expect(r).toMatchObject({ success: false, message });
  });

  it('pages the blocked ids by 20', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => `u_pb_${String(i + 1).padStart(2, '0')}`);
    // Page 2 of 25 ids is slice(20, 40), the last five, in the order sent. Unlike the activity
    // lists, this route does not reverse them.
    expect(idsOf(await post('/api/users/find/ids', { user_id_list: ids, page: 2 }))).toEqual(ids.slice(20));
  });
});

describe('searches', () => {
  // The spaces show that the number is cut to its digits before the look-up: '138 0000 0002' is
  // searched as 13800000002. An empty expected list stands for a refusal.
  it.each([
    ['138 0000 0002', ['u_demo_2']],
    ['13800000099', []],
  ])('finds %s by phone digits', async (phone, found) => {
    const r = await post('/api/users/find/phone', { phone });
    expect(r.success).toBe(found.length > 0);
    if (found.length) expect((r.data as unknown as Record<string, unknown>)._id).toBe(found[0]);
    else expect(r.message).toBe('用户不存在');
  });

  it('limits the phone look-ups of one account', async () => {
    const limited = await startTestStandIn({ limits: { phoneSearchesPerAccountPerHour: 2 } });
    try {
      const auth = limited.authorizationFor('u_demo_1');
      const ask = async () =>
        (await (
          await fetch(`${limited.base}/backend/api/users/find/phone`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: auth },
            body: JSON.stringify({ phone: '13800000002' }),
          })
        ).json()) as Envelope;
      // The count is compared before the new look-up is added. With a limit of 2 the three calls
      // see 0, 1 and 2, so the third is refused.
      expect((await ask()).success).toBe(true);
      expect((await ask()).success).toBe(true);
      expect((await ask()).success).toBe(false);
    } finally {
      await limited.close();
    }
  });

  it('pages nicknames by a part of them, case aside, and answers [] for an empty one', async () => {
    const p1 = await post('/api/users/find/nicknames', { nickname: '好友', page: 1 }, null);
    const p2 = await post('/api/users/find/nicknames', { nickname: '好友', page: 2 }, null);
    expect([p1.data?.length, p2.data?.length]).toEqual([20, 5]);
    expect((await post('/api/users/find/nicknames', { nickname: '', page: 1 }, null)).data).toEqual([]);
    // A '%' must not act as a LIKE wildcard: unescaped, it would match every nickname instead of
    // none.
    expect((await post('/api/users/find/nicknames', { nickname: '%', page: 1 }, null)).data).toEqual([]);
  });
});

describe('activity lists', () => {
  const collected = Array.from({ length: 25 }, (_, i) => `p_pp_${String(i + 1).padStart(2, '0')}`);

  it('pages the posts of an id list newest entry first, an offline one as a stub for others', async () => {
    const p1 = await post('/api/microinteresting/timeline/list', { page: 1, id_list: collected }, null);
    const p2 = await post('/api/microinteresting/timeline/list', { page: 2, id_list: collected }, null);
    // The last id is the newest entry, so page 1 runs from p_pp_25 down to p_pp_06 and page 2
    // takes the remaining five.
    expect(idsOf(p1)).toEqual([...collected].reverse().slice(0, 20));
    expect(idsOf(p2)).toEqual(['p_pp_05', 'p_pp_04', 'p_pp_03', 'p_pp_02', 'p_pp_01']);
    // The offline post keeps its place as a stub, so the page still has five entries.
    expect(p2.data?.[1]).toEqual({ _id: 'p_pp_04', is_active: false });
    // Visitors may read this list, yet a token that is sent and not accepted is refused rather
    // than treated as absent.
    const bad = await post(
      '/api/microinteresting/timeline/list',
      { page: 1, id_list: [] },
      null,
      'Bearer nope',
    );
    expect(bad.message).toBe('tokenException');
  });

  it('shows the author their own offline comment, with what it is on; others get a stub', async () => {
    const res = await fetch(`${kit.base}/backend/api/users/me`, {
      headers: { authorization: kit.authorizationFor('u_demo_1') },
    });
    const sent = ((await res.json()) as { data: { comments_send: string[] } }).data.comments_send;
    // The sent comments fill more than one page of 20, so both are fetched and joined before a
    // comment is looked for.
    const pages = async (userId: string | null) =>
      (
        await Promise.all(
          [1, 2].map((page) => post('/api/comment/timeline/list', { page, id_list: sent }, userId)),
        )
      ).flatMap((r) => r.data ?? []);
    const offline = (await pages('u_demo_1')).find((c) => c.content === '发出的评论02');
    // The route shapes the author's offline comment as an active one and sets `is_active` back to
    // false afterwards. That is why the content and the post it belongs to are still there.
    expect(offline).toMatchObject({ is_active: false });
    expect(offline?.of_microinteresting).toMatchObject({ _id: 'p_pp_02' });
    // Found by id, because the stub has no content to search for.
    const stub = (await pages(null)).find((c) => c._id === offline?._id);
    expect(stub?.is_active).toBe(false);
    expect(stub).not.toHaveProperty('content');
  });

  it("gives u_demo_1's record the received comments", async () => {
    const res = await fetch(`${kit.base}/backend/api/users/me`, {
      headers: { authorization: kit.authorizationFor('u_demo_1') },
    });
    const user = ((await res.json()) as { data: { comments_received: string[]; comments_send: string[] } })
      .data;
    expect(user.comments_received.length).toBeGreaterThanOrEqual(25);
    expect(user.comments_send.length).toBeGreaterThanOrEqual(25);
  });

  it('answers the watched boards of a slice once each, in its order', async () => {
    // The server does not page here, so page 9 still gives an answer. The repeated b_pw_02 keeps
    // its first place, and 'gone', which has no row, is dropped without a stub.
    const r = await post('/api/interesting/watching_interesting', {
      page: 9,
      id_list_page: ['b_pw_02', 'b_pw_01', 'b_pw_02', 'gone'],
    });
    expect(idsOf(r)).toEqual(['b_pw_02', 'b_pw_01']);
  });
});
