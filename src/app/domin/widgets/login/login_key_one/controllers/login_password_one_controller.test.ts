/*
 * Runs the password login against a local test server and judges it by what it leaves behind:
 * requests, snack bars, page moves and stored values. The server is shared by the whole file,
 * while the flow kit and the snack list are renewed before each test. A test scripts the reply,
 * fills a controller through login() and then calls onLogin as the button would.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../../../platform/navigation';
import { json, startTestServer, type TestServer } from '../../../../../../test_support/test_server';
import { ME, script, sent, startFlow, type FlowKit } from '../../../../../../test_support/flow_kit';
import { LoginPasswordOneController } from './login_password_one_controller';

let server: TestServer;
let kit: FlowKit;
let snacks: string[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const LOGIN = '/api/doLogin';
const NEW_USER = { _id: 'u_new', phone: '13912345678', nickname: '岚朔趣友' };
/**
 * Differs from the "abc" token that the failure tests find in storage, so a replaced login can be
 * told from a kept one.
 */
const TOKEN = { access_token: 'tok-new', token_type: 'Bearer' };

beforeEach(async () => {
  kit = await startFlow(server);
  snacks = [];
  // Records each snack bar as "title / message", the form the expectations use.
  vi.spyOn(navigation, 'snackbar').mockImplementation((t, m) => void snacks.push(`${t} / ${m}`));
});

function login(tel: string, password: string): LoginPasswordOneController {
  const c = new LoginPasswordOneController();
  c.telController.text = tel;
  c.passwordController.text = password;
  return c;
}

/** The store the kit installed for this test. */
function storage(): Record<string, string> {
  return (globalThis as unknown as { window: { localStorage: Record<string, string> } }).window.localStorage;
}

describe('the password login checks before sending', () => {
  // The first two rows have a long enough password, so only the number can stop them: ten
  // characters with a letter, and eight digits.
  it.each([
    ['123456789a', '123456', '提示信息 / 请确认输入帐号为正确手机号码'],
    ['12345678', '123456', '提示信息 / 请确认输入帐号为正确手机号码'],
    // Ten digits read as a phone number, any eleven characters pass too; then the password's length counts.
    ['1391234567', '12345', '提示信息 / 密码长度不能小于6位'],
    ['abcdefghijk', '12345', '提示信息 / 密码长度不能小于6位'],
    ['13912345678', '', '提示信息 / 密码长度不能小于6位'],
  ])('%s with "%s": %s, nothing sent', async (tel, password, snack) => {
    // A good reply is ready on purpose: a number or password let through by mistake would log in
    // and show up below.
    script(server, LOGIN, [{ success: true, data: [NEW_USER, TOKEN] }]);
    await login(tel, password).onLogin();
    expect(snacks).toEqual([snack]);
    expect(sent(server, LOGIN)).toEqual([]);
  });
});

describe('the password login', () => {
  it('keeps the user and the token, closes the page, and the next authorised call carries the token', async () => {
    script(server, LOGIN, [{ success: true, message: '登录成功', data: [NEW_USER, TOKEN] }]);
    await login('1391234567', '123456').onLogin();
    expect(sent(server, LOGIN)).toEqual([JSON.stringify({ account: '1391234567', password: '123456' })]);
    expect(snacks).toEqual([]);
    expect(kit.moves).toEqual(['back']);
    expect(JSON.parse(storage()['CapacitorStorage.token'])).toEqual(TOKEN);
    // Matches only the fields of NEW_USER, as the stored user may hold more.
    expect(JSON.parse(storage()['CapacitorStorage.loginUser'])).toMatchObject(NEW_USER);
    expect([kit.global.isLogin, kit.global.loginUser?.id]).toEqual([true, 'u_new']);

    server.on('/api/users/me', (_r, res) => json(res, { success: true, message: '', data: NEW_USER }));
    expect(await kit.global.onGetCurrentUser()).toBe(true);
    // The last request seen is the one just made; its header joins token_type and access_token
    // with a space.
    expect(server.seen.at(-1)!.headers.authorization).toBe('Bearer tok-new');
    expect(kit.logout).not.toHaveBeenCalled();
  });

  // The first two rows share a text because both end as a failed outcome. A refusal without a
  // message and a success lacking half of the [user, token] pair fall back to the refused text;
  // the success message is not shown.
  it.each([
    ['no reply', 500, '提示信息 / 网络错误'],
    ['a reply the reader rejects', { success: 'yes' }, '提示信息 / 网络错误'],
    ['a refusal with a message', { success: false, message: '账号或密码错误' }, '提示信息 / 账号或密码错误'],
    ['a refusal without one', { success: false }, '提示信息 / 登陆失败'],
    ['a success without a token', { success: true, message: '登录成功', data: [NEW_USER] }, '提示信息 / 登陆失败'],
    ['a success without a user', { success: true, message: '登录成功', data: [null, TOKEN] }, '提示信息 / 登陆失败'],
  ])('%s: %s, the page stays and the stored login is unchanged', async (_name, reply, snack) => {
    script(server, LOGIN, [reply]);
    await login('13912345678', '123456').onLogin();
    expect(snacks).toEqual([snack]);
    expect(kit.moves).toEqual([]);
    // onStoreLogin writes only after both user and token have been read, so the earlier token
    // survives.
    expect(JSON.parse(storage()['CapacitorStorage.token'])).toEqual({ access_token: 'abc', token_type: 'Bearer' });
    expect(kit.global.loginUser?.id).toBe(ME._id);
  });

  it('sends one login at a time', async () => {
    script(server, LOGIN, [{ success: false, message: '账号或密码错误' }], 50);
    const c = login('13912345678', '123456');
    // The first call sets isSubmitting before it first waits, so the second returns at once.
    await Promise.all([c.onLogin(), c.onLogin()]);
    expect(sent(server, LOGIN)).toHaveLength(1);
    // The flag is cleared in a finally block, so a refused login does not lock the button.
    await c.onLogin();
    expect(sent(server, LOGIN)).toHaveLength(2);
  });
});
