import type { Page } from '@playwright/test';
import { agreementsOf } from '../server/src/backend/account/agreement';
import { userIdForPhone } from '../server/src/backend/account/account_common';
import { test, expect, storeLogin, SHELL, shown, type StandInHandle } from './fixtures';
import { codeBoxes, correctLastTwo, wrongNearTheEnd } from './code_boxes';

const STEP_ONE = '/login-code-one';
const STEP_TWO = '/login-code-two';

/**
 * Reads the routes from the app's own navigation object inside the browser, bottom page first.
 * Tests compare the whole array, so a login page left behind under the shell fails them as much as
 * a wrong top page does.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));
}

/**
 * Matches by part of the text. Expecting a count of 0 waits until the toast has gone, which the
 * tests do before they provoke the same message again.
 */
function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

let nextPhone = 13912340000;
/** A number nobody has logged in with yet in this run. */
function freshPhone(): string {
  // The number is returned before the counter moves: the first call gives "13912340000", the next
  // "13912340001". Tests that check a new account or its consents rely on getting a number of
  // their own.
  return String(nextPhone++);
}

/** Opens the app logged out and waits for the start check's login page and its privacy dialog, then closes it. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shown(page, STEP_ONE)).toBeVisible();
  const privacy = page.getByTestId('show-alert');
  await expect(privacy.getByTestId('privacy-policy')).toBeVisible();
  // Refusing closes the dialog but leaves step 1 usable, so the tests that follow can still fill
  // in the form.
  await privacy.getByRole('button', { name: '拒绝' }).click();
  // The reminder about the unticked box has the same test id, so this dialog must be gone before a
  // test looks for that one.
  await expect(privacy).toHaveCount(0);
}

/** Step 1 with a number and the box ticked, up to step 2. */
async function requestCode(page: Page, phone: string): Promise<void> {
  const one = shown(page, STEP_ONE);
  await one.getByLabel('请输入手机号码').fill(phone);
  await one.getByLabel('同意协议').check();
  await one.getByRole('button', { name: '获取验证码' }).click();
  await expect(shown(page, STEP_TWO)).toContainText(`已发送至 ${phone}`);
}

/** A six-digit code that is not `code`. */
function wrongCode(code: string): string {
  // Raises only the last digit and wraps at ten: 123456 gives 123457, and 123459 gives 123450. The
  // result therefore keeps six digits and differs from the right code in one place.
  return code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
}

/**
 * Gives the raw stored string, which is JSON, or null when nobody is logged in. The page must
 * already be on the app's origin, because local storage belongs to an origin.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
}

function consentsOf(standIn: StandInHandle, phone: string) {
  const id = userIdForPhone(standIn.server.ctx.db, phone);
  return {
    id,
    agreements:
      id === null ? [] : (agreementsOf(standIn.server.ctx.db, id).agreements as Record<string, unknown>[]),
  };
}

test.describe('SMS-code login', () => {
  test('logged out: the login page opens 900 ms after start and the privacy dialog 700 ms later', async ({
    page,
  }) => {
    // The clock is installed and paused before the app loads, so the app's timers start on the
    // fake time and move only with runFor.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
    await page.clock.pauseAt(new Date('2025-03-01T08:00:01+08:00'));
    await page.goto('/');
    await expect(shown(page, SHELL)).toBeVisible();
    await page.clock.runFor(850);
    expect(await stack(page)).toEqual([SHELL]);
    // 850 ms is short of the 900 ms delay; these 100 ms bring the total to 950 and carry the clock
    // across it.
    await page.clock.runFor(100);
    await expect(shown(page, STEP_ONE)).toBeVisible();
    // The page mounts within that last step, so the dialog is due 700 ms after it, give or take that step.
    await page.clock.runFor(600);
    // A page mounted at 900 ms has its dialog due at 1600 ms. The clock now stands at 1550 ms, so
    // nothing may show yet; the next 200 ms take it to 1750 ms.
    await expect(page.getByTestId('show-alert')).toHaveCount(0);
    await page.clock.runFor(200);
    const privacy = page.getByTestId('show-alert');
    await expect(privacy.getByText('十、账号删除')).toBeAttached();
    await expect(privacy.getByText('更新日期：2024年3月1日')).toBeAttached();
    await privacy.getByRole('button', { name: '同意' }).click();
    await expect(privacy).toHaveCount(0);
    // Agreeing in the dialog ticks nothing.
    await expect(shown(page, STEP_ONE).getByLabel('同意协议')).not.toBeChecked();
    // A re-render (typing) is no new build: no second dialog.
    await shown(page, STEP_ONE).getByLabel('请输入手机号码').fill('139');
    // More than twice the dialog's 700 ms delay, so a second dialog started by the typing would
    // have appeared by now.
    await page.clock.runFor(1500);
    await expect(page.getByTestId('show-alert')).toHaveCount(0);
  });

  test('the phone field takes the focus when its page opens', async ({ page, standIn }) => {
    // The login is stored before the app starts, so the start check does not open the login page
    // and the test can push it by itself.
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await page.waitForFunction(() => window.__nav !== undefined);
    // The void drops what push returns, so evaluate neither waits for it nor tries to pass it back
    // to the test.
    await page.evaluate(() => void window.__nav!.navigation.push('/login-code-one'));
    await expect(shown(page, STEP_ONE).getByLabel('请输入手机号码')).toBeFocused();
  });

  test('step 1 refuses a bad number and an unticked box without a request or countdown', async ({ page }) => {
    await openLogin(page);
    const one = shown(page, STEP_ONE);
    const requests: string[] = [];
    // Listens before the first tap and stays on through the whole test, so the empty list at the
    // end covers the bad numbers and both reminders.
    page.on('request', (r) => {
      if (r.url().includes('/api/sms/')) requests.push(r.url());
    });
    // One number is a digit short. The other two have the right length but hold a letter, at the
    // end and in the middle, so a check of the length alone would let them through.
    for (const bad of ['1391234567', '1391234567a', '139a2345678']) {
      await one.getByLabel('请输入手机号码').fill(bad);
      await one.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '手机号格式输入错误')).toBeVisible();
      // Without this wait the next round could find the toast of the previous number and pass
      // although its own tap showed nothing.
      await expect(toast(page, '手机号格式输入错误')).toHaveCount(0);
    }
    await one.getByLabel('请输入手机号码').fill('13912345678');
    await one.getByRole('button', { name: '获取验证码' }).click();
    const reminder = page.getByTestId('show-alert');
    await expect(reminder).toContainText(
      '为了更好的保障您的权益,请您阅读并同意 《隐私协议》及《用户协议》 后再进行操作',
    );
    await reminder.getByRole('button', { name: '同意' }).click();
    await expect(reminder).toHaveCount(0);
    await expect(one.getByLabel('同意协议')).not.toBeChecked();
    // While a countdown runs the button is named after the seconds left, so finding its plain name
    // shows that none was started.
    await expect(one.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Ticked and unticked again: the reminder once more.
    await one.getByLabel('同意协议').check();
    await one.getByLabel('同意协议').uncheck();
    await one.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByTestId('show-alert')).toContainText('温馨提示');
    expect(requests).toEqual([]);
  });

  test('the countdown runs after a failed code request and goes on in step 2', async ({ page, standIn }) => {
    await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
    await page.clock.pauseAt(new Date('2025-03-01T08:00:01+08:00'));
    await page.goto('/');
    await expect(shown(page, SHELL)).toBeVisible();
    await page.clock.runFor(900);
    await expect(shown(page, STEP_ONE)).toBeVisible();
    await page.clock.runFor(700);
    await page.getByTestId('show-alert').getByRole('button', { name: '拒绝' }).click();
    const one = shown(page, STEP_ONE);
    await one.getByLabel('请输入手机号码').fill('139-1234-56');
    await one.getByLabel('同意协议').check();
    // The fault must be in place before the tap. It is lifted in the finally block even when the
    // toast is missing, since the second request further down has to succeed.
    await standIn.fault('/backend/api/sms/request', 'fail');
    try {
      await one.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '网络错误,请重新发送')).toBeVisible();
    } finally {
      await standIn.clearFaults();
    }
    await expect(one.getByRole('button', { name: '60秒后重新获取' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(one.getByRole('button', { name: '59秒后重新获取' })).toBeVisible();
    // A tap while counting does nothing.
    await one.getByRole('button', { name: '59秒后重新获取' }).click();
    // With the second already run this makes 59 of the 60 seconds, so the button must read 1. One
    // more second ends the countdown and gives the button its plain name back.
    await page.clock.runFor(58_000);
    await expect(one.getByRole('button', { name: '1秒后重新获取' })).toBeVisible();
    expect(await stack(page)).toEqual([SHELL, STEP_ONE]);
    await page.clock.runFor(1000);
    // Digit groups joined by "-" pass and are sent as typed.
    const phone = '139-1234-56';
    await one.getByRole('button', { name: '获取验证码' }).click();
    // Half a second lets the page change go on but is less than one count, so step 2 must still
    // read 60.
    await page.clock.runFor(500);
    await expect(shown(page, STEP_TWO)).toContainText(`已发送至 ${phone}`);
    expect(await standIn.smsCode(phone)).toMatch(/^\d{6}$/);
    const two = shown(page, STEP_TWO);
    await expect(two.getByTestId('resend-seconds')).toHaveText('60');
    await page.clock.runFor(3000);
    await expect(two.getByTestId('resend-seconds')).toHaveText('57');
  });

  test('the right code logs a new user in and the stand-in holds the consent with the page title', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    const one = shown(page, STEP_ONE);
    // The user agreement page: its "我已阅读" shows in a snack bar; a message from elsewhere does not.
    await one.getByRole('button', { name: '《用户协议》' }).click();
    const agreementPage = shown(page, '/user-agreement-agreement');
    await expect(agreementPage).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: '岚朔社区用户协议' })).toBeVisible();
    // The page runs its script in an origin of its own: neither the app's storage nor its document is in reach.
    await expect(page.getByTestId('web-view')).toHaveAttribute('sandbox', 'allow-scripts');
    // A frame locator only finds elements. Running code inside the embedded page needs the frame
    // object itself, found by its address.
    const framed = page.frames().find((f) => f.url().includes('/user_agreement/'));
    expect(
      await framed!.evaluate(() => {
        // Reports only whether a read threw. Under this sandbox attribute the page has an opaque
        // origin: self.origin is the string "null", and the browser refuses storage and the
        // parent's document with an exception.
        const reach = (read: () => unknown) => {
          try {
            read();
            return 'read';
          } catch {
            return 'refused';
          }
        };
        return [
          self.origin,
          reach(() => window.localStorage.length),
          reach(() => window.parent.localStorage.length),
          reach(() => window.parent.document.title),
        ];
      }),
    ).toEqual(['null', 'refused', 'refused', 'refused']);
    // A tap during the page's slide-in reaches the sliding outlet, not the page, so it is tried again.
    await expect(async () => {
      await frame.getByRole('button', { name: '我已阅读' }).click();
      // The short timeout makes a lost tap fail after half a second, so toPass can tap again soon.
      await expect(page.getByTestId('snackbar')).toHaveText('您已阅读《用户协议》', { timeout: 500 });
    }).toPass();
    // One step back takes away the snack bar only; the agreement page stays open and is closed
    // further down with its own button.
    await page.evaluate(() => window.__nav!.navigation.back());
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    // The same message is sent three times, each with one thing wrong: a foreign origin, the app's
    // own origin, and then the right "null" origin but from the app's window instead of the frame.
    // A listener has to check both origin and source to ignore all three.
    await page.evaluate(() => {
      const frameWindow =
        document.querySelector<HTMLIFrameElement>('[data-testid="web-view"]')!.contentWindow;
      const data = { type: 'channel', channel: 'Toaster', message: '<b>伪造</b>' };
      window.dispatchEvent(
        new MessageEvent('message', { data, origin: 'https://other.example', source: frameWindow }),
      );
      window.dispatchEvent(
        new MessageEvent('message', { data, origin: location.origin, source: frameWindow }),
      );
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: window }));
    });
    // A missing snack bar proves nothing at once, so the listener first gets a moment to react.
    await page.waitForTimeout(100);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await agreementPage.getByRole('button', { name: '返回' }).click();
    await expect(shown(page, STEP_ONE)).toBeVisible();

    const phone = freshPhone();
    await requestCode(page, phone);
    // Step 2 has taken the place of step 1 instead of lying on top of it, so going back from here
    // would lead to the shell.
    expect(await stack(page)).toEqual([SHELL, STEP_TWO]);
    const code = await standIn.smsCode(phone);
    const before = Date.now();
    // The sixth digit submits by itself; no button is tapped.
    await shown(page, STEP_TWO).getByLabel('验证码').fill(code);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(shown(page, SHELL)).toBeVisible();
    expect(await stack(page)).toEqual([SHELL]);
    expect(await storedToken(page)).not.toBeNull();

    const { id, agreements } = consentsOf(standIn, phone);
    expect(id).not.toBeNull();
    expect(agreements).toHaveLength(1);
    expect(agreements[0]).toMatchObject({
      user_id: id,
      agreement: true,
      user_agreement: '岚朔社区用户协议',
      privacy_policy: '隐私政策 更新日期：2024年3月1日',
    });
    expect(agreements[0].sign_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The stored time carries no zone. It is read as UTC+8 whatever zone the test machine uses:
    // "2025-03-01 08:00:00.000" becomes midnight UTC of that day. The result must not be later
    // than the moment just before the code was typed, as the consent was given in step 1.
    const signed = new Date(`${String(agreements[0].sign_time).replace(' ', 'T')}+08:00`).getTime();
    expect(signed).toBeLessThanOrEqual(before);
    const token = JSON.parse((await storedToken(page))!) as { access_token: string };
    const me = (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as {
      data: { nickname: string };
    };
    expect(me.data.nickname).toMatch(/^岚朔趣友\d{8}$/);
  });

  // Here the agreement page is never opened, so there is no page title to store. The test before
  // this one opens it first and gets the page's heading instead.
  test('a consent ticked before the agreement page loaded names the agreement by its fixed name', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    await shown(page, STEP_TWO)
      .getByLabel('验证码')
      .fill(await standIn.smsCode(phone));
    await expect(toast(page, '登录成功')).toBeVisible();
    const { agreements } = consentsOf(standIn, phone);
    expect(agreements.map((a) => a.user_agreement)).toEqual(['用户协议']);
  });

  test('one submission at a time; three refused codes close the flow', async ({ page, standIn }) => {
    await openLogin(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    const two = shown(page, STEP_TWO);
    const wrong = wrongCode(await standIn.smsCode(phone));
    let logins = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/users/login/code')) logins++;
    });
    // The delay keeps the first submission open for 600 ms, long enough for the tap on "登陆" to
    // fall into it.
    await standIn.fault('/backend/api/users/login/code', 'delay', 600);
    try {
      await two.getByLabel('验证码').fill(wrong);
      // "登陆" while the sixth digit's submission runs does nothing.
      await two.getByRole('button', { name: '登陆' }).click();
      await expect(toast(page, '验证码错误,请重新输入')).toHaveCount(1);
    } finally {
      await standIn.clearFaults();
    }
    expect(logins).toBe(1);
    await expect(toast(page, '验证码错误,请重新输入')).toHaveCount(0);
    // The answered code is not sent again; typed anew, it is.
    await two.getByRole('button', { name: '登陆' }).click();
    // Gives a request that should not be sent time to show up before the count is checked.
    await page.waitForTimeout(300);
    expect(logins).toBe(1);
    // Emptying the field first makes the same six digits count as new input, which is submitted
    // again.
    await two.getByLabel('验证码').fill('');
    await two.getByLabel('验证码').fill(wrong);
    await expect(toast(page, '验证码错误,请重新输入')).toBeVisible();
    expect(await stack(page)).toEqual([SHELL, STEP_TWO]);
    await expect(toast(page, '验证码错误,请重新输入')).toHaveCount(0);
    await two.getByLabel('验证码').fill('');
    await two.getByLabel('验证码').fill(wrong);
    await expect(shown(page, SHELL)).toBeVisible();
    expect(await stack(page)).toEqual([SHELL]);
    // Three typed codes make three requests; the two taps on "登陆" added none.
    expect(logins).toBe(3);
    expect(await storedToken(page)).toBeNull();
  });

  test('after a refused code, a tap on a box puts the caret after the last digit: Backspace and typing correct it', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    const two = shown(page, STEP_TWO);
    const good = await standIn.smsCode(phone);
    await two.getByLabel('验证码').fill(wrongNearTheEnd(good));
    await expect(toast(page, '验证码错误,请重新输入')).toBeVisible();

    // Takes the last two digits of the right code, so "56" for 123456. Correcting them completes
    // the code, and that submits it without a further tap.
    await correctLastTwo(two, good.slice(4));

    await expect(codeBoxes(two)).toHaveText([...good]);
    await expect(toast(page, '登录成功')).toBeVisible();
  });

  test('a refused consent upload logs the user out again', async ({ page, standIn }) => {
    await openLogin(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    // The fault covers only the consent upload, so the code itself is still accepted and the
    // failure comes after the login.
    await standIn.fault('/backend/api/users/agreement/sign', 'false');
    try {
      await shown(page, STEP_TWO)
        .getByLabel('验证码')
        .fill(await standIn.smsCode(phone));
      await expect(toast(page, '用户协议上传失败,请重新的登录')).toBeVisible();
    } finally {
      await standIn.clearFaults();
    }
    expect(await stack(page)).toEqual([SHELL, STEP_TWO]);
    // Polled because the token may be removed a little after the toast appears. Step 2 stays open,
    // but neither token nor user may remain in storage.
    await expect.poll(() => storedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginUser'))).toBeNull();
    expect(consentsOf(standIn, phone).agreements).toEqual([]);
  });

  test('a success reply without token data stores nothing', async ({ page, standIn }) => {
    await openLogin(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    await page.route('**/backend/api/users/login/code', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, message: '登录成功' }),
      }),
    );
    await shown(page, STEP_TWO)
      .getByLabel('验证码')
      .fill(await standIn.smsCode(phone));
    await expect(toast(page, '账号信息录入错误,登录失败')).toBeVisible();
    expect(await stack(page)).toEqual([SHELL, STEP_TWO]);
    expect(await storedToken(page)).toBeNull();
  });

  test('a pasted code is taken after the confirmation and submits', async ({ page, standIn, context }) => {
    // Writing to the clipboard from the page needs this permission, so it is granted before the
    // app opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLogin(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    const code = await standIn.smsCode(phone);
    // The code is copied with a space on each side. The login succeeds only if the app strips them
    // before it fills in the digits.
    await page.evaluate((c) => navigator.clipboard.writeText(` ${c} `), code);
    const field = shown(page, STEP_TWO).getByLabel('验证码');
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    const confirm = page.getByTestId('show-dialog');
    await expect(confirm).toContainText('粘贴验证码');
    await expect(confirm).toContainText('确定要粘贴此验证码吗');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
  });
});
