import type { Page } from '@playwright/test';
import { test, expect, storeLogin, shown, type RouteName, type StandInHandle } from './fixtures';
import { DEFAULT_INVITATION_CODE } from '../server/src/settings';
import { codeBoxes, correctLastTwo, wrongNearTheEnd } from './code_boxes';

/**
 * The number of the demo user u_demo_1; the settings show it masked as 138****0001, the flow pages
 * in full.
 */
const PHONE = '13800000001';
const NEW_PHONE = '13900000009';

/**
 * The routes from the bottom page to the visible one. A replaced page is missing from the list,
 * which is how the tests tell a replacement from a page put on top.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));
}

function isLogin(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__global!().isLogin);
}

/**
 * The text is matched as a part of the toast's content, so a longer message containing it counts
 * too.
 */
function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** The demo user, logged in, on the settings page. */
async function openSettings(page: Page, standIn: StandInHandle): Promise<void> {
  await standIn.seed('demo');
  // The login is stored before the page is opened, so that the app finds it while starting.
  await storeLogin(page, standIn, 'u_demo_1');
  await page.goto('/');
  // The hooks appear only once the app has started; isLogin and stack dereference them without a
  // check and would throw earlier.
  await page.waitForFunction(() => window.__nav !== undefined && window.__global !== undefined);
  await expect.poll(() => isLogin(page)).toBe(true);
  await page.evaluate(() => void window.__nav!.navigation.push('/setting'));
  await expect.poll(() => stack(page)).toEqual(['/buttom-navigation-bar', '/setting']);
}

/** An alert dialog's button. */
async function answer(page: Page, title: string, button: '同意' | '拒绝'): Promise<void> {
  const dialog = page.getByTestId('show-alert').filter({ hasText: title });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits for the dialog to go, since while open it would still cover the controls that the next
  // step uses.
  await expect(dialog).toHaveCount(0);
}

/** From the settings page through the phrase to step 1, consent given, code sent: step 2 is open. */
async function toPhoneStepTwo(page: Page, standIn: StandInHandle): Promise<void> {
  await openSettings(page, standIn);
  await page.getByTestId('setting-row-setting-phone').click();
  await expect(shown(page, '/setting-phone').getByTestId('bound-phone')).toHaveText('138****0001');
  await page.getByRole('button', { name: '变更号码' }).click();
  await page.getByPlaceholder('确认变更号码').fill('确认变更号码');
  await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '/modify-phone-one').getByTestId('flow-phone')).toHaveText(PHONE);
  await answer(page, '确认协议', '同意');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(shown(page, '/modify-phone-two')).toBeVisible();
  // Step 1 is no longer in the stack: step 2 took its place, so going back from here leads to the
  // phone page and not to the consent form.
  expect(await stack(page)).toEqual(['/buttom-navigation-bar', '/setting', '/setting-phone', '/modify-phone-two']);
}

/** Steps 2 and 3 done with the right code and the new number: step 4 is open. */
async function toPhoneStepFour(page: Page, standIn: StandInHandle): Promise<void> {
  await toPhoneStepTwo(page, standIn);
  // The sixth digit submits by itself.
  await typeCode(page, '/modify-phone-two', await standIn.smsCode(PHONE, 'modify_phone'));
  await expect(shown(page, '/modify-phone-third')).toBeVisible();
  await answer(page, '隐私政策', '同意');
  await page.getByPlaceholder('请输入新的手机号码').fill(NEW_PHONE);
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  // Step 2's success freed the send button at once.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(shown(page, '/modify-phone-four')).toBeVisible();
}

/** Fills the six boxes of the visible page. */
async function typeCode(page: Page, route: RouteName, code: string): Promise<void> {
  const field = shown(page, route).getByLabel('验证码');
  // Emptied first so that typing the same code again is still a change. The tests with repeated
  // wrong codes rely on this, because the last digit is what triggers the check.
  await field.fill('');
  await field.fill(code);
}

/** A code that is not `code`. */
function wrong(code: string): string {
  // Raises the first digit by one and wraps at ten: 123456 becomes 223456 and 923456 becomes
  // 023456. The result always differs from the code and keeps its length.
  return code.replace(/^./, (d) => String((Number(d) + 1) % 10));
}

/** The settings page's phrase dialog, right phrase given: the deletion opens over it; consent, code sent. */
async function toDeleteStepTwo(page: Page, standIn: StandInHandle): Promise<void> {
  await openSettings(page, standIn);
  await page.getByRole('button', { name: '删除用户' }).click();
  await page.getByPlaceholder('确认删除账号').fill('确认删除账号');
  await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '/delete-code-one').getByTestId('flow-phone')).toHaveText(PHONE);
  await answer(page, '确认协议', '拒绝');
  // Without consent the reminder's "同意" ticks the box; the next tap sends.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await answer(page, '温馨提示', '同意');
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(shown(page, '/delete-code-two')).toBeVisible();
}

/**
 * Asks the server, not the page, so the answer does not depend on what the app believes about its
 * login.
 */
async function accountExists(standIn: StandInHandle): Promise<boolean> {
  const me = (await standIn.call('POST', '/__dev/token', { userId: 'u_demo_1' })) as { access_token?: string };
  // No token for the user already means that the account is gone; otherwise the token must also be
  // good for reading the profile.
  if (!me.access_token) return false;
  const reply = (await standIn.call('GET', '/backend/api/users/me', undefined, me.access_token)) as { success?: boolean };
  return reply.success === true;
}

test.describe('phone number change', () => {
  test('the whole change ends logged out on the log-in page with the new number, which logs in', async ({ page, standIn }) => {
    await toPhoneStepFour(page, standIn);
    await typeCode(page, '/modify-phone-four', await standIn.smsCode(NEW_PHONE, 'modify_phone'));

    await expect(toast(page, '变更成功')).toBeVisible();
    // The phone page stays below the login page at this point; the login further down removes
    // both.
    await expect.poll(() => stack(page)).toEqual(['/buttom-navigation-bar', '/setting', '/setting-phone', '/login-code-one']);
    expect(await isLogin(page)).toBe(false);
    // The web version of the Preferences plugin keeps its values in localStorage under the prefix
    // "CapacitorStorage.", so this reads the stored token itself.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    const login = shown(page, '/login-code-one');
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(NEW_PHONE);

    // The person goes on from there: consent, code, and logged in again as the same account.
    await answer(page, '隐私政策', '同意');
    await login.getByRole('checkbox', { name: '同意协议' }).check();
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(shown(page, '/login-code-two')).toBeVisible();
    await typeCode(page, '/login-code-two', await standIn.smsCode(NEW_PHONE, 'login'));
    await expect.poll(() => isLogin(page)).toBe(true);
    await expect.poll(() => stack(page)).toEqual(['/buttom-navigation-bar', '/setting']);
    const me = await page.evaluate(() => window.__global!().loginUser);
    // The id is unchanged while the phone is new, which proves that the account was kept and not
    // created afresh.
    expect(me).toMatchObject({ id: 'u_demo_1', phone: NEW_PHONE });
  });

  test('a wrong phrase is told in a snack bar and opens nothing', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await page.evaluate(() => void window.__nav!.navigation.push('/setting-phone'));
    await page.getByRole('button', { name: '变更号码' }).click();
    // The trailing space is the mistake: the phrase is otherwise right, so this shows that the
    // input is compared without trimming.
    await page.getByPlaceholder('确认变更号码').fill('确认变更号码 ');
    await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作错误')).toBeVisible();
    expect(await stack(page)).toEqual(['/buttom-navigation-bar', '/setting', '/setting-phone']);
  });

  test('three wrong codes at step 2 go back to the settings; a code and a tap together send one check', async ({ page, standIn }) => {
    await toPhoneStepTwo(page, standIn);
    const bad = wrong(await standIn.smsCode(PHONE, 'modify_phone'));
    let checks = 0;
    await page.route('**/backend/api/users/check/code', async (route) => {
      checks++;
      // Holding the request for half a second leaves it unanswered while the button is tapped, the
      // moment in which a second check could slip out.
      await new Promise((r) => setTimeout(r, 500));
      await route.continue();
    });
    await typeCode(page, '/modify-phone-two', bad);
    await page.getByRole('button', { name: '变更号码' }).click();
    await expect(toast(page, '验证码错误,请重新输入')).toHaveCount(1);
    // The toast is awaited first, so the count is taken after the reply has come in.
    expect(checks).toBe(1);
    // The two remaining attempts run without the delay and are no longer counted.
    await page.unroute('**/backend/api/users/check/code');
    for (let i = 0; i < 2; i++) {
      // The wait is set up before the typing, because a quick reply could otherwise arrive unseen.
      // Awaiting it keeps the two attempts apart, so the server counts three in all with the one
      // above.
      const replied = page.waitForResponse('**/backend/api/users/check/code');
      await typeCode(page, '/modify-phone-two', bad);
      await replied;
    }
    await expect(toast(page, '验证码输错3次,请稍后尝试')).toBeVisible();
    // Both step 2 and the phone page are left, but the user stays logged in.
    await expect.poll(() => stack(page)).toEqual(['/buttom-navigation-bar', '/setting']);
    expect(await isLogin(page)).toBe(true);
  });

  test('after two wrong codes, the right code and a quick tap send one check with a fast reply and open step 3', async ({ page, standIn }) => {
    await toPhoneStepTwo(page, standIn);
    const good = await standIn.smsCode(PHONE, 'modify_phone');
    // Two refusals are one short of the three that end the flow, so the right code must still be
    // accepted.
    for (let i = 0; i < 2; i++) {
      const replied = page.waitForResponse('**/backend/api/users/check/code');
      await typeCode(page, '/modify-phone-two', wrong(good));
      await replied;
    }
    // Counting starts after the wrong attempts, so only the check for the right code is expected.
    let checks = 0;
    // Listening to requests only observes them. Intercepting them, as the test above does, would
    // slow the reply that has to be fast here.
    page.on('request', (r) => {
      if (r.url().endsWith('/backend/api/users/check/code')) checks++;
    });
    await typeCode(page, '/modify-phone-two', good);
    // Within the sixth digit's delay; the reply comes at once.
    await page.getByRole('button', { name: '变更号码' }).click();
    await expect(shown(page, '/modify-phone-third')).toBeVisible();
    await expect(toast(page, '验证成功')).toBeVisible();
    // Past the sixth digit's delay: nothing more was sent and step 3 stays.
    await page.waitForTimeout(600);
    expect(checks).toBe(1);
    expect(await stack(page)).toEqual(['/buttom-navigation-bar', '/setting', '/setting-phone', '/modify-phone-third']);
  });

  // The same correction is tried at both code steps. Each row brings the helper that opens its
  // step, the number whose code is valid there and the sign that the step went through.
  const corrections = [
    { step: 2, route: '/modify-phone-two', open: toPhoneStepTwo, phone: PHONE, outcome: 'step 3 opens', done: (page: Page) => expect(shown(page, '/modify-phone-third')).toBeVisible() },
    { step: 4, route: '/modify-phone-four', open: toPhoneStepFour, phone: NEW_PHONE, outcome: 'the number changes', done: (page: Page) => expect(toast(page, '变更成功')).toBeVisible() },
  ] as const;
  for (const c of corrections) {
    test(`after a refused code at step ${c.step}, a tap on a box, two Backspaces and two digits correct it: ${c.outcome}`, async ({ page, standIn }) => {
      await c.open(page, standIn);
      const good = await standIn.smsCode(c.phone, 'modify_phone');
      // The wrong digits lie among the last two, so replacing just those must give the right code
      // again.
      await typeCode(page, c.route, wrongNearTheEnd(good));
      await expect(toast(page, '验证码错误,请重新输入')).toBeVisible();
      const field = shown(page, c.route);

      // For a code 123456, slice(4) is "56", the two digits typed after the Backspaces.
      await correctLastTwo(field, good.slice(4));

      // Spreading the string gives one character per box, so the order of all six boxes is
      // compared as well.
      await expect(codeBoxes(field)).toHaveText([...good]);
      await c.done(page);
    });
  }

  test('a status-200 check reply without "success" is refused at step 2', async ({ page, standIn }) => {
    await toPhoneStepTwo(page, standIn);
    // The reply is made up in the browser and never reaches the server. Its message claims
    // success, so the app passes only if it looks at the "success" field and not at the status or
    // the text.
    await page.route('**/backend/api/users/check/code', (route) => route.fulfill({ json: { message: '验证成功' } }));
    await typeCode(page, '/modify-phone-two', await standIn.smsCode(PHONE, 'modify_phone'));
    await expect(toast(page, '验证码错误,请重新输入')).toBeVisible();
    expect(await stack(page)).toEqual(['/buttom-navigation-bar', '/setting', '/setting-phone', '/modify-phone-two']);
  });
});

test.describe('account deletion', () => {
  test('the whole deletion ends "注销成功" on the settings page, logged out, the account gone', async ({ page, standIn }) => {
    await toDeleteStepTwo(page, standIn);
    await typeCode(page, '/delete-code-two', await standIn.smsCode(PHONE, 'delete'));
    // The sixth digit sends nothing: only the button does.
    await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible();
    // Checked after all six digits are in and before the tap, which shows that typing alone has
    // not deleted anything.
    expect(await accountExists(standIn)).toBe(true);
    await page.getByRole('button', { name: '注销账号' }).click();

    await expect(toast(page, '注销成功')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/buttom-navigation-bar', '/setting']);
    await expect(page.getByTestId('show-dialog')).toHaveCount(0);
    expect(await isLogin(page)).toBe(false);
    // Either sign is enough for accountExists: no token is issued for the user, or the profile
    // request is not successful.
    expect(await accountExists(standIn)).toBe(false);
  });

  test('a login code cannot delete the account', async ({ page, standIn }) => {
    await toDeleteStepTwo(page, standIn);
    // Requests a login code for the same number directly from the server, past the app. Both codes
    // now exist side by side, and the test types the one with the wrong purpose.
    await standIn.call('POST', '/backend/api/sms/request', { phone: PHONE, invitation: DEFAULT_INVITATION_CODE });
    await typeCode(page, '/delete-code-two', await standIn.smsCode(PHONE, 'login'));
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(toast(page, '验证码错误,请重新输入')).toBeVisible();
    expect(await isLogin(page)).toBe(true);
    // The refusal has to hold on the server too, not only in the message that the page shows.
    expect(await accountExists(standIn)).toBe(true);
  });

  test('after a refused code, a tap on a box, two Backspaces and two digits correct it and the deletion goes through', async ({ page, standIn }) => {
    await toDeleteStepTwo(page, standIn);
    const good = await standIn.smsCode(PHONE, 'delete');
    await typeCode(page, '/delete-code-two', wrongNearTheEnd(good));
    // Unlike the phone change, this step sends nothing by itself, so the button is tapped after
    // the wrong code and again after the corrected one.
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(toast(page, '验证码错误,请重新输入')).toBeVisible();
    const two = shown(page, '/delete-code-two');

    await correctLastTwo(two, good.slice(4));

    await expect(codeBoxes(two)).toHaveText([...good]);
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(toast(page, '注销成功')).toBeVisible();
    expect(await accountExists(standIn)).toBe(false);
  });

  test('a status-200 deletion reply without "success" is refused: no "注销成功", still logged in', async ({ page, standIn }) => {
    await toDeleteStepTwo(page, standIn);
    await page.route('**/backend/api/users/delete/code', (route) => route.fulfill({ json: { message: '注销成功' } }));
    await typeCode(page, '/delete-code-two', await standIn.smsCode(PHONE, 'delete'));
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(toast(page, '验证码错误,请重新输入')).toBeVisible();
    // The reply's own message is "注销成功", so this would fail if the page simply displayed what the
    // server says. It comes after the refusal toast, when the reply has been handled.
    await expect(toast(page, '注销成功')).toHaveCount(0);
    expect(await isLogin(page)).toBe(true);
    expect(await stack(page)).toEqual(['/buttom-navigation-bar', '/setting', '/delete-code-two']);
  });
});
