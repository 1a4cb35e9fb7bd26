/*
 * Exercises the complaint, suggestion and system notice endpoints over HTTP-style calls against
 * the test kit's seeded database. Bodies are built with forged ids and users, and the assertions
 * check that the stored record carries the server's values instead. The notice tests depend on
 * order: a record is first published, its returned document is put into a system message, and the
 * timelines of the named user and the operators are then read to see what each is shown. Setup
 * writes rows straight into the same database that the endpoints read.
 */
import { describe, expect, it } from 'vitest';
import { postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { loadUser, loadUserDoc, saveUserDoc } from '../shared/user_store';
import { idList } from '../shared/user_shapers';

type Json = Record<string, unknown>;
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);
/**
 * The caller in most tests; the seeded subjects are chosen so that none of them names this user.
 */
const ME = 'u_demo_6';

/**
 * A query without a match gives undefined despite the cast, so a missing seed row shows up where
 * the caller first reads a property.
 */
function one(sql: string, ...args: unknown[]): Json {
  return s.ctx.db.prepare(sql).get(...args) as Json;
}

/** A record of each kind that u_demo_6 may report, with the user it names. */
function subjects(): { entity: number; id: string; named: string }[] {
  // The message is inserted under the fixed id m_to_6 on every call, so each test calls this
  // helper at most once.
  const post = one("SELECT id, user_id FROM posts WHERE user_id = 'u_demo_2' LIMIT 1");
  const board = one("SELECT id, user_id FROM boards WHERE user_id = 'u_demo_3' LIMIT 1");
  // Leaves out the caller's own comments, so the user named by the complaint is someone else.
  const comment = one('SELECT id, user_id FROM comments WHERE user_id <> ? AND deleted = 0 LIMIT 1', ME);
  // A message to u_demo_6 from u_demo_4.
  s.ctx.db
    .prepare(
      "INSERT INTO messages (id, receiver_id, sender_id, message_type, created_at, doc) VALUES ('m_to_6', ?, 'u_demo_4', 1, 1, ?)",
    )
    .run(ME, JSON.stringify({ _id: 'm_to_6', title: '关注了你', send_user: { _id: 'u_demo_4' } }));
  // The entity numbers are those the endpoints expect: 2 post, 1 board, 3 comment, 4 message, 0
  // user. For a user, the record's id and the named user are the same.
  return [
    { entity: 2, id: post.id as string, named: post.user_id as string },
    { entity: 1, id: board.id as string, named: board.user_id as string },
    { entity: 3, id: comment.id as string, named: comment.user_id as string },
    { entity: 4, id: 'm_to_6', named: 'u_demo_4' },
    { entity: 0, id: 'u_demo_5', named: 'u_demo_5' },
  ];
}

/**
 * The _id and both user ids are deliberately wrong, so a test can tell whether the server took
 * them from the body. The extra fields are spread last and override the defaults.
 */
function complaint(entity: number, id: string, title = '内容抄袭,', extra: Json = {}): Json {
  return {
    complaint: {
      _id: 'forged',
      media_entity: entity,
      entity_id: id,
      complaints: [{ title }],
      complaint_user_id: 'u_demo_1',
      complainted_user_id: 'u_demo_1',
      organization_level: 8,
      ...extra,
    },
  };
}

/**
 * Claims u_demo_1 as the author in the same way. A null id is allowed here to build the malformed
 * case.
 */
function advice(entity: number, id: string | null, title = '功能建议,'): Json {
  return {
    advice: {
      media_entity: entity,
      entity_id: id,
      advices: [{ title }],
      advice_user_id: 'u_demo_1',
      organization_level: 8,
    },
  };
}

/**
 * Title and receiver are values the server must not use: the tests later find the notice under the
 * server's own title, in the timeline of the user the record names.
 */
const notice = (action: number, record: Json, title = '任意') => ({
  message: { title, action_event: action, content: { complaint: record }, recive_user: { _id: 'u_demo_1' } },
});

/**
 * Reads only the first page, which is enough because the tests look for notices they have just
 * sent.
 */
async function timeline(user: string): Promise<Json[]> {
  const r = await postJson('/api/message/timeline/system', { page: 1 }, tokenOf(user));
  return r.data as Json[];
}

describe('/api/complaint/publish', () => {
  it("stores a complaint of each kind with the server's ids, the named user and the filer's list", async () => {
    // One caller files all five kinds in a row, so the list check at the end of each round shows
    // that the newest id is appended last.
    for (const { entity, id, named } of subjects()) {
      const r = await postJson('/api/complaint/publish', complaint(entity, id), tokenOf(ME));
      expect(r.success, `kind ${entity}`).toBe(true);
      const stored = r.data as Json;
      // The organization level is the one field here that is kept as the caller sent it; both user
      // ids differ from the body's u_demo_1.
      expect(stored).toMatchObject({
        media_entity: entity,
        entity_id: id,
        complaint_user_id: ME,
        complainted_user_id: named,
        organization_level: 8,
        messages: [],
        judgments: [],
      });
      expect(stored._id).not.toBe('forged');
      expect(typeof stored.complaint_time).toBe('string');
      expect((stored.complaints as Json[])[0]).toMatchObject({ title: '内容抄袭,', is_active: true });
      expect(idList(loadUser(s.ctx.db, ME)?.complaint).at(-1)).toBe(stored._id);
    }
  });

  // Each row gives a case name, a body and the exact message expected. The blank text case mixes a
  // space, a zero-width space and a newline, so a plain check for an empty string would not catch
  // it.
  it.each([
    ['an unknown post', complaint(2, 'nope'), '内容不存在'],
    ['an unknown kind', complaint(9, 'u_demo_5'), '内容不存在'],
    ['oneself', complaint(0, ME), '不能投诉自己'],
    ['a message the caller never got', complaint(4, 'm_other'), '内容不存在'],
    [
      'two entries',
      { complaint: { media_entity: 0, entity_id: 'u_demo_5', complaints: [{}, {}] } },
      '参数错误',
    ],
    ['a level out of range', complaint(0, 'u_demo_5', 'x', { organization_level: 12 }), '参数错误'],
    ['an overlong text', complaint(0, 'u_demo_5', '长'.repeat(1001)), '内容过长'],
    ['an empty text', complaint(0, 'u_demo_5', ''), '请选择投诉原因或填写投诉说明'],
    ['a text that shows nothing', complaint(0, 'u_demo_5', ' \u200b\n'), '请选择投诉原因或填写投诉说明'],
    [
      'an entry without a title',
      { complaint: { media_entity: 0, entity_id: 'u_demo_5', complaints: [{}] } },
      '请选择投诉原因或填写投诉说明',
    ],
  ])('refuses %s', async (_n, body, message) => {
    const r = await postJson('/api/complaint/publish', body, tokenOf(ME));
    // Compares the whole reply, so a refusal that also carried data would fail.
    expect(r).toEqual({ success: false, message });
  });

  it('refuses a caller whose complaint right is off, but a restricted account may complain', async () => {
    const doc = loadUserDoc(s.ctx.db, 'u_demo_3')!;
    // Copies the stored permissions and switches off only publish_complaint, so the refusal can be
    // traced to that one right.
    saveUserDoc(
      s.ctx.db,
      { ...doc, user_permission: { ...(doc.user_permission as Json), publish_complaint: false } },
      null,
    );
    expect(
      (await postJson('/api/complaint/publish', complaint(0, 'u_demo_5'), tokenOf('u_demo_3'))).message,
    ).toBe('您暂时不能投诉举报');
    // The counterpart of the refusal above: u_demo_9 is the restricted account, and its complaint
    // goes through.
    expect(
      (await postJson('/api/complaint/publish', complaint(0, 'u_demo_5'), tokenOf('u_demo_9'))).success,
    ).toBe(true);
  });

  it('answers tokenException without a token', async () => {
    expect((await postJson('/api/complaint/publish', complaint(0, 'u_demo_5'))).message).toBe(
      'tokenException',
    );
  });
});

describe('/api/advice/publish', () => {
  it('stores a suggestion about any kind, also about oneself, and refuses a missing record', async () => {
    // Adds the caller's own account to the five subjects, a case that the complaint endpoint
    // refuses.
    for (const [entity, id] of [...subjects().map((k) => [k.entity, k.id] as const), [0, ME] as const]) {
      const r = await postJson('/api/advice/publish', advice(entity, id), tokenOf(ME));
      expect(r.success, `kind ${entity}`).toBe(true);
      expect(r.data).toMatchObject({
        media_entity: entity,
        entity_id: id,
        advice_user_id: ME,
        schemes: [],
        organization_level: 8,
      });
      expect(idList(loadUser(s.ctx.db, ME)?.advice).at(-1)).toBe((r.data as Json)._id);
    }
    expect((await postJson('/api/advice/publish', advice(1, 'nope'), tokenOf(ME))).message).toBe(
      '内容不存在',
    );
    // A null id is malformed input and gets a different message from a well-formed id that matches
    // nothing.
    expect((await postJson('/api/advice/publish', advice(1, null), tokenOf(ME))).message).toBe('参数错误');
  });
});

describe('the complaint and suggestion notices', () => {
  it('sends a complaint notice once, to the named user without its sender, listing the operators', async () => {
    const [post] = subjects();
    const stored = (await postJson('/api/complaint/publish', complaint(post.entity, post.id), tokenOf(ME)))
      .data as Json;
    // Another caller cannot send the notice of this complaint.
    expect(
      (await postJson('/api/message/publish_system', notice(6, stored), tokenOf('u_demo_1'))).success,
    ).toBe(false);
    expect((await postJson('/api/message/publish_system', notice(6, stored), tokenOf(ME))).success).toBe(
      true,
    );
    expect((await postJson('/api/message/publish_system', notice(6, stored), tokenOf(ME))).success).toBe(
      false,
    );

    // Searched by the server's title for a complaint about a post, not by the title the message
    // was sent with.
    const received = (await timeline(post.named)).find((m) => m.title === '用户投诉了你的微趣')!;
    expect(received).toBeDefined();
    // Tests that the key itself is absent; a send_user of null would also fail. The filer's id
    // must be missing from the enclosed complaint as well.
    expect(Object.hasOwn(received, 'send_user')).toBe(false);
    expect(((received.content as Json).complaint as Json)._id).toBe(stored._id);
    expect(Object.hasOwn((received.content as Json).complaint as Json, 'complaint_user_id')).toBe(false);
    expect((received.reference_microinteresting as Json)._id).toBe(post.id);
    expect(received.attent_users_id).toEqual(['u_demo_7', 'u_demo_8']);

    for (const operator of ['u_demo_7', 'u_demo_8']) {
      // Operators see the same notice with its sender, unlike the user it names.
      const listed = (await timeline(operator)).find((m) => m.title === '用户投诉了你的微趣')!;
      expect((listed.send_user as Json)._id).toBe(ME);
    }
  });

  it('an operator named by a complaint reads it without its sender', async () => {
    const stored = (await postJson('/api/complaint/publish', complaint(0, 'u_demo_7'), tokenOf(ME)))
      .data as Json;
    expect((await postJson('/api/message/publish_system', notice(6, stored), tokenOf(ME))).success).toBe(
      true,
    );
    const received = (await timeline('u_demo_7')).find((m) => m.title === '用户投诉了你的账号')!;
    expect(Object.hasOwn(received, 'send_user')).toBe(false);
    // With u_demo_7 as the receiver, noticeOf filters that id out of the two operators, leaving
    // only u_demo_8. Otherwise the named operator would also be listed among those who see the
    // sender.
    expect(received.attent_users_id).toEqual(['u_demo_8']);
  });

  it('sends a suggestion notice to the operators only, with no receiver', async () => {
    const stored = (await postJson('/api/advice/publish', advice(0, 'u_demo_5'), tokenOf(ME))).data as Json;
    expect((await postJson('/api/message/publish_system', notice(7, stored), tokenOf(ME))).success).toBe(
      true,
    );
    const listed = (await timeline('u_demo_7')).find((m) => m.title === '用户为用户功能提出建议或反馈')!;
    // Without a receiver, recive_user is present as null, while session_id, which is built from
    // sender and receiver, is left out entirely.
    expect(listed).toMatchObject({ recive_user: null, media_entity: 6, action_event: 7 });
    expect(Object.hasOwn(listed, 'session_id')).toBe(false);
    // The suggestion is also stored under the key "complaint", since both kinds of notice share
    // one content shape.
    expect(((listed.content as Json).complaint as Json)._id).toBe(stored._id);
    // The user the suggestion is about receives nothing; it goes to the operators alone.
    expect((await timeline('u_demo_5')).some((m) => m.action_event === 7)).toBe(false);
  });

  it('refuses a notice that names no record of the caller', async () => {
    // Three ways to name no record: an id that matches no row, a record without an id, and a
    // message with no content at all.
    for (const body of [notice(6, { _id: 'nope' }), notice(7, {}), { message: { action_event: 6 } }]) {
      expect((await postJson('/api/message/publish_system', body, tokenOf(ME))).success).toBe(false);
    }
  });
});
