/*
 * Checks that text with nothing visible in it counts as missing, first in the helper that decides
 * this and then through the routes that take text. The same list of samples feeds every group, so
 * a sample added there is tried against each rule. Most routes must refuse it with their own
 * message, while feedback is accepted and stored with an empty title.
 */
import { describe, expect, it } from 'vitest';
import { postJson, s, storeObject, type Reply, type Token } from './account_test_kit';
import { issueToken } from '../../auth/tokens';
import { checkStoreOf } from '../publishing/check_store';
import { looksEmpty } from './text_limits';

const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);

// Texts that show nothing: blanks, zero-width characters, the word joiner, the byte-order mark, controls.
const showNothing: [string, string][] = [
  ['blanks', '   '],
  ['an ideographic space and a tab', '\u3000\t'],
  ['two zero-width spaces', '\u200B\u200B'],
  ['zero-width joiners', '\u200C\u200D'],
  ['a word joiner and a byte-order mark', '\u2060\uFEFF'],
  ['control characters', '\u0001\u007F'],
  ['a mixture', ' \u200B\u0007\uFEFF '],
];

describe('looksEmpty', () => {
  it.each(showNothing)('%s show nothing', (_name, text) => expect(looksEmpty(text)).toBe(true));
  // One visible character is enough, even with zero-width ones on both sides.
  it.each([['a letter among zero-width spaces', '\u200Ba\u200B'], ['an emoji', '🙂'], ['a dot', '.']])(
    '%s shows something',
    (_name, text) => expect(looksEmpty(text)).toBe(false),
  );
});

/**
 * Stores a picture owned by the user who publishes the board and records a verdict of true for it,
 * so that the title is what the publish is refused for. The random name keeps keys from colliding.
 */
function boardPicture(): string {
  const o = storeObject('u_demo_1', 'interesting/images', `t-${Math.random()}.jpg`);
  checkStoreOf(s.ctx.db).setPictureVerdict(o.key, true, '');
  return o.address;
}

// Each rule: how a text is sent, and the refusal (or, for feedback, the stored entry) it must give.
const rules: { name: string; send: (text: string) => Promise<Reply>; refused: string }[] = [
  {
    name: 'a comment',
    send: (text) => postJson('/api/comment/publish', { comment: { content: text, of_microinteresting: { _id: 'p_demo_04' } } }, tokenOf('u_demo_1')),
    refused: '参数错误',
  },
  {
    name: 'a moderation reason',
    send: (text) =>
      postJson('/api/admins/microinteresting/operation', { item: { _id: 'p_demo_01' }, admin_event: 4, reason: text }, tokenOf('u_demo_7')),
    refused: '请填写原因，以便用户了解',
  },
  {
    name: 'an operator-account reason',
    send: (text) =>
      postJson(
        '/api/admins/admin/permission',
        { user_id: 'u_demo_6', rank: 1, type: 1, admin_permission: {}, content: text, admin_event: 2 },
        tokenOf('u_demo_7'),
      ),
    refused: '请填写原因，以便备注了解',
  },
  {
    name: 'a board title',
    // The picture is made inside `send`, as it needs the database and storage of the test that is
    // running.
    send: (text) =>
      postJson(
        '/api/interesting/publish',
        { interesting: { images: [boardPicture()], title: text, content: '', media_type: 0, is_active: true, location_selected: null, geo: null } },
        tokenOf('u_demo_1'),
      ),
    refused: '需要填写标题内容',
  },
  {
    name: 'a nickname',
    send: (text) => postJson('/api/users/me/update/nickname', { nickname: text }, tokenOf('u_demo_1')),
    refused: '请输入昵称',
  },
  {
    name: 'a complaint',
    // The complaint does hold one entry, so the refusal shows that an entry with an invisible
    // title counts as no reason given.
    send: (text) =>
      postJson(
        '/api/complaint/publish',
        { complaint: { media_entity: 2, entity_id: 'p_demo_04', complaints: [{ title: text }], organization_level: 8 } },
        tokenOf('u_demo_3'),
      ),
    refused: '请选择投诉原因或填写投诉说明',
  },
];

// Six rules times seven samples give 42 tests, each expecting the exact refusal and no data.
describe.each(rules)('$name of a text that shows nothing', ({ send, refused }) => {
  it.each(showNothing)('is refused: %s', async (_name, text) => {
    expect(await send(text)).toEqual({ success: false, message: refused });
  });
});

describe.each([{ key: 'advice', list: 'advices' }])('a $key whose text shows nothing', ({ key, list }) => {
  it.each(showNothing)('is kept without a text: %s', async (_name, text) => {
    // The computed key puts the entries under `advices`, while the request wraps the record under
    // `advice`.
    const record = { media_entity: 2, entity_id: 'p_demo_04', [list]: [{ title: text }], organization_level: 8 };
    const r = await postJson(`/api/${key}/publish`, { [key]: record }, tokenOf('u_demo_3'));
    expect(r.success).toBe(true);
    // Sent as three blanks, the title comes back as '' and the entry itself stays in the list.
    expect((r.data as Record<string, { title: string }[]>)[list][0].title).toBe('');
  });
});
