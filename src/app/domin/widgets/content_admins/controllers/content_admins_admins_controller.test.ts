/*
 * Checks the operator-rights record and its submission against a local test server. One group
 * reads the record itself: which keys are shown, kept or unset, and who may open the page. The
 * other drives the controller from its navigation arguments to the recorded request body, then
 * compares toasts, page moves and the target's rights afterwards. Each test starts from a reset
 * app whose backend address points at the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileTestServer, json } from '../../../../../test_support/test_server';
import {
  aimBackendAt,
  argsOf,
  recordScreens,
  resetApp,
  startLoggedIn,
  type MemoryStore,
} from '../../../../../test_support/app_kit';
import { container, navigation } from '../../../../../platform/navigation';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelUser } from '../../../../interface/models/model_user';
import { HELD_RIGHTS, KEPT_RIGHTS, rightsRecord, SHOWN_RIGHTS } from './admin_rights';
import {
  ADMIN_PERMISSION_PATH,
  ContentAdminsAdminsController,
  mayManageOperators,
  NO_REASON,
} from './content_admins_admins_controller';

const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);
type Json = Record<string, unknown>;
/**
 * Parses the recorded requests to the permission path in the order they came, so an empty array
 * proves that nothing was submitted there.
 */
const bodies = () =>
  server.seen
    .filter((r) => r.url === ADMIN_PERMISSION_PATH)
    .map((r) => JSON.parse(r.body.toString()) as Json);

/**
 * An empty flag set is enough to list the full key set, because the JSON form keeps unset keys
 * with a null value instead of dropping them.
 */
const ALL_KEYS = Object.keys(rightsRecord({}).toJson());
/**
 * The keys outside the held ones: 36 in all less 25 held leaves these eleven, which must go out as
 * null.
 */
const UNSET = [
  'data_message',
  'data_forum',
  'data_shop',
  'data_goods',
  'data_orders',
  'data_service',
  'manager',
  'director',
  'senior1',
  'senior2',
  'senior3',
];
/**
 * The JSON names of the kept rights, written out by hand so that the mapping from property name to
 * JSON key is tested too.
 */
const KEPT = ['admin_forum', 'admin_shop', 'admin_goods', 'admin_orders', 'admin_service'];

let store: MemoryStore;
beforeEach(() => {
  store = resetApp();
  aimBackendAt(server.base);
});

/**
 * The getter has to be replaced before `onInit`, which reads the target from the navigation
 * arguments. A null target stands for a page opened without a user.
 */
function open(target: Json | null): ContentAdminsAdminsController {
  vi.spyOn(navigation, 'arguments', 'get').mockReturnValue(
    argsOf({ item: target === null ? null : ModelUser.fromJson(target) }),
  );
  const c = new ContentAdminsAdminsController();
  c.onInit();
  return c;
}

describe('the rights record', () => {
  it('holds 20 shown and 5 kept of the 36 keys', () => {
    expect(ALL_KEYS).toHaveLength(36);
    expect(new Set(SHOWN_RIGHTS).size).toBe(20);
    expect(KEPT_RIGHTS).toHaveLength(5);
    expect(HELD_RIGHTS).toHaveLength(25);
  });

  // The two extremes: every key true, and no permission record at all. In the second, held keys
  // must come out false and not null, since false withholds a right while null leaves it unset.
  it.each([
    {
      name: 'a target with every right',
      permission: Object.fromEntries(ALL_KEYS.map((k) => [k, true])),
      shown: true,
      kept: true,
    },
    { name: 'a target without rights', permission: undefined, shown: false, kept: false },
  ])(
    '$name: shown flags as read, kept ones sent as read, eleven unset',
    async ({ permission, shown, kept }) => {
      await startLoggedIn(store);
      const c = open({ _id: 't', type: 1, rank: 3, admin_permission: permission });
      expect(c.isAdmin).toBe(true);
      expect(c.rank).toBe('3');
      expect(SHOWN_RIGHTS.map((k) => c.flag(k))).toEqual(SHOWN_RIGHTS.map(() => shown));
      const sent = rightsRecord(c.flags).toJson();
      for (const k of UNSET) expect(sent[k], k).toBeNull();
      for (const k of KEPT) expect(sent[k], k).toBe(kept);
      // Counting the nulls also catches a key that is in neither list above: exactly 36 - 25 = 11
      // may be null.
      expect(Object.values(sent).filter((v) => v === null)).toHaveLength(11);
    },
  );

  // Both conditions are needed, the operator type and the right itself. A missing right counts as
  // refused, just as a false one does.
  it.each([
    ['an operator with admin_admins', { type: 1, admin_permission: { admin_admins: true } }, true],
    ['an operator whose admin_admins is missing', { type: 1, admin_permission: {} }, false],
    [
      'an operator whose admin_admins is false',
      { type: 1, admin_permission: { admin_admins: false } },
      false,
    ],
    ['a user with admin_admins', { type: 0, admin_permission: { admin_admins: true } }, false],
  ])('the page lets in %s: %s', (_n, viewer, allowed) => {
    expect(mayManageOperators(ModelUser.fromJson({ _id: 'v', ...viewer }))).toBe(allowed);
  });
});

describe('the submission', () => {
  // The single "back" is the dialog closing; a second one would mean the page had closed as well.
  // The direct call afterwards shows that the submission has its own check for an empty reason.
  it('an empty reason toasts and sends nothing; "确定" keeps the page', async () => {
    const screens = recordScreens();
    await startLoggedIn(store);
    const c = open({ _id: 't' });
    c.onConfirm();
    expect(screens.toasts).toEqual([NO_REASON]);
    expect(screens.moves).toEqual(['back']);
    expect(await c.onAdminsSetting()).toBe(false);
    expect(bodies()).toEqual([]);
  });

  // The container's `putIfAbsent` is replaced so that the reload set off by the account change
  // lands on a mock that can be counted.
  it('sends the type, rank, rights, reason and event; on success the target takes the rights and the user page reloads', async () => {
    server.on(ADMIN_PERMISSION_PATH, (_req, res) => json(res, { success: true, message: '修改成功' }));
    const screens = recordScreens();
    await startLoggedIn(store);
    const reload = vi.fn(() => Promise.resolve());
    vi.spyOn(container, 'putIfAbsent').mockReturnValue({ onInitData: reload });
    // Starts from a type other than operator, with one kept right and one unset right both true,
    // so the test can tell them apart in what is sent.
    const c = open({ _id: 't', type: 2, rank: 0, admin_permission: { admin_forum: true, manager: true } });
    expect(c.isAdmin).toBe(false);
    c.onAccountTypeAdmin(true);
    c.onAdminComplaint(true);
    c.onDataAdvice(true);
    c.onRank('2');
    c.reasonController.text = '值班';
    c.onConfirm();
    // Both moves are already there before any answer is awaited: the page closes while the request
    // is still running.
    expect(screens.moves).toEqual(['back', 'back']);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    const [body] = bodies();
    // Compares the keys as an ordered list, so an added, missing or reordered field fails the
    // test.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'rank',
      'type',
      'admin_permission',
      'content',
      'admin_event',
    ]);
    // The rank chosen as the text "2" goes out as the number 2, and the operator tick as type 1.
    expect(body).toMatchObject({ user_id: 't', rank: 2, type: 1, content: '值班', admin_event: 2 });
    // `admin_users` was missing from the target and becomes false, `admin_forum` keeps its true,
    // and `manager` turns from true into null because it is not a held key.
    expect(body.admin_permission).toMatchObject({
      admin_complaint: true,
      data_advice: true,
      admin_forum: true,
      admin_users: false,
      manager: null,
    });
    expect(screens.toasts).toEqual(['修改成功']);
    expect(c.user?.adminPermission?.adminComplaint).toBe(true);
    expect(c.user?.adminPermission?.manager).toBeNull();
  });

  // The second case answers `success: true` with status 500: the status alone must make it a
  // failure.
  it.each([
    [
      'a refusal',
      (res: Parameters<typeof json>[0]) => json(res, { success: false, message: '级别不能高于您自己的级别' }),
      '级别不能高于您自己的级别',
    ],
    [
      'another status',
      (res: Parameters<typeof json>[0]) => json(res, { success: true, message: '' }, 500),
      '网络错误，请稍后再试',
    ],
  ])('%s toasts and leaves the target as it was', async (_n, answer, toast) => {
    server.on(ADMIN_PERMISSION_PATH, (_req, res) => answer(res));
    const screens = recordScreens();
    await startLoggedIn(store);
    const c = open({ _id: 't', type: 1, admin_permission: { admin_users: true } });
    c.onAdminUsers(false);
    c.reasonController.text = '原因';
    expect(await c.onAdminsSetting()).toBe(false);
    expect(screens.toasts).toEqual([toast]);
    // The untick changed only the controller's flags; the user record is written after a success
    // and so still says true.
    expect(c.user?.adminPermission?.adminUsers).toBe(true);
  });
});
