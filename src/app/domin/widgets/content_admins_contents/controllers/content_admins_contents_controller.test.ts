/*
 * Runs the content moderation controller against a local test server for boards, posts and
 * comments. The main table follows one decision from the offered radios and reason buttons to the
 * request, the toast and the notice to the author. Other tests cover a refused request, the checks
 * before submitting, and who is let in. The last group tests `castVote` alone, on plain lists of
 * voter ids. The app is reset before each test, so logins and stored state do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json, fileTestServer } from '../../../../../test_support/test_server';
import { aimBackendAt, argsOf, recordScreens, resetApp, startLoggedIn, type MemoryStore } from '../../../../../test_support/app_kit';
import { navigation } from '../../../../../platform/navigation';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelComment } from '../../../../interface/models/model_comment';
import { AdminEvent } from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { castVote, type VotedRecord } from '../../views/operator/admin_decision';
import { NOTICE_PATH } from '../../views/actions/buttom_collection_like_comment_controller';
import { ContentAdminsContentsController, KIND_TABLE, type ContentItem } from './content_admins_contents_controller';
import type { ContentKind } from './content_admin_choices';

const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);
/**
 * Rank 2 is the lowest that is offered deletion, and all three kind rights are held, so a test
 * takes away just the one thing it is about.
 */
const OPERATOR = { _id: 'op', nickname: '运营', type: 1, rank: 2, admin_permission: { admin_interesting: true, admin_microinteresting: true, admin_comment: true } };
const author = { _id: 'author', nickname: '作者' };

/**
 * The operator "op" starts among the refusals, so an approval has to move the vote and not merely
 * add one. A comment names its author in `comment_user`, the other kinds in `user`.
 */
function itemOf(kind: ContentKind, isActive: boolean): ContentItem {
  const common = { _id: `${kind}_1`, is_active: isActive, admins_agreement: ['x'], admins_refuse: ['op', 'y'] };
  if (kind === 'board') return ModelInteresting.fromJson({ ...common, title: '有趣', user: author });
  if (kind === 'post') return ModelMicrointeresting.fromJson({ ...common, content: '微趣', user: author, interesting: { _id: 'b', title: '板' } });
  return ModelComment.fromJson({ ...common, content: '评论', comment_user: author });
}

/**
 * Returns the parsed bodies sent to one path, oldest first, which keeps decision requests apart
 * from notices.
 */
const bodies = (path: string) => server.seen.filter((r) => r.url === path).map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

let store: MemoryStore;
beforeEach(() => {
  store = resetApp();
  aimBackendAt(server.base);
});

/**
 * Logs in before building the controller and sets the arguments before `onInit` reads them.
 * Callbacks are merged in beside the item, as an opening page would pass them.
 */
async function open(item: unknown, operator: Record<string, unknown> = OPERATOR, callbacks: Record<string, unknown> = {}) {
  await startLoggedIn(store, operator);
  vi.spyOn(navigation, 'arguments', 'get').mockReturnValue(argsOf({ item, ...callbacks }));
  const c = new ContentAdminsContentsController();
  c.onInit();
  return c;
}

describe('the content moderation page', () => {
  // Columns: kind, online state, rank, choice, radio labels, number of reason buttons, text of the
  // first, event number sent, notice title. A null choice keeps the starting one, which follows
  // the record: 3 (approve) when online, 4 (refuse) when offline. Approval has 3 buttons; refusing
  // a post has 3 of its own plus 9 common ones, 12 in all, and a comment 1 plus 9. The row at rank
  // 1 shows the deletion radio gone.
  it.each([
    ['board', true, 2, null, ['内容上线', '内容下线'], 3, '用户已经修改并符合要求,', 3, '社区运营对您的有趣进行了 上线 操作'],
    ['board', false, 2, null, ['内容上线', '内容下线', '删除内容'], 12, '把微趣当作为有趣使用,', 4, '社区运营对您的有趣进行了 下线 操作'],
    ['post', false, 2, null, ['内容上线', '内容下线', '删除内容'], 12, '微趣与有趣的主题不相符', 4, '社区运营对您的微趣进行了 下线 操作'],
    ['post', false, 2, AdminEvent.delete, ['内容上线', '内容下线', '删除内容'], 12, '微趣与有趣的主题不相符', 1, '社区运营对您的微趣进行了 删除 操作'],
    ['post', false, 1, null, ['内容上线', '内容下线'], 12, '微趣与有趣的主题不相符', 4, '社区运营对您的微趣进行了 下线 操作'],
    ['comment', false, 2, null, ['内容下线', '内容上线', '删除内容'], 10, '过度使用美颜效果,', 4, '社区运营对您的评论进行了 下线 操作'],
    ['comment', true, 2, AdminEvent.agreement, ['内容下线', '内容上线'], 3, '用户已经修改并符合要求,', 3, '社区运营对您的评论进行了 上线 操作'],
  ] as const)(
    '%s online=%s rank %i choice %s',
    async (kind, isActive, rank, choice, radios, chipCount, firstText, sentEvent, title) => {
      // The answer holds one id in each list, unlike the item, which starts with two refusals. The
      // counts of 1 and 1 expected in the notice can therefore only come from the answer.
      server.on(KIND_TABLE[kind].path, (_req, res) => json(res, { success: true, message: '规则', data: { _id: `${kind}_1`, is_active: sentEvent === 3, admins_agreement: ['x'], admins_refuse: ['op'] } }));
      server.on('/api/admins/find', (_req, res) => json(res, { success: true, message: '', data: [{ _id: 'op' }, { _id: 'op2' }] }));
      server.on(NOTICE_PATH, (_req, res) => json(res, { success: true, message: '' }));
      const toasts = recordScreens().toasts;
      const c = await open(itemOf(kind, isActive), { ...OPERATOR, rank });
      if (choice !== null) c.onAdminEvent(choice);
      expect(c.allowed).toBe(true);
      expect(c.radios.map((r) => r.label)).toEqual(radios);
      expect(c.chips).toHaveLength(chipCount);
      // Appending the same text twice shows that a button adds to the reason and neither replaces
      // it nor skips a repeat.
      c.onAppendReason(c.chips[0].text);
      c.onAppendReason(c.chips[0].text);
      expect(c.reasonController.text).toBe(firstText + firstText);

      expect(await c.onItemSetting()).toBe(true);
      expect(bodies(KIND_TABLE[kind].path)[0]).toMatchObject({ admin_event: sentEvent, reason: firstText + firstText });
      expect(toasts).toEqual(['规则']);
      // Polls because the notice may still be on its way when `onItemSetting` resolves.
      await expect.poll(() => bodies(NOTICE_PATH).length).toBe(1);
      const message = bodies(NOTICE_PATH)[0].message as Record<string, unknown>;
      // The ids of both operators found by the search must appear in the notice, not just that of
      // the one who decided.
      expect(message).toMatchObject({ title, action_event: 16, admin_event: sentEvent, action_media_id: `${kind}_1`, attent_users_id: ['op', 'op2'] });
      // The state text follows the record's online flag and not the event, so a deletion (event 1)
      // also reads as offline.
      expect(message.content).toEqual({ reason: firstText + firstText, rule: '规则', adminsAgreement: 1, adminsRefuse: 1, state: sentEvent === 3 ? '上线状态，公开可见' : '下线状态，本人可见' });
    },
  );

  it('the post deletion chips carry their own full stops and no separator', async () => {
    const c = await open(itemOf('post', false));
    c.onAdminEvent(AdminEvent.delete);
    // A button built with an explicit text gets no added comma. In the first pair the full stop is
    // in the label only, in the second in the text only.
    expect(c.chips.slice(0, 2)).toEqual([
      { label: '微趣与有趣的主题不相符。', text: '微趣与有趣的主题不相符' },
      { label: '过度使用美颜效果', text: '过度使用美颜效果。' },
    ]);
    expect(c.chips.map((x) => x.label)).toContain('判定内容色情低俗');
    // Tapping the chosen radio clears the choice and its chips.
    c.onAdminEvent(null);
    expect([c.chips, c.eventLabel]).toEqual([[], '']);
  });

  // The vote is cast before the request is sent, so it must be made on a copy; otherwise a refusal
  // would leave the operator's vote in the record on screen.
  it('a failed request leaves the shown record as it was and runs no callback', async () => {
    server.on(KIND_TABLE.post.path, (_req, res) => json(res, { success: false, message: '运营级别不足，不能删除内容' }));
    server.on('/api/admins/find', (_req, res) => json(res, { success: true, message: '', data: [] }));
    const toasts = recordScreens().toasts;
    const onInitWidget = vi.fn();
    const item = itemOf('post', false);
    const c = await open(item, OPERATOR, { onInitWidget });
    c.onAdminEvent(AdminEvent.agreement);
    c.onAppendReason('此前操作错误,');
    expect(await c.onItemSetting()).toBe(false);
    expect(toasts).toEqual(['运营级别不足，不能删除内容']);
    expect([item.adminsAgreement, item.adminsRefuse, item.isActive]).toEqual([['x'], ['op', 'y'], false]);
    // The vote went out in the copy it was cast on.
    expect((bodies(KIND_TABLE.post.path)[0].item as Record<string, unknown>).admins_agreement).toEqual(['x', 'op']);
    expect(onInitWidget).not.toHaveBeenCalled();
  });

  // The reason is checked before the choice. A single space counts as a reason, which is what lets
  // the second call reach the missing choice.
  it('the checks keep the page: no reason, then no choice', async () => {
    const toasts = recordScreens().toasts;
    const c = await open(itemOf('board', true));
    expect(c.onCheck()).toBe(false);
    c.onAppendReason(' ');
    c.onAdminEvent(null);
    expect(c.onCheck()).toBe(false);
    expect(toasts).toEqual(['请填写原因，以便用户了解', '请选择管理操作']);
  });

  // Each row breaks one condition: an item must be present, be a record of a known kind, and be
  // opened by an operator account that holds the right for that kind.
  it.each([
    ['no item', null, OPERATOR],
    ['a user record', { _id: 'u' }, OPERATOR],
    ['an operator without the kind right', itemOf('comment', true), { ...OPERATOR, admin_permission: { admin_interesting: true } }],
    ['a user account holding the right', itemOf('board', true), { ...OPERATOR, type: 0 }],
  ])('refuses %s', async (_name, item, operator) => {
    const c = await open(item, operator);
    expect(c.allowed).toBe(false);
  });
});

describe('the vote rule', () => {
  const voted = (agreement: string[], refuse: string[]): VotedRecord => ({ adminsAgreement: agreement, adminsRefuse: refuse });
  // The voter is "v". A vote puts the id in one list, takes it out of the other and drops repeats:
  // refusing on ['a','a'] and ['b','b'] gives ['a'] and ['b','v']. Someone already in the list
  // keeps their position. A deletion or a null decision changes nothing, not even doubled ids or
  // an id present in both lists.
  it.each([
    ['a new voter', voted(['a'], []), AdminEvent.agreement, voted(['a', 'v'], [])],
    ['already in agreement', voted(['v', 'a'], []), AdminEvent.agreement, voted(['v', 'a'], [])],
    ['moving from refuse', voted([], ['v', 'b']), AdminEvent.agreement, voted(['v'], ['b'])],
    ['refusing from agreement', voted(['a', 'v'], ['b']), AdminEvent.refuse, voted(['a'], ['b', 'v'])],
    ['doubled ids', voted(['a', 'a'], ['b', 'b']), AdminEvent.refuse, voted(['a'], ['b', 'v'])],
    ['a deletion', voted(['v', 'v'], ['b']), AdminEvent.delete, voted(['v', 'v'], ['b'])],
    ['no decision', voted(['v'], ['v']), null, voted(['v'], ['v'])],
  ] as const)('%s', (_name, record, event, want) => {
    // `castVote` edits the lists in place, so it gets fresh arrays and the table's rows stay
    // unchanged.
    const r = { adminsAgreement: [...(record.adminsAgreement ?? [])], adminsRefuse: [...(record.adminsRefuse ?? [])] };
    castVote(r, 'v', event);
    expect(r).toEqual(want);
  });
});
