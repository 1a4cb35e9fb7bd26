/*
 * Walks the password login and the three registration steps, checking what the page shows together
 * with the page stack, the login state and the stored token. openOverLogin puts the page under
 * test on top of the code login, and registerDirectly makes an account through backend calls where
 * one has to exist beforehand. Refusals are read from the snack bar, which has to be closed before
 * the next input is tried. The countdown test runs on a paused browser clock and moves the time
 * itself.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, SHELL, shown, type RouteName, type StandInHandle } from './fixtures';
import { codeBoxes, correctLastTwo, wrongNearTheEnd } from './code_boxes';

const CODE_LOGIN = '/login-code-one';
/**
 * The two typed as RouteName are handed to push; the others serve to find a page or to compare
 * with the stack.
 */
const KEY_LOGIN: RouteName = '/login-key-one';
const REGISTER_ONE: RouteName = '/register-one';
const REGISTER_TWO = '/register-two';
const REGISTER_THIRD = '/register-third';

/**
 * Routes from bottom to top, so the last entry is the page in front.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));
}

/** Waits for the snack bar with exactly this title and message. */
async function expectSnack(page: Page, title: string, message: string): Promise<void> {
  const bar = page.getByTestId('snackbar');
  await expect(bar.locator('.nav-snackbar-title')).toHaveText(title);
  await expect(bar.locator('.nav-snackbar-message')).toHaveText(message);
}

/** Closes the showing snack bar, so the next one cannot be mistaken for it. */
async function closeSnack(page: Page): Promise<void> {
  // With a snack bar showing, a back step takes away the bar and leaves the page. Call this only
  // while one is showing, or the same step leaves the page itself.
  await page.evaluate(() => window.__nav!.navigation.back());
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

/**
 * Module state, so the numbers differ within one worker process. They have eleven digits and pass
 * the registration's number check.
 */
let nextPhone = 13712340000;
/** A number nobody has registered yet in this run. */
function freshPhone(): string {
  return String(nextPhone++);
}

/** Opens the app logged out, closes the login page's privacy dialog, and stacks `route` over it. */
async function openOverLogin(page: Page, route: RouteName): Promise<void> {
  await page.goto('/');
  await expect(shown(page, CODE_LOGIN)).toBeVisible();
  const privacy = page.getByTestId('show-alert');
  await privacy.getByRole('button', { name: '拒绝' }).click();
  // The dialog has to be gone before `route` is pushed, so that the page under test is not opened
  // beneath it.
  await expect(privacy).toHaveCount(0);
  await page.evaluate((r) => void window.__nav!.navigation.push(r), route);
  await expect(shown(page, route)).toBeVisible();
}

/** Registers `phone` with `password` the way a peer would, without the app. */
async function registerDirectly(standIn: StandInHandle, phone: string, password: string): Promise<void> {
  // The order matters: the code is sent, read back and checked alone, and the second validateCode,
  // now with the password, completes the registration.
  await standIn.call('POST', '/backend/api/sendCode', { tel: phone });
  const code = await standIn.smsCode(phone, 'register');
  await standIn.call('POST', '/backend/api/validateCode', { tel: phone, code });
  const done = (await standIn.call('POST', '/backend/api/validateCode', { tel: phone, code, password })) as {
    success: boolean;
  };
  expect(done.success).toBe(true);
}

function storedToken(page: Page): Promise<string | null> {
  // Capacitor's preferences on the web live in localStorage under this prefix, so the key is
  // `token`; null means nothing is stored.
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
}

test.describe('password login and registration', () => {
  test('a registration through the three pages, then a password login, then an authorised call', async ({
    page,
    standIn,
  }) => {
    const phone = freshPhone();
    await openOverLogin(page, REGISTER_ONE);
    const one = shown(page, REGISTER_ONE);
    await expect(page.getByTestId('app-bar').filter({ hasText: '用户注册' })).toBeVisible();
    await one.getByLabel('请输入手机号码').fill(phone);
    await one.getByRole('button', { name: '下一步' }).click();

    const two = shown(page, REGISTER_TWO);
    await expect(two).toContainText(`已发送至 ${phone}`);
    // Step 1 is no longer on the stack: step 2 took its place, so a step back from here leads to
    // the code login.
    expect(await stack(page)).toEqual([SHELL, CODE_LOGIN, REGISTER_TWO]);
    // The sixth digit sends the code.
    await two.getByLabel('验证码').fill(await standIn.smsCode(phone, 'register'));

    const third = shown(page, REGISTER_THIRD);
    await expect(third).toBeVisible();
    await third.getByLabel('请输入密码').fill('abc123');
    await third.getByLabel('请重复输入密码').fill('abc123');
    await third.getByRole('button', { name: '注册' }).click();
    // Finishing takes the registration page off the stack and logs the user in; the stack is
    // polled because the request has to be answered first.
    await expect.poll(() => stack(page)).toEqual([SHELL, CODE_LOGIN]);
    expect(await page.evaluate(() => window.__global!().isLogin)).toBe(true);
    expect(await page.evaluate(() => window.__global!().loginUser?.phone)).toBe(phone);
    expect(await storedToken(page)).not.toBeNull();

    // Logged out again, the same number and password log in on the password page.
    await page.evaluate(() => window.__global!().onOutLoginUser());
    // Once the token is gone, one found later must come from the password login and not from the
    // registration.
    await expect.poll(() => storedToken(page)).toBeNull();
    await page.evaluate((r) => void window.__nav!.navigation.push(r), KEY_LOGIN);
    const login = shown(page, KEY_LOGIN);
    await expect(login).toBeVisible();
    await login.getByLabel('请输入手机号码').fill(phone);
    await login.getByLabel('请输入密码').fill('abc123');
    await login.getByRole('button', { name: '登陆', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual([SHELL, CODE_LOGIN]);
    expect(await page.evaluate(() => window.__global!().isLogin)).toBe(true);

    // The next authorised call carries the stored token and keeps the user logged in.
    expect(await page.evaluate(() => window.__global!().onGetCurrentUser())).toBe(true);
    expect(await page.evaluate(() => window.__global!().isLogin)).toBe(true);
    // The stored value is JSON. Its token is used here from outside the app, to show that the
    // backend links it to the number just logged in.
    const token = JSON.parse((await storedToken(page))!) as { access_token: string };
    const me = (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as {
      success: boolean;
      data: { phone: string };
    };
    expect([me.success, me.data.phone]).toEqual([true, phone]);
  });

  test('the password login: its checks and refusals, each a snack bar on the page', async ({ page, standIn }) => {
    const phone = freshPhone();
    await registerDirectly(standIn, phone, 'secret1');
    await openOverLogin(page, KEY_LOGIN);
    const login = shown(page, KEY_LOGIN);
    await expect(page.getByTestId('app-bar').filter({ hasText: '账号密码登陆' })).toBeVisible();
    // Number, password and expected message, ordered by how far the input gets: stopped by the
    // number check, by the length check, and by the login itself, since "wrong1" has the six
    // characters needed.
    const cases: [string, string, string][] = [
      ['123456789a', 'secret1', '请确认输入帐号为正确手机号码'],
      // Ten digits read as a phone number; then the password's length counts.
      ['1391234567', '12345', '密码长度不能小于6位'],
      [phone, 'wrong1', '账号或密码错误'],
    ];
    for (const [tel, password, message] of cases) {
      await login.getByLabel('请输入手机号码').fill(tel);
      await login.getByLabel('请输入密码').fill(password);
      await login.getByRole('button', { name: '登陆', exact: true }).click();
      await expectSnack(page, '提示信息', message);
      await closeSnack(page);
    }
    // The number and password below are the right ones, so the fault alone explains the refusal.
    await standIn.fault('/backend/api/doLogin', 'fail');
    try {
      await login.getByLabel('请输入手机号码').fill(phone);
      await login.getByLabel('请输入密码').fill('secret1');
      await login.getByRole('button', { name: '登陆', exact: true }).click();
      await expectSnack(page, '提示信息', '网络错误');
    } finally {
      // Lifted even when a check above fails, so the fault does not stay on for later calls.
      await standIn.clearFaults();
    }
    // Neither the refusals nor the failed request opened another page or stored a token.
    expect(await stack(page)).toEqual([SHELL, CODE_LOGIN, KEY_LOGIN]);
    expect(await storedToken(page)).toBeNull();

    // Its links: "忘记密码" does nothing, "验证码登陆" opens the SMS-code login.
    await closeSnack(page);
    await login.getByRole('button', { name: '忘记密码' }).click();
    expect(await stack(page)).toEqual([SHELL, CODE_LOGIN, KEY_LOGIN]);
    await login.getByRole('button', { name: '验证码登陆' }).click();
    // The link pushes a second code login on top and does not go back to the one further down, so
    // the route appears twice.
    await expect.poll(() => stack(page)).toEqual([SHELL, CODE_LOGIN, KEY_LOGIN, CODE_LOGIN]);
  });

  test('the registration steps: their checks and refusals', async ({ page, standIn }) => {
    const taken = freshPhone();
    await registerDirectly(standIn, taken, 'secret1');
    await openOverLogin(page, REGISTER_ONE);
    const one = shown(page, REGISTER_ONE);
    // Ten digits are refused here, although the password login takes them as a number. The last
    // case is well formed and fails because it has an account.
    for (const [tel, message] of [
      ['1391234567', '手机号格式输入错误'],
      ['1391234567a', '手机号格式输入错误'],
      [taken, '该手机号已注册,请直接登陆'],
    ]) {
      await one.getByLabel('请输入手机号码').fill(tel);
      await one.getByRole('button', { name: '下一步' }).click();
      await expectSnack(page, '提示信息', message);
      await closeSnack(page);
    }
    await standIn.fault('/backend/api/sendCode', 'fail');
    try {
      // A fresh number would get a code, so the message must come from the fault.
      await one.getByLabel('请输入手机号码').fill(freshPhone());
      await one.getByRole('button', { name: '下一步' }).click();
      await expectSnack(page, '提示信息', '网络错误,请重新发送');
    } finally {
      await standIn.clearFaults();
    }
    await closeSnack(page);

    const phone = freshPhone();
    await one.getByLabel('请输入手机号码').fill(phone);
    await one.getByRole('button', { name: '下一步' }).click();
    const two = shown(page, REGISTER_TWO);
    await expect(two).toContainText(`已发送至 ${phone}`);
    const code = await standIn.smsCode(phone, 'register');
    // Changes the last digit alone and wraps at 9: 123459 becomes 123450. The code keeps its six
    // digits, so filling it in is enough to send it.
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    // The sixth digit titles its refusal with "!", the button does not.
    await two.getByLabel('验证码').fill(wrong);
    await expectSnack(page, '提示信息!', '验证码错误,请重新输入');
    await closeSnack(page);
    // The refused code is still in the field; the button sends the same one again.
    await two.getByRole('button', { name: '下一步' }).click();
    await expectSnack(page, '提示信息', '验证码错误,请重新输入');
    await closeSnack(page);
    // fill replaces the whole value, and the right sixth digit opens step 3 without a tap on the
    // button.
    await two.getByLabel('验证码').fill(code);

    const third = shown(page, REGISTER_THIRD);
    await expect(third).toBeVisible();
    // Each pair breaks one rule: the first two are long enough but differ, the second two agree
    // but have five characters.
    for (const [password, repeat, message] of [
      ['abc123', 'abc124', '请确保密码和确认密码输入一致'],
      ['abc12', 'abc12', '密码长度不能小于6位'],
    ]) {
      await third.getByLabel('请输入密码').fill(password);
      await third.getByLabel('请重复输入密码').fill(repeat);
      await third.getByRole('button', { name: '注册' }).click();
      await expectSnack(page, '提示信息', message);
      await closeSnack(page);
    }
    // Step 3 stands directly on the code login, and the refused passwords neither closed it nor
    // logged anyone in.
    expect(await stack(page)).toEqual([SHELL, CODE_LOGIN, REGISTER_THIRD]);
    expect(await page.evaluate(() => window.__global!().isLogin)).toBe(false);
  });

  test('after a refused code at step 2, a tap on a box, two Backspaces and two digits correct it and open step 3', async ({
    page,
    standIn,
  }) => {
    await openOverLogin(page, REGISTER_ONE);
    const phone = freshPhone();
    await shown(page, REGISTER_ONE).getByLabel('请输入手机号码').fill(phone);
    await shown(page, REGISTER_ONE).getByRole('button', { name: '下一步' }).click();
    const two = shown(page, REGISTER_TWO);
    await expect(two).toContainText(`已发送至 ${phone}`);
    const code = await standIn.smsCode(phone, 'register');
    // The first four digits must already be right here, because the correction below retypes the
    // last two alone.
    await two.getByLabel('验证码').fill(wrongNearTheEnd(code));
    await expectSnack(page, '提示信息!', '验证码错误,请重新输入');
    await closeSnack(page);

    await correctLastTwo(two, code.slice(4));

    // Spreading the code gives one digit per box, so this checks the order and the number of boxes
    // as well.
    await expect(codeBoxes(two)).toHaveText([...code]);
    await expect(shown(page, REGISTER_THIRD)).toBeVisible();
  });

  test('step 2 has its own countdown: resend inert for 60 s after opening and after a resend', async ({
    page,
    standIn,
  }) => {
    // Installed before the page loads, so the app's timers use this clock from the start; once it
    // is paused, runFor moves the time.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
    await page.clock.pauseAt(new Date('2025-03-01T08:00:01+08:00'));
    await page.goto('/');
    // Timers do not fire by themselves on the paused clock, so the start of the app and its dialog
    // are run forward by hand.
    await page.clock.runFor(900);
    await expect(shown(page, CODE_LOGIN)).toBeVisible();
    await page.clock.runFor(700);
    await page.getByTestId('show-alert').getByRole('button', { name: '拒绝' }).click();
    await page.evaluate((r) => void window.__nav!.navigation.push(r), REGISTER_ONE);
    const one = shown(page, REGISTER_ONE);
    // A page slides in on the paused clock; when it is done the page under it is hidden, or gone when
    // it was replaced. Answers the clock time it took.
    const slidOver = async (under: Locator) => {
      // Adds up the clock time spent, because a countdown on the page under test runs on the same
      // clock meanwhile.
      let ran = 0;
      await expect(async () => {
        await page.clock.runFor(100);
        ran += 100;
        await expect(under).toHaveCount(0, { timeout: 100 });
      }).toPass();
      return ran;
    };
    // The login page stays in the DOM and is merely hidden, so the class filter is what lets the
    // count reach 0. The register page further down is replaced and needs no filter.
    await slidOver(page.locator(`.ion-page:not(.ion-page-hidden)[data-route="${CODE_LOGIN}"]`));
    const phone = freshPhone();
    await one.getByLabel('请输入手机号码').fill(phone);
    await one.getByRole('button', { name: '下一步' }).click();
    const two = shown(page, REGISTER_TWO);
    await expect(two).toContainText(`已发送至 ${phone}`);
    const sliding = await slidOver(page.locator(`[data-route="${REGISTER_ONE}"]`));
    const sends: string[] = [];
    // Attached after the first code went out, so `sends` holds resends alone.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/sendCode')) sends.push(r.postData() ?? '');
    });
    await expect(two.getByTestId('resend-seconds')).toHaveText('60');
    // The slide already used part of the countdown: after 500 ms of it, 58,500 more make 59 s, and
    // 60 − 59 leaves 1. The check for 60 above relies on the slide taking less than a second.
    await page.clock.runFor(59_000 - sliding);
    await expect(two.getByTestId('resend-seconds')).toHaveText('1');
    // Grey and inert: the tap reaches it and does nothing.
    await two.getByRole('button', { name: '重新发送' }).click({ force: true });
    await page.clock.runFor(1000);
    // At the end the label goes empty and does not show 0.
    await expect(two.getByTestId('resend-seconds')).toHaveText('');
    expect(sends).toEqual([]);
    // The shared login countdown is not this one.
    expect(await page.evaluate(() => window.__global!().seconds)).toBe(0);
    // Without `force`, the click also requires a button that is enabled and not covered.
    await two.getByRole('button', { name: '重新发送' }).click();
    await expect.poll(() => sends).toEqual([JSON.stringify({ tel: phone })]);
    await expect(two.getByTestId('resend-seconds')).toHaveText('60');
    await page.clock.runFor(2000);
    // 60 − 2: the resend started a full countdown of its own.
    await expect(two.getByTestId('resend-seconds')).toHaveText('58');
    await two.getByRole('button', { name: '重新发送' }).click({ force: true });
    expect(sends).toHaveLength(1);
    // After the resend, a six-digit code for this number can still be read.
    expect(await standIn.smsCode(phone, 'register')).toMatch(/^\d{6}$/);
  });

  test('the template page opens by name', async ({ page }) => {
    await openOverLogin(page, '/login-phone-one');
    // This page is recognised by its fixed text and its title alone; no form is used.
    await expect(shown(page, '/login-phone-one')).toContainText('LoginPhoneOneView is working');
    await expect(page.getByTestId('app-bar').filter({ hasText: 'LoginPhoneOneView' })).toBeVisible();
  });
});
