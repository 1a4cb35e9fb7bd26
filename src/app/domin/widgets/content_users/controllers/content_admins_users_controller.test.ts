/*
 * Drives the account moderation controller against a test HTTP server and checks what it sends,
 * what it changes on the shown user and when it sends nothing. Each test starts from a reset app.
 * The controller is built by hand, so open() has to call onInit itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json, fileTestServer } from '../../../../../test_support/test_server';
import { aimBackendAt, argsOf, recordScreens, resetApp, startLoggedIn, type MemoryStore } from '../../../../../test_support/app_kit';
import { container, navigation } from '../../../../../platform/navigation';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { AdminEvent } from '../../../../interface/models/model_enum_type';
import { ModelUser } from '../../../../interface/models/model_user';
import { NOTICE_PATH } from '../../views/actions/buttom_collection_like_comment_controller';
import { UserAccessController } from '../../user_access/controllers/user_access_controller';
import { ContentAdminsUsersController, USER_PERMISSION_PATH } from './content_admins_users_controller';

const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);
/**
 * Holds admin_users, the one right the page's gate tests; the gate cases below swap it for another
 * or drop it.
 */
const OPERATOR = { _id: 'op', nickname: '运营', type: 1, rank: 9, admin_permission: { admin_users: true } };

/**
 * The request bodies that reached one path, in the order they came in; an empty list means nothing
 * was sent there.
 */
const bodies = (path: string) => server.seen.filter((r) => r.url === path).map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

let store: MemoryStore;
// The backend is aimed after the reset, and the fresh store is kept so that open() can log in with
// it.
beforeEach(() => {
  store = resetApp();
  aimBackendAt(server.base);
});

/**
 * The order matters: the login is done before the controller looks up Global while being built,
 * and the arguments are faked before onInit reads them.
 */
async function open(target: ModelUser | null, operator: Record<string, unknown> = OPERATOR) {
  await startLoggedIn(store, operator);
  vi.spyOn(navigation, 'arguments', 'get').mockReturnValue(argsOf({ item: target }));
  const c = new ContentAdminsUsersController();
  c.onInit();
  return c;
}

describe('the user moderation page', () => {
  it('restricts an account: integer rank, the rights sent, the page beneath reloaded, the notice', async () => {
    // This answer has one refusing vote, no agreeing one and is_active false, which is where the
    // notice's counts 0 and 1 and its state 下线 come from.
    server.on(USER_PERMISSION_PATH, (_req, res) =>
      json(res, { success: true, message: '账号违反社区规范，限制使用', data: { _id: 'u', is_active: false, admins_refuse: ['op'] } }),
    );
    server.on('/api/admins/find', (_req, res) => json(res, { success: true, message: '', data: [{ _id: 'op' }] }));
    server.on(NOTICE_PATH, (_req, res) => json(res, { success: true, message: '' }));
    const toasts = recordScreens().toasts;
    const target = ModelUser.fromJson({ _id: 'u', nickname: '用户', rank: 0, is_active: true, admins_agreement: ['op'] });
    const c = await open(target);
    // A controller for the page beneath, its loader replaced by a spy, so that reloads can be
    // counted without that page's own requests.
    const beneath = new UserAccessController();
    container.register(UserAccessController, beneath);
    const reload = vi.fn(async () => {});
    beneath.onInitData = reload;

    // The record names no rights, yet publishComment starts as true: that comes from the user
    // model's own default, since the controller ticks only what is stored as true.
    expect([c.adminEvent, c.chips.length, c.rank, c.publishComment]).toEqual([AdminEvent.agreement, 4, '0', true]);
    c.onAdminEvent(AdminEvent.refuse);
    expect(c.chips).toHaveLength(11);
    c.onRank('7');
    c.onToggle('publishComment');
    c.onAppendReason(c.chips[0].text);
    expect(await c.onUserSetting()).toBe(true);

    const body = bodies(USER_PERMISSION_PATH)[0];
    // The rank picked as the string '7' leaves as the number 7, and the chip's trailing comma
    // stays in the reason.
    expect(body).toMatchObject({ rank: 7, admin_event: 4, reason: '内容多次被运营下线而不按建议修改继续上线,' });
    // Choosing refuse has moved this operator from the agreeing list to the refusing one in the
    // user that was sent.
    expect(body.user).toMatchObject({ _id: 'u', admins_agreement: [], admins_refuse: ['op'] });
    expect(body.user_permission).toMatchObject({ publish_comment: false, publish_microinteresting: true, publish_forum: true, developer: null });
    expect(toasts).toEqual(['账号违反社区规范，限制使用']);
    expect(target.userPermission?.publishComment).toBe(false);
    expect(target.isActive).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    // onUserSetting doesn't wait for the notice, so the test polls until it has arrived.
    await expect.poll(() => bodies(NOTICE_PATH).length).toBe(1);
    expect(bodies(NOTICE_PATH)[0].message).toMatchObject({
      title: '社区运营对您的账号进行了 下线 操作',
      content: { reason: '内容多次被运营下线而不按建议修改继续上线,', rule: '账号违反社区规范，限制使用', adminsAgreement: 0, adminsRefuse: 1, state: '下线' },
      media_entity: 0,
      action_event: 16,
      admin_event: 4,
      action_media_id: 'u',
      attent_users_id: ['op'],
    });
  });

  it('a cleared choice or an empty reason sends nothing', async () => {
    const toasts = recordScreens().toasts;
    const c = await open(ModelUser.fromJson({ _id: 'u', is_active: false }));
    // A user who isn't active opens on refuse, so the first submit lacks only the reason. The
    // second has a reason but no choice, which gives the two toasts in this order.
    expect(c.adminEvent).toBe(AdminEvent.refuse);
    expect(await c.onUserSetting()).toBe(false);
    c.onAppendReason('没有更改,');
    c.onAdminEvent(null);
    expect(await c.onUserSetting()).toBe(false);
    expect(toasts).toEqual(['请填写原因，以便用户了解', '请选择管理操作']);
    expect(bodies(USER_PERMISSION_PATH)).toEqual([]);
  });

  it.each([
    ['without the user right', { ...OPERATOR, admin_permission: { admin_interesting: true } }, false],
    ['without any operator rights', { _id: 'op', nickname: '用户' }, false],
    ['with the user right', OPERATOR, true],
  ])('the gate %s', async (_name, operator, allowed) => {
    // Holding some operator right isn't enough: the first case has admin_interesting and is still
    // turned away.
    expect((await open(ModelUser.fromJson({ _id: 'u' }), operator)).allowed).toBe(allowed);
  });
});
