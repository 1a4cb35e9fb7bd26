import type { Page } from '@playwright/test';
import { test, expect, storeLogin, shown, type StandInHandle } from './fixtures';

/**
 * The login stored in the page and the tokens for direct calls share this id; with two different
 * users the backend checks would read the wrong profile.
 */
const ME = 'u_demo_1';

/**
 * Just the fields the tests compare. The reply is cast to this shape, not validated, so a missing
 * field would turn up as undefined in an assertion.
 */
interface Me {
  nickname: string;
  identity: string;
  about: string;
}

/**
 * Asks the backend directly, so a test can tell a stored change from one that is merely drawn. It
 * reads once without polling: call it after the page has reported success.
 */
async function me(standIn: StandInHandle): Promise<Me> {
  const token = await standIn.tokenFor(ME);
  return ((await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as { data: Me })
    .data;
}

/** Changes the demo user's nickname at the backend, as another device of theirs would. */
async function renameAtBackend(standIn: StandInHandle, nickname: string): Promise<void> {
  const token = await standIn.tokenFor(ME);
  const r = (await standIn.call(
    'POST',
    '/backend/api/users/me/update/nickname',
    { nickname },
    token.access_token,
  )) as { success: boolean };
  // The reply carries its own success flag. Checking it here makes a refused rename fail at once,
  // not later as a wrong nickname on the page.
  expect(r.success).toBe(true);
}

/**
 * Reads the route once. Navigation takes time after a tap, so callers wrap this in expect.poll.
 */
async function route(page: Page): Promise<string> {
  return page.evaluate(() => window.__nav!.navigation.currentRoute);
}

/** Opens the app logged in as the demo user and opens the settings page over the shell. */
async function openSettings(page: Page, standIn: StandInHandle): Promise<void> {
  // The login is stored before the app loads, so that the start of the app can pick it up; the
  // poll on isLogin below waits until it has.
  await storeLogin(page, standIn, ME);
  await page.goto('/');
  await page.waitForFunction(() => window.__nav !== undefined && window.__global !== undefined);
  await expect.poll(() => page.evaluate(() => window.__global!().isLogin)).toBe(true);
  // evaluate waits for a promise that its function returns. The void drops the result of push, so
  // this step ends without waiting for it.
  await page.evaluate(() => void window.__nav!.navigation.push('/setting'));
  await expect(page.getByText('信息设置')).toBeVisible();
}

/** Counts the requests to a backend path from now on. */
function countRequests(page: Page, path: string): () => number {
  // The listener stays on the page for the rest of the test, and the returned function reads the
  // running total, so it can be called again after further steps.
  let n = 0;
  page.on('request', (r) => {
    // The pathname is compared whole and without the query: '/api/moderation/text' counts
    // '/backend/api/moderation/text?x=1' but no longer path.
    if (new URL(r.url()).pathname === `/backend${path}`) n++;
  });
  return () => n;
}

/**
 * hasText matches part of the text, so '昵称已存在' also finds the toast '昵称已存在,请修改后提交'. Several toasts
 * can match at the same time.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const dialog = (page: Page) => page.getByTestId('show-dialog');
const submit = (page: Page) => page.getByRole('button', { name: '提交' });

// Tests rename the user and set faults. Clearing faults here also covers a test that stopped
// before its own clearFaults.
test.beforeEach(async ({ standIn }) => {
  await standIn.seed('demo');
  await standIn.clearFaults();
});

test.describe('settings page', () => {
  test('rows follow the user; a 12-character nickname has a grey badge; pull-to-refresh reloads the user', async ({
    page,
    standIn,
  }) => {
    // Renamed before the page opens, so the first load already shows 12 characters. The later name
    // has 11, and the badge is grey for the one and cyan for the other.
    await renameAtBackend(standIn, '一二三四五六七八九十一二');
    await openSettings(page, standIn);
    const nicknameRow = page.getByTestId('setting-row-setting-nickname');
    await expect(nicknameRow).toHaveText('一二三四五六七八九十一二');
    await expect(page.getByTestId('badge-nickname')).toHaveAttribute('data-tone', 'grey');
    await expect(page.getByTestId('badge-phone')).toHaveAttribute('data-tone', 'cyan');
    for (const title of [
      '号码绑定',
      '设置头像',
      '设置背景',
      '设置身份',
      '设置简介',
      '特征风格',
      '隐私政策',
      '退出登陆',
      '删除用户',
    ])
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    // Thumbnails go through the resizing proxy at width 300.
    for (const name of ['头像', '背景'])
      await expect(page.getByAltText(name)).toHaveAttribute('src', /\/img\/.*\?width=300$/);

    await renameAtBackend(standIn, '一二三四五六七八九十一');
    // Pull the list down from its top.
    const box = (await page.locator('ion-content').last().boundingBox())!;
    // The drag starts 20 px below the top edge of the last ion-content and goes down in 12 moves
    // of 25 px, ending 300 px lower. Small steps make it a drag rather than a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
    await page.mouse.up();
    await expect(toast(page, '刷新用户信息成功')).toBeVisible();
    await expect(nicknameRow).toHaveText('一二三四五六七八九十一');
    await expect(page.getByTestId('badge-nickname')).toHaveAttribute('data-tone', 'cyan');
  });

  test('logout: a tap outside keeps the login; "确定" returns to the shell logged out', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    await page.getByRole('button', { name: '退出登陆' }).click();
    await expect(dialog(page).getByText('确认操作')).toBeVisible();
    // The point (8, 8) is in the corner of the window, outside the dialog, and so dismisses it.
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__global!().isLogin)).toBe(true);

    await page.getByRole('button', { name: '退出登陆' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => route(page)).toBe('/buttom-navigation-bar');
    expect(await page.evaluate(() => window.__global!().isLogin)).toBe(false);
    // Capacitor's preferences keep web values in localStorage under this prefix. The isLogin flag
    // lives in memory, so the stored token is checked on its own.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('deletion phrase: blanks make it wrong, a tap outside keeps the text, the right one opens deletion over the dialog', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    const field = () => dialog(page).getByRole('textbox', { name: '确认删除账号' });
    const openDialog = async () => {
      await page.getByRole('button', { name: '删除用户' }).click();
      await expect(dialog(page).getByText('请输入:确认删除账号')).toBeVisible();
    };

    // A blank before and a blank after the phrase are both tried, because the input must be
    // compared without trimming.
    for (const wrong of [' 确认删除账号', '确认删除账号 ']) {
      await openDialog();
      await field().fill(wrong);
      await dialog(page).getByRole('button', { name: '确定' }).click();
      const snack = page.getByTestId('snackbar');
      await expect(snack).toContainText('温馨提示');
      await expect(snack).toContainText('操作错误');
      await expect(dialog(page)).toHaveCount(0);
      // Here back() closes the snackbar and leaves the settings page in place. The next round
      // waits for it to be gone before it opens the dialog again.
      await page.evaluate(() => window.__nav!.navigation.back());
      await expect(snack).toHaveCount(0);
    }

    await openDialog();
    // Confirming a wrong phrase empties the field, whereas the tap outside further down keeps what
    // was typed.
    await expect(field()).toHaveValue('');
    await field().fill('一二三四五六七八九十一');
    // The field holds ten characters: of the eleven filled in, the last is dropped.
    await expect(field()).toHaveValue('一二三四五六七八九十');
    await field().fill('确认删除');
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toHaveCount(0);
    await openDialog();
    await expect(field()).toHaveValue('确认删除');

    await field().fill('确认删除账号');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => route(page)).toBe('/delete-code-one');
    // Leaving the deletion page (and whatever it opened) shows the dialog again, emptied.
    await page.evaluate(async () => {
      const nav = window.__nav!.navigation;
      // The route is tested before each back(), so the loop stops on the settings page and does
      // not leave it. Five steps are the cap; if they are not enough, the poll below fails.
      for (let i = 0; i < 5 && nav.currentRoute !== '/setting'; i++) {
        nav.back();
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    await expect.poll(() => route(page)).toBe('/setting');
    await expect(dialog(page).getByText('请输入:确认删除账号')).toBeVisible();
    await expect(field()).toHaveValue('');
  });
});

test.describe('profile text editors', () => {
  // All paths but the last leave the editor open, so one visit carries them all, and the request
  // counters add up over the whole test.
  test('nickname: empty, taken, no reply, refused and accepted paths', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await page.getByTestId('setting-row-setting-nickname').click();
    const field = page.getByRole('textbox', { name: '不可重复,最多15个字' });
    await expect(field).toHaveValue('岚朔小编');
    await expect(page.getByTestId('field-note')).toHaveText('每月可以修改一次,审核后生效');
    const finds = countRequests(page, '/api/users/find/nickname');
    const checks = countRequests(page, '/api/moderation/text');

    // At most 15 characters as seen: an emoji is one.
    await field.fill('😀'.repeat(16));
    // An emoji takes two UTF-16 units, so the 15 kept here have a string length of 30. A limit on
    // the plain length would already cut after seven.
    await expect(field).toHaveValue('😀'.repeat(15));
    await expect(page.getByTestId('field-count')).toHaveText('15/15');

    // Blanks alone count as an empty nickname.
    await field.fill('  ');
    await submit(page).click();
    await expect(toast(page, '请输入昵称')).toBeVisible();

    await field.fill('岚朔小编');
    await submit(page).click();
    await expect(toast(page, '内容没有变化')).toBeVisible();
    await expect(page.getByTestId('snackbar')).toContainText('昵称没有变化');
    // Closes the snackbar, not the editor, which the next fill still needs.
    await page.evaluate(() => window.__nav!.navigation.back());

    await field.fill('山间听雨');
    await submit(page).click();
    await expect(toast(page, '昵称已存在,请修改后提交')).toHaveCount(1);
    await submit(page).click();
    await expect(toast(page, '昵称已存在,请修改后提交')).toHaveCount(2);
    // Two submits gave two toasts but one request: the answer for a taken name is remembered and
    // reused for the same text.
    expect(finds()).toBe(1);

    // No answer to the check is a network failure, not a taken name, and is not remembered.
    await standIn.fault('/backend/api/users/find/nickname', 'fail');
    await field.fill('自由的风');
    await submit(page).click();
    await expect(toast(page, '网络错误')).toBeVisible();
    // This also waits out the two earlier toasts about the taken name, since the shorter text
    // matches them too.
    await expect(toast(page, '昵称已存在')).toHaveCount(0);
    await standIn.clearFaults();

    await field.fill('赌博达人');
    await submit(page).click();
    await expect(toast(page, '内容审核未通过,关键字:<赌博>涉嫌违规,请更换内容')).toBeVisible();
    await expect(page.getByTestId('field-error')).toHaveText('赌博');
    // The counter has run since the editor opened, so a total of one shows that none of the
    // earlier paths got as far as the moderation check.
    expect(checks()).toBe(1);
    await submit(page).click();
    await expect(toast(page, '昵称审核失败,关键字:<赌博>涉嫌违规,请更换内容')).toBeVisible();
    // The refusal is remembered as well: the second submit words its toast differently and sends
    // nothing.
    expect(checks()).toBe(1);

    // The same name that met the network failure now passes, which it could not do if that failure
    // had been kept as an answer.
    await field.fill('自由的风');
    await expect(page.getByTestId('field-note')).toBeVisible();
    await submit(page).click();
    await expect(dialog(page).getByText('确认修改')).toBeVisible();
    const updates = countRequests(page, '/api/users/me/update/nickname');
    // OK runs once: a double tap closes the dialog and the editor only.
    await dialog(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '修改成功')).toBeVisible();
    // A second run of OK could go back once more and leave the settings page, so the route matters
    // here as much as the request count.
    await expect.poll(() => route(page)).toBe('/setting');
    expect(updates()).toBe(1);
    await expect(page.getByTestId('setting-row-setting-nickname')).toHaveText('自由的风');
    expect((await me(standIn)).nickname).toBe('自由的风');
  });

  test('nickname: cancelling the confirmation leaves the editor usable', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await page.getByTestId('setting-row-setting-nickname').click();
    const field = page.getByRole('textbox', { name: '不可重复,最多15个字' });
    await field.fill('自由的风');
    await submit(page).click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(field).toHaveValue('自由的风');
    // Cancelling must not leave the submit button blocked: the same text has to reach the
    // confirmation again.
    await submit(page).click();
    await expect(dialog(page).getByText('确认修改')).toBeVisible();
  });

  test('identity: white space removed on sending; the refusal shows under the field', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    await page.getByText('设置身份', { exact: true }).click();
    // The settings page stays in the document under the editor, so its row title and the editor's
    // title make two. Waiting for both shows that the editor has opened.
    await expect(page.getByText('设置身份', { exact: true })).toHaveCount(2);
    const field = page.getByRole('textbox', { name: '市美术协会会员、乡社足球队前峰' });
    await expect(page.getByTestId('field-count')).toHaveText(/\/50$/);
    await field.fill('枪支 爱好者');
    await submit(page).click();
    await expect(toast(page, '内容审核未通过,关键字:<枪支>涉嫌违规,请更换内容')).toBeVisible();
    await expect(page.getByTestId('field-error')).toHaveText('枪支');
    await submit(page).click();
    await expect(toast(page, '身份审核失败,关键字:<枪支>涉嫌违规,请更换内容')).toBeVisible();

    await field.fill('市美术 协会会员');
    await submit(page).click();
    await dialog(page).getByText('确认修改').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect.poll(() => route(page)).toBe('/setting');
    await expect(page.getByTestId('badge-identity')).toHaveAttribute('data-tone', 'cyan');
    // Typed as '市美术 协会会员'; the blank in the middle is gone from the stored text.
    expect((await me(standIn)).identity).toBe('市美术协会会员');
  });

  test('about: line breaks and blanks are sent as typed, after "是否确认修改"', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await page.getByText('设置简介', { exact: true }).click();
    const field = page.getByRole('textbox', { name: '自我介绍' });
    await field.fill('');
    await submit(page).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    await field.fill(' 爱爬山');
    // Enter has to add a line break and not submit. Real key presses are used because fill sets
    // the value without them.
    await field.press('Enter');
    await field.pressSequentially('也爱读书');
    await expect(field).toHaveValue(' 爱爬山\n也爱读书');
    await submit(page).click();
    await dialog(page).getByText('是否确认修改').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect.poll(() => route(page)).toBe('/setting');
    // Unlike the identity, this text keeps its leading blank and its line break.
    expect((await me(standIn)).about).toBe(' 爱爬山\n也爱读书');

    // Reopened, the saved text shows all its lines at once, before any key is typed.
    await shown(page, '/setting').getByText('设置简介', { exact: true }).click();
    const again = page.getByRole('textbox', { name: '自我介绍' });
    await expect(again).toHaveValue(' 爱爬山\n也爱读书');
    // The box must be tall enough for its content, with 1 px allowed for rounding, and have two
    // rows or more. It is polled because the height may be set after the value appears.
    await expect.poll(() => again.evaluate((el: HTMLTextAreaElement) => el.scrollHeight <= el.clientHeight + 1 && el.rows >= 2)).toBe(true);
  });
});
