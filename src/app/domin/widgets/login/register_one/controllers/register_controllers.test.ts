/*
 * Drives the three registration steps through their controllers, with no page mounted, against a
 * local server that gives scripted replies. A test scripts a reply, fills the text holders, calls
 * the step's method and compares what was sent, which snackbars appeared and where navigation
 * went. The server lives for the whole run, while the flow kit and the snackbar list are renewed
 * before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../../../platform/navigation';
import { startTestServer, type TestServer } from '../../../../../../test_support/test_server';
import { argsOf, replacedArgs, script, sent, startFlow, type FlowKit } from '../../../../../../test_support/flow_kit';
import { RegisterTwoController } from '../../register_two/controllers/register_two_controller';
import { RegisterThirdController } from '../../register_third/controllers/register_third_controller';
import { RegisterOneController } from './register_one_controller';

let server: TestServer;
let kit: FlowKit;
let snacks: string[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const SEND = '/api/sendCode';
/**
 * Two steps post here: step 2 sends the number and code, step 3 sends them again together with the
 * password.
 */
const VALIDATE = '/api/validateCode';
const TEL = '13912345678';

beforeEach(async () => {
  kit = await startFlow(server);
  snacks = [];
  // Title and message are joined into one string, so an expectation covers both.
  vi.spyOn(navigation, 'snackbar').mockImplementation((t, m) => void snacks.push(`${t} / ${m}`));
});
// The countdown test installs fake timers; if it fails before restoring them, later tests that
// wait for real replies would otherwise inherit the frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

function storage(): Record<string, string> {
  return (globalThis as unknown as { window: { localStorage: Record<string, string> } }).window.localStorage;
}

describe('step 1: the number and the code request', () => {
  // The rows separate the two checks: ten digits fail on length, eleven letters have the right
  // length but are no phone number, and one trailing letter is enough to refuse.
  it.each(['1391234567', 'abcdefghijk', '1391234567a', ''])('"%s" is refused without a request', async (tel) => {
    const c = new RegisterOneController();
    c.telController.text = tel;
    await c.onNext();
    expect(snacks).toEqual(['提示信息 / 手机号格式输入错误']);
    expect(server.seen).toHaveLength(0);
  });

  // Columns are the case name, the scripted reply, the expected snackbars and the expected moves.
  // A success shows no snackbar, even though its reply carries a message.
  it.each([
    ['a sent code', { success: true, message: '验证码已发送' }, [], ['replace /register-two']],
    ['no reply', 500, ['提示信息 / 网络错误,请重新发送'], []],
    ['a refusal with a message', { success: false, message: '该手机号已注册,请直接登陆' }, ['提示信息 / 该手机号已注册,请直接登陆'], []],
    ['a refusal without one', { success: false }, ['提示信息 / 发送错误，请重新发送'], []],
  ])('%s', async (_name, reply, snack, moves) => {
    script(server, SEND, [reply]);
    const c = new RegisterOneController();
    // Digit groups joined by "-" are a phone number of eleven characters, sent as typed.
    c.telController.text = '139-1234-56';
    await c.onNext();
    expect(sent(server, SEND)).toEqual([JSON.stringify({ tel: '139-1234-56' })]);
    expect(snacks).toEqual(snack);
    expect(kit.moves).toEqual(moves);
    if (moves.length) expect(replacedArgs()).toEqual({ tel: '139-1234-56' });
  });
});

describe('step 2: the code', () => {
  // Nothing mounts the controller here, so onInit is called by hand to start the countdown, and
  // each test ends with onClose.
  function two(): RegisterTwoController {
    const c = new RegisterTwoController(argsOf({ tel: TEL }));
    c.onInit();
    return c;
  }

  it('its own countdown: resend inert for 60 s after opening and after each resend, one tick a second', async () => {
    vi.useFakeTimers();
    script(server, SEND, [{ success: true }]);
    const c = two();
    expect([c.tel, c.seconds]).toEqual([TEL, 60]);
    // After 59 ticks 60 has fallen to 1, so this resend is ignored; one more second gives 0, and
    // five further seconds must not take it below that.
    vi.advanceTimersByTime(59_000);
    c.onResend();
    expect(c.seconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.seconds).toBe(0);
    c.onResend();
    expect(c.seconds).toBe(60);
    vi.advanceTimersByTime(3000);
    expect(c.seconds).toBe(57);
    c.onResend();
    // The shared login countdown is not this one.
    expect(kit.global.seconds).toBe(0);
    // The request runs over a real connection, so the real clock returns before waiting. One body
    // for three resend taps shows that those at 1 and 57 sent nothing.
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent(server, SEND)).toEqual([JSON.stringify({ tel: TEL })]));
    c.onClose();
  });

  // The flag affects only the title: a refusal gets "提示信息" after a button tap and "提示信息!" after
  // the sixth digit, while a 500 gets the second title either way.
  it.each([
    [false, 500, '提示信息! / 网络错误'],
    [true, 500, '提示信息! / 网络错误'],
    [false, { success: false, message: '验证码错误,请重新输入' }, '提示信息 / 验证码错误,请重新输入'],
    [true, { success: false, message: '验证码错误,请重新输入' }, '提示信息! / 验证码错误,请重新输入'],
    [false, { success: false }, '提示信息 / 请重新发送'],
    [true, { success: false }, '提示信息! / 请重新发送'],
  ])('sixth digit %s, reply %j: %s, the page stays', async (completed, reply, snack) => {
    script(server, VALIDATE, [reply]);
    const c = two();
    c.codeController.text = '123456';
    await c.onNext(completed);
    expect(snacks).toEqual([snack]);
    expect(kit.moves).toEqual([]);
    c.onClose();
  });

  it('an accepted code goes on to step 3 with the number and that code; one check at a time', async () => {
    script(server, VALIDATE, [{ success: true, message: '验证成功' }], 30);
    const c = two();
    c.codeController.text = '654321';
    // The second call starts while the first still awaits its reply, so it must end without a
    // request or a second move.
    await Promise.all([c.onNext(true), c.onNext(false)]);
    expect(sent(server, VALIDATE)).toEqual([JSON.stringify({ tel: TEL, code: '654321' })]);
    expect(kit.moves).toEqual(['replace /register-third']);
    expect(replacedArgs()).toEqual({ tel: TEL, code: '654321' });
    c.onClose();
  });
});

describe('step 3: the password', () => {
  const USER = { _id: 'u_reg', phone: TEL, nickname: '岚朔趣友' };
  const TOKEN = { access_token: 'tok-reg', token_type: 'Bearer' };

  // The repeat defaults to the password, so only the mismatch case has to differ.
  function third(password: string, repeat = password): RegisterThirdController {
    const c = new RegisterThirdController(argsOf({ tel: TEL, code: '654321' }));
    c.passwordController.text = password;
    c.repeatController.text = repeat;
    return c;
  }

  it.each([
    ['123456', '123457', '提示信息 / 请确保密码和确认密码输入一致'],
    ['12345', '12345', '提示信息 / 密码长度不能小于6位'],
    ['', '', '提示信息 / 密码长度不能小于6位'],
  ])('"%s" and "%s": %s, nothing sent', async (password, repeat, snack) => {
    await third(password, repeat).onCommit();
    expect(snacks).toEqual([snack]);
    expect(server.seen).toHaveLength(0);
  });

  it('registers with the number, password and code, keeps user and token, and closes the page', async () => {
    // The data array holds the user first and the token second; the user's "_id" is read back
    // below as id.
    script(server, VALIDATE, [{ success: true, message: '注册成功', data: [USER, TOKEN] }]);
    await third('abc123').onCommit();
    expect(sent(server, VALIDATE)).toEqual([JSON.stringify({ tel: TEL, password: 'abc123', code: '654321' })]);
    expect(kit.moves).toEqual(['back']);
    expect(JSON.parse(storage()['CapacitorStorage.token'])).toEqual(TOKEN);
    expect([kit.global.isLogin, kit.global.loginUser?.id]).toEqual([true, 'u_reg']);
  });

  // In the last row success is true but the data is empty: without a user and token the
  // registration still counts as failed.
  it.each([
    [500, '提示信息 / 网络错误'],
    [{ success: false, message: '验证码已失效,请重新获取' }, '提示信息 / 验证码已失效,请重新获取'],
    [{ success: false }, '提示信息 / 注册失败'],
    [{ success: true, data: [] }, '提示信息 / 注册失败'],
  ])('reply %j: %s, the page stays', async (reply, snack) => {
    script(server, VALIDATE, [reply]);
    await third('abc123').onCommit();
    expect(snacks).toEqual([snack]);
    expect(kit.moves).toEqual([]);
  });

  it('closing the page forgets both passwords', () => {
    const c = third('abc123');
    c.onClose();
    expect([c.passwordController.text, c.repeatController.text]).toEqual(['', '']);
  });
});
