/*
 * Checks the second login step against a test server: the order of the requests, what is stored,
 * the toasts and the navigation back. Server handlers and the logout mock push entries to `order`,
 * so one comparison covers the whole sequence. beforeEach sets up a new Global, an emptied record
 * and successful replies; single tests then replace a handler to get a refusal or a failure. The
 * last block covers isPhoneNumber from the first step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { resetApp } from '../../../../../../test_support/app_kit';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../../interface/http_handle/http_request_kestrova_token';
import { json, fileTestServer } from '../../../../../../test_support/test_server';
import { sentForms } from '../../../../../../test_support/flow_kit';
import { HomeController } from '../../../home/controllers/home_controller';
import { ShowToast } from '../../../toast';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { isPhoneNumber } from '../../login_code_one/controllers/login_code_one_controller';
import { LoginCodeTwoController } from './login_code_two_controller';

const server = fileTestServer();
let storage: ReturnType<typeof resetApp>;
let global: Global;
let toasts: string[];
let order: string[];
/**
 * Number of the current test, which lets a logout mock tell whether its own test is still running.
 */
let testNumber = 0;

/**
 * Page arguments from a plain object; an absent key reads as null, which the controller has to
 * cope with.
 */
function argsOf(values: Record<string, unknown>): ArgumentsView {
  return { get: (k) => values[k] ?? null, entries: () => Object.entries(values) };
}

const TOKEN = { access_token: 'tok-1', token_type: 'Bearer' };

beforeEach(async () => {
  // Events too: a listener of an earlier test's Global would answer this test's store.
  storage = resetApp();
  global = new Global();
  // A logout an earlier test left running must not touch this test's store or order.
  const test = ++testNumber;
  // Replaces the real logout with its visible effects: token and user leave the store, Global is
  // reset, and the call is noted in `order`.
  const logout = vi.fn(async () => {
    // The mock keeps the number of the test that made it. One made in test 3 does nothing once the
    // counter stands at 4.
    if (test !== testNumber) return;
    delete storage['CapacitorStorage.token'];
    delete storage['CapacitorStorage.loginUser'];
    global.isLogin = false;
    global.loginUser = null;
    order.push('logout');
  });
  // The mock has to be in place before the registration, which itself leads to a logout call.
  global.onOutLoginUser = logout;
  container.register(Global, global);
  // Waiting for that first logout and only then emptying `order` keeps it out of the sequences the
  // tests compare.
  await vi.waitFor(() => expect(logout).toHaveBeenCalled());
  order = [];
  toasts = [];
  vi.spyOn(ShowToast, 'show').mockImplementation((m: string) => void toasts.push(m));
  // One server serves all tests here, so its record is emptied in place before each of them.
  server.seen.length = 0;
  // Both clients, with and without the token, must point at the test server, since the login
  // sequence uses both.
  HttpRequestKestrova.slot.configure({ baseUrl: server.base });
  HttpRequestKestrovaToken.slot.configure({ baseUrl: server.base });
  server.on('/api/users/login/code', (_req, res) => {
    order.push('login');
    json(res, { success: true, message: '登录成功', data: TOKEN });
  });
  server.on('/api/users/me', (req, res) => {
    // The header is part of the entry, so the order also shows that the new token was already in
    // use: 'me Bearer tok-1'.
    order.push(`me ${req.headers.authorization}`);
    json(res, { success: true, message: '', data: { _id: 'u9', nickname: '岚朔趣友12345678' } });
  });
  server.on('/api/users/agreement/sign', (_req, res) => {
    order.push('sign');
    json(res, { success: true, message: '协议已签署', data: { id: 'a1', userId: 'u9' } });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The record of a ticked consent, made before anybody is logged in.
 */
function consent(): UserAgreementController['agreements'] {
  const c = new UserAgreementController();
  c.onAgreement(true);
  return c.agreements;
}

/**
 * Step 2 as step 1 opens it, with the code already typed. Tests that need to look at the record
 * afterwards pass their own.
 */
function stepTwo(code = '123456', agreement = consent()): LoginCodeTwoController {
  const c = new LoginCodeTwoController(argsOf({ tel: '13900000000', invitation: '', agreement }));
  c.codeController.text = code;
  return c;
}

describe('the log-in sequence', () => {
  it('stores the token, fetches the user, reloads the feeds, then signs the consent as that user', async () => {
    // Only the place of the reload in the sequence matters, so onInitData is replaced and loads no
    // feed.
    const home = Object.assign(new HomeController(), { onInitData: vi.fn(() => order.push('home reload')) });
    container.register(HomeController, home);
    const agreement = consent();
    const c = stepTwo('654321', agreement);
    expect(await c.onLoginCode()).toBe(true);
    // Signing comes after the user request because the signed consent carries the user's id, which
    // is known only from that reply.
    expect(order).toEqual(['login', 'me Bearer tok-1', 'home reload', 'sign']);
    const seen = (path: string) => server.seen.find((r) => r.url === path)!;
    expect(await sentForms(server, '/api/users/login/code')).toEqual([{ username: '13900000000', password: '654321' }]);
    expect(JSON.parse(storage['CapacitorStorage.token'])).toEqual(TOKEN);
    expect(global.isLogin).toBe(true);
    // The id is written into the very record that was passed in, not into a copy.
    expect(agreement!.userId).toBe('u9');
    const signed = JSON.parse(seen('/api/users/agreement/sign').body.toString()) as {
      agreements: Record<string, unknown>;
    };
    expect(signed.agreements).toMatchObject({ user_id: 'u9', agreement: true, user_agreement: '用户协议' });
    expect(c.failureCount).toBe(0);
    expect(toasts).toEqual([]);
  });

  // The columns are name, reply, status, toast and failure count. Only a readable refusal counts
  // towards the limit of three; a failed call, an unreadable reply or incomplete token data leaves
  // the count at 0.
  it.each([
    ['a refused code', { success: false, message: '验证码错误,请重新输入' }, 200, '验证码错误,请重新输入', 1],
    ['a refusal without message', { success: false }, 200, '', 1],
    ['no reply', { error: 'down' }, 500, '网络错误,登录失败', 0],
    ['a reply the reader rejects', { success: 'yes' }, 200, '网络错误,登录失败', 0],
    [
      'a success without token data',
      { success: true, message: '登录成功' },
      200,
      '账号信息录入错误,登录失败',
      0,
    ],
    [
      'a token without its type',
      { success: true, data: { access_token: 'x' } },
      200,
      '账号信息录入错误,登录失败',
      0,
    ],
  ])('%s: toast, nothing stored, nobody logged in', async (_name, reply, status, toast, failures) => {
    server.on('/api/users/login/code', (_req, res) => json(res, reply, status));
    const c = stepTwo();
    expect(await c.onLoginCode()).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(c.failureCount).toBe(failures);
    expect(storage['CapacitorStorage.token']).toBeUndefined();
    // The sequence stops at the login request: without a complete token the user is not fetched.
    expect(server.seen.map((r) => r.url).filter((u) => u.startsWith('/api/users/'))).toEqual([
      '/api/users/login/code',
    ]);
    expect(global.isLogin).toBe(false);
  });

  it('a refused consent logs the new user out again; the feeds were already asked to reload', async () => {
    const home = Object.assign(new HomeController(), { onInitData: vi.fn(() => order.push('home reload')) });
    container.register(HomeController, home);
    server.on('/api/users/agreement/sign', (_req, res) => {
      order.push('sign');
      json(res, { success: false, message: '协议内容有误' });
    });
    const c = stepTwo();
    expect(await c.onLoginCode()).toBe(false);
    // By the time signing fails, token and user are already stored, so a logout has to undo them.
    // The reload has been requested by then and is not taken back.
    expect(order).toEqual(['login', 'me Bearer tok-1', 'home reload', 'sign', 'logout']);
    expect(toasts).toEqual(['用户协议上传失败,请重新的登录']);
    expect(storage['CapacitorStorage.token']).toBeUndefined();
    // The code itself was right, so the failed consent does not use up a try.
    expect(c.failureCount).toBe(0);
  });

  it('without a consent record the login is undone without an upload', async () => {
    const c = new LoginCodeTwoController(argsOf({ tel: '13900000000' }));
    c.codeController.text = '123456';
    expect(await c.onLoginCode()).toBe(false);
    // No 'sign' entry, as there is no record to upload, and no 'home reload', as this test
    // registers no HomeController.
    expect(order).toEqual(['login', 'me Bearer tok-1', 'logout']);
    expect(toasts).toEqual(['用户协议上传失败,请重新的登录']);
  });

  it('opened without arguments the number is empty', () => {
    expect(new LoginCodeTwoController(argsOf({})).tel).toBe('');
  });
});

describe('the log-in action', () => {
  it('runs one submission at a time', async () => {
    // The Promise constructor runs its callback at once, so release is set before it is used. The
    // login reply waits for it, which keeps the first submission open.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.on('/api/users/login/code', (_req, res) => {
      void held.then(() => json(res, { success: false, message: '验证码错误,请重新输入' }));
    });
    const c = stepTwo();
    const first = c.onLogin();
    const second = c.onLogin();
    const logins = () => server.seen.filter((r) => r.url === '/api/users/login/code');
    await vi.waitFor(() => expect(logins()).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    expect(logins()).toHaveLength(1);
    expect(c.failureCount).toBe(1);
    // Once it has ended, the same code is not sent again; a newly typed one is.
    await c.onLogin();
    expect(c.failureCount).toBe(1);
    c.codeController.text = '654321';
    await c.onLogin();
    expect(c.failureCount).toBe(2);
  });

  it('goes back twice after a login and after the third refused code, not before', async () => {
    // With back replaced, the calls can be counted without a real page stack.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    await stepTwo().onLogin();
    expect(back).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['登录成功']);

    // Forgets the two calls of the login above but keeps the replacement, so the refusals below
    // start from zero.
    back.mockClear();
    server.on('/api/users/login/code', (_req, res) =>
      json(res, { success: false, message: '验证码错误,请重新输入' }),
    );
    const c = stepTwo();
    // The codes differ because a repeated one would not be sent again. Two refusals stay below the
    // limit, so the page remains.
    for (const code of ['111111', '222222']) {
      c.codeController.text = code;
      await c.onLogin();
    }
    expect(back).not.toHaveBeenCalled();
    c.codeController.text = '333333';
    await c.onLogin();
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('phone numbers', () => {
  // Length is counted on the raw text, separators included, and must be 9 to 16: '12345678' has 8
  // and fails. '(12345)67890' has a fitting length but five digits in the brackets, where the
  // pattern allows four. '+86 139 1234' passes here with 12 characters, though onGetCode also
  // demands exactly 11.
  it.each([
    ['13912345678', true],
    ['139-1234-56', true],
    ['+86 139 1234', true],
    ['(010)1234567', true],
    ['1391234567a', false],
    ['12345678', false],
    ['12345678901234567', false],
    ['139--1234-5a', false],
    ['(12345)67890', false],
  ])('%s: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});
