import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect, storeLogin, type RouteName, type StandInHandle } from './fixtures';

// Avatar, cover and colour style editors against the stand-in, logged in as u_demo_1.

function picture(rgb: [number, number, number]): Promise<Buffer> {
  return sharp({
    create: { width: 200, height: 200, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } },
  })
    .png()
    .toBuffer();
}

/**
 * Two colours that pass the check, so that a second cover can differ from the first.
 */
const BLUE: [number, number, number] = [30, 110, 210];
const GREEN: [number, number, number] = [40, 160, 90];
// The stand-in's picture check refuses a picture that is nearly all red.
const RED: [number, number, number] = [230, 20, 20];

async function openPages(page: Page, standIn: StandInHandle, ...routes: RouteName[]): Promise<void> {
  // The login is stored before the first load, so that the app starts up logged in.
  await storeLogin(page, standIn, 'u_demo_1');
  await page.goto('/');
  // The hooks appear only once the app has started; the non-null assertions further down rely on
  // this wait.
  await page.waitForFunction(() => window.__nav !== undefined && window.__global !== undefined);
  await expect.poll(() => page.evaluate(() => window.__global!().isLogin)).toBe(true);
  for (const route of routes) {
    // Routes are pushed one at a time and each must be on top before the next follows. With
    // "/setting" and then "/setting-avator" both stay on the stack, the editor above the settings.
    // The push is voided, since evaluate would otherwise wait for its result.
    await page.evaluate((r) => void window.__nav!.navigation.push(r), route);
    await expect.poll(() => page.evaluate(() => window.__nav!.navigation.currentRoute)).toBe(route);
  }
}

const currentRoute = (page: Page) => page.evaluate(() => window.__nav!.navigation.currentRoute);

function storedObjects(standIn: StandInHandle, kind: 'avator' | 'cover'): string[] {
  const rows = standIn.server.ctx.db
    .prepare("SELECT key FROM stored_objects WHERE owner_id = 'u_demo_1' AND kind = ? ORDER BY created_at")
    .all(kind) as { key: string }[];
  return rows.map((r) => r.key);
}

async function account(standIn: StandInHandle): Promise<Record<string, unknown>> {
  // Asks the backend with a token of its own, apart from the page, so the answer is what the
  // server holds and not what the app shows. Routes set on the page do not touch this call.
  const token = await standIn.tokenFor('u_demo_1');
  return (
    (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as {
      data: Record<string, unknown>;
    }
  ).data;
}

/** Picks a picture in the media sheet that the given tap opens. */
async function pickWith(
  page: Page,
  open: () => Promise<void>,
  bytes: Buffer,
  name = 'me.png',
): Promise<void> {
  await open();
  const sheet = page.getByTestId('sheet-publish-picker');
  await expect(sheet).toBeVisible();
  // The wait must be set up before the click that opens the chooser; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: bytes }]);
  // The sheet has to be gone before the caller goes on, or it could cover the button clicked next.
  await expect(sheet).toHaveCount(0);
}

/** The open page of a route; the pages below stay in the document. */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * The dash at the end of the prefix leaves out "/setting" itself, which stays in the document
 * below the editor. The click needs exactly one match, so no more than one editor may be open.
 */
const submit = (page: Page) =>
  page.locator('[data-route^="/setting-"]').getByRole('button', { name: '提交' }).click();

/** Counts the upload requests of a kind the app sends from now on. */
function countUploads(page: Page, kind: string): () => number {
  let n = 0;
  // Counts requests when they are sent, whatever becomes of them. Uploads sent before this call
  // are not seen, so call it before the step to be counted.
  page.on('request', (r) => {
    if (r.url().endsWith(`/backend/api/oss/upload/${kind}`)) n++;
  });
  return () => n;
}

test.beforeEach(async ({ standIn }) => {
  // The busy-sign test sets a delay and leaves it standing; this keeps it out of the test that
  // follows.
  await standIn.clearFaults();
  await standIn.seed('demo');
});

test.describe('avatar editor', () => {
  test('a picked avatar is uploaded, checked, confirmed and shows in settings', async ({ page, standIn }) => {
    await openPages(page, standIn, '/setting', '/setting-avator');
    await expect(pageOf(page, '/setting-avator').getByText('设置头像')).toBeVisible();
    // With no picture chosen yet, "提交" opens the media sheet, and the upload goes on by itself
    // after the pick without a second tap.
    await pickWith(page, () => submit(page), await picture(BLUE));
    await expect(page.getByText('图片审核通过')).toBeVisible();
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog.getByText('确认修改')).toBeVisible();
    // The object is already stored while the confirmation is still open, which is why a "取消" has
    // something to delete.
    const [key] = storedObjects(standIn, 'avator');
    expect(key).toMatch(/^avator\/[0-9a-f-]{36}\.png$/);

    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // The editor closes itself and uncovers the settings page that openPages put below it.
    await expect.poll(() => currentRoute(page)).toBe('/setting');
    expect((await account(standIn)).avator).toMatch(new RegExp(`/oss/${key}$`));
    // The settings page shows the new avatar through the resizing proxy.
    await expect(page.locator(`img[src*="/img/avator/${key}?width="]`)).toBeVisible();
    expect(storedObjects(standIn, 'avator')).toEqual([key]);
  });

  test('while the picture uploads and is checked, "提交" shows the busy sign until the confirmation is answered', async ({ page, standIn }) => {
    // The delayed upload gives the test time to see the busy sign, which might otherwise come and
    // go between two looks.
    await standIn.fault('/backend/api/oss/upload/avator', 'delay', 1500);
    await openPages(page, standIn, '/setting', '/setting-avator');
    const button = pageOf(page, '/setting-avator').getByRole('button', { name: '提交' });
    await expect(button.getByTestId('busy-indicator')).toHaveCount(0);
    await pickWith(page, () => submit(page), await picture(BLUE));
    await expect(button.getByTestId('busy-indicator')).toBeVisible();
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog.getByText('确认修改')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(button.getByTestId('busy-indicator')).toHaveCount(0);
  });

  test('a refused picture is deleted and hinted; the next submit only toasts, until another picture is picked', async ({
    page,
    standIn,
  }) => {
    await openPages(page, standIn, '/setting', '/setting-avator');
    const uploads = countUploads(page, 'avator');
    // The exact match keeps out "选择图片", whose name contains "选择". Picking through this button
    // uploads nothing yet; that waits for the submit below.
    await pickWith(
      page,
      () => page.getByRole('button', { name: '选择', exact: true }).click(),
      await picture(RED),
    );
    await submit(page);
    await expect(page.getByText('图片审核未通过,第1张图片内容涉嫌 血腥 违规,请更换素材')).toBeVisible();
    await expect(page.getByTestId('picture-refusal')).toHaveText(
      '提示信息: 第1张图片内容涉嫌违规,请更换素材',
    );
    // Deletion follows the refusal in its own request, so the table is polled until it is empty.
    await expect.poll(() => storedObjects(standIn, 'avator')).toEqual([]);
    expect(uploads()).toBe(1);

    // The refusal is remembered for this picture: the second tap gives a toast, and the count
    // stays at 1.
    await submit(page);
    await expect(page.getByText('图片审核失败,第1张图片涉嫌违规,请更换素材')).toBeVisible();
    expect(uploads()).toBe(1);
    await expect(page.getByTestId('show-dialog')).toHaveCount(0);

    await pickWith(
      page,
      () => page.getByRole('button', { name: '选择图片' }).click(),
      await picture(BLUE),
      'blue.png',
    );
    // A new pick drops the remembered refusal, so the next submit uploads again and the count goes
    // to 2.
    await expect(page.getByTestId('picture-refusal')).toHaveCount(0);
    await submit(page);
    await expect(page.getByTestId('show-dialog').getByText('确认修改')).toBeVisible();
    expect(uploads()).toBe(2);
  });

  test('"取消" at the confirmation deletes the upload at the stand-in and keeps the avatar', async ({
    page,
    standIn,
  }) => {
    await openPages(page, standIn, '/setting', '/setting-avator');
    // Kept to show at the end that the account was not touched by the cancelled upload.
    const before = (await account(standIn)).avator;
    await pickWith(page, () => submit(page), await picture(BLUE));
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog.getByText('确认修改')).toBeVisible();
    expect(storedObjects(standIn, 'avator')).toHaveLength(1);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => storedObjects(standIn, 'avator')).toEqual([]);
    expect(await currentRoute(page)).toBe('/setting-avator');
    expect((await account(standIn)).avator).toBe(before);
  });

  test('an update whose reply is lost after the stand-in applied it keeps the new picture', async ({
    page,
    standIn,
  }) => {
    await openPages(page, standIn, '/setting', '/setting-avator');
    await page.route('**/backend/api/users/me/update/avator', async (route) => {
      await route.fetch();
      await route.abort('timedout');
    });
    await pickWith(page, () => submit(page), await picture(BLUE));
    const dialog = page.getByTestId('show-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    const [key] = storedObjects(standIn, 'avator');
    expect((await account(standIn)).avator).toMatch(new RegExp(`/oss/${key}$`));
    // Deleting the upload after the lost reply would leave the account pointing at a missing
    // picture, so the file itself is fetched too.
    const served = await page.request.get(`${standIn.url}/oss/${key}`);
    expect(served.status()).toBe(200);
  });
});

test.describe('cover editor', () => {
  test('a new cover deletes the old one but never the default', async ({ page, standIn }) => {
    await openPages(page, standIn, '/setting', '/setting-cover');
    const deletions: string[] = [];
    // Listens from before the first change, so the empty list further down covers the whole of it.
    page.on('request', (r) => {
      if (r.url().endsWith('/backend/api/oss/delete/cover')) deletions.push(r.postData() ?? '');
    });
    expect((await account(standIn)).cover).toBe('/oss/default/cover.png');
    await expect(page.getByTestId('present-picture')).toHaveAttribute(
      'src',
      /\/img\/cover\/default\/cover\.png\?width=800$/,
    );
    // The present cover is square; a picked one is shown at 4 : 3.
    const ratio = async (testId: string) => {
      // Height over width, rounded to two decimals so that fractions of a pixel do not matter: 4 :
      // 3 gives 0.75 and a square gives 1. Without a box the result is null, and the poll tries
      // again.
      const box = await page.getByTestId(testId).boundingBox();
      return box ? Math.round((box.height / box.width) * 100) / 100 : null;
    };
    await expect.poll(() => ratio('present-picture')).toBe(1);

    await pickWith(page, () => submit(page), await picture(BLUE));
    await expect.poll(() => ratio('picked-picture')).toBe(0.75);
    await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('/setting');
    const [first] = storedObjects(standIn, 'cover');
    expect((await account(standIn)).cover).toMatch(new RegExp(`/oss/${first}$`));
    // The cover replaced here was the default one, so no deletion may have been sent, and the
    // default must still be served.
    expect(deletions).toEqual([]);
    expect((await page.request.get(`${standIn.url}/oss/default/cover.png`)).status()).toBe(200);

    await page.evaluate(() => void window.__nav!.navigation.push('/setting-cover'));
    // Exactly one editor page must be in the document; if the closed one were still there, submit
    // would find two buttons.
    await expect(pageOf(page, '/setting-cover')).toHaveCount(1);
    await pickWith(page, () => submit(page), await picture(GREEN), 'green.png');
    await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/setting');
    // For a moment both covers may be stored, the new one and the one it replaces. The poll waits
    // until one is left, and the next lines check that it is the new one.
    await expect.poll(() => storedObjects(standIn, 'cover')).toHaveLength(1);
    const [second] = storedObjects(standIn, 'cover');
    expect(second).not.toBe(first);
    expect((await account(standIn)).cover).toMatch(new RegExp(`/oss/${second}$`));
    expect(deletions).toHaveLength(1);
    expect((await page.request.get(`${standIn.url}/oss/${first}`)).status()).toBe(404);
  });
});

test.describe('colour style editor', () => {
  test("a preset and a commit change the dialogs' balloon colour, and the page below settings shows", async ({
    page,
    standIn,
  }) => {
    await openPages(page, standIn, '/setting', '/setting-style');
    await expect(page.getByText('文字气泡颜色:blue')).toBeVisible();
    // The preset changes several rows at once: the balloon goes from blue to pink and the comment
    // background to lime.
    await page.getByRole('radio', { name: '女' }).check();
    await expect(page.getByText('文字气泡颜色:pink')).toBeVisible();
    await expect(page.getByText('评论背景颜色:lime')).toBeVisible();

    // A colour of one row through its sheet.
    await page.getByText('头像边框颜色:white').click();
    await page.getByTestId('sheet-style-colors').getByRole('button', { name: 'teal' }).click();
    await expect(page.getByTestId('sheet-style-colors')).toHaveCount(0);
    await expect(page.getByText('头像边框颜色:teal')).toBeVisible();
    // "提交" keeps the stored balloon colour (blue) while choosing.
    await expect(pageOf(page, '/setting-style').getByRole('button', { name: '提交' })).toHaveCSS(
      'background-color',
      'rgb(227, 242, 253)',
    );

    await submit(page);
    await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // After the commit both the editor and the settings page are closed, unlike the picture
    // editors, which return to "/setting".
    await expect
      .poll(() => page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route)))
      .toEqual(['/buttom-navigation-bar']);
    // The stored numbers match the names shown above: pink is 10, lime 9 and teal 11. The teal
    // border, set after the preset, is kept along with the preset's other colours.
    expect(await account(standIn)).toMatchObject({
      feature: 0,
      style: { balloon: 10, background_page: 10, background_comment: 9, avator_border: 11 },
    });

    // A fresh dialog takes the stored balloon colour, so its button is now pink where "提交" was
    // still blue before the commit.
    await page.evaluate(() => void window.__showDialog!.get({ content: '看看颜色', okFunc: () => {} }));
    await expect(page.getByTestId('show-dialog').getByRole('button', { name: '确定' })).toHaveCSS(
      'background-color',
      'rgb(252, 228, 236)',
    );
  });

  test('a colour tapped while a snack bar shows closes its sheet, and the page stays', async ({
    page,
    standIn,
  }) => {
    await openPages(page, standIn, '/setting', '/setting-style');
    await page.getByText('头像边框颜色:white').click();
    const sheet = page.getByTestId('sheet-style-colors');
    await expect(sheet).toBeVisible();
    await page.evaluate(() => window.__nav!.navigation.snackbar('提示信息', '请选择颜色'));
    await expect(page.getByTestId('snackbar')).toBeVisible();
    // With both a snack bar and a sheet up, the tap must close the sheet and neither leave it open
    // nor take the page below with it.
    await sheet.getByRole('button', { name: 'teal' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('头像边框颜色:teal')).toBeVisible();
    expect(await currentRoute(page)).toBe('/setting-style');
  });

  test('"重置风格" restores the default colours on the page only', async ({ page, standIn }) => {
    await openPages(page, standIn, '/setting', '/setting-style');
    const before = (await account(standIn)).style;
    // The preset moves the comment background to yellow first, so that bluegrey afterwards is a
    // visible change.
    await page.getByRole('radio', { name: '男' }).check();
    await expect(page.getByText('评论背景颜色:yellow')).toBeVisible();
    await page.getByRole('button', { name: '重置风格' }).click();
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog.getByText('重置为默认风格')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('评论背景颜色:bluegrey')).toBeVisible();
    // The reset touches the colours and leaves the choice of "男" as it is. Nothing was submitted,
    // so the account's style must equal the one read at the start.
    await expect(page.getByRole('radio', { name: '男' })).toBeChecked();
    expect(await currentRoute(page)).toBe('/setting-style');
    expect((await account(standIn)).style).toEqual(before);
  });
});
