import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { test, expect, storeLogin, shown, openShell } from './fixtures';

/**
 * `shade` is the red channel, so it has to stay within 0 to 255; different shades give pictures
 * that can be told apart in the screenshots.
 */
async function picture(name: string, shade: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const buffer = await sharp({ create: { width: 120, height: 80, channels: 3, background: { r: shade, g: 90, b: 200 } } })
    .jpeg()
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Waits until the gallery has slid in and its shown picture is in. */
async function settled(gallery: Locator): Promise<void> {
  await expect(gallery.locator('[data-shown="true"]').getByTestId('gallerys-picture')).toBeVisible();
  // While the page slides in, the pager's x is not yet 0. A pager without a box gives undefined,
  // which also keeps the poll going.
  await expect.poll(async () => (await gallery.getByTestId('gallerys-pager').boundingBox())?.x).toBe(0);
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // to prove that the picture arrived.
  await expect
    .poll(() => gallery.locator('[data-shown="true"]').getByTestId('gallerys-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

/** A sideways swipe by one page over the gallery. */
async function swipe(page: Page, gallery: Locator, direction: 1 | -1 = 1): Promise<void> {
  await settled(gallery);
  const box = await gallery.getByTestId('gallerys-pager').boundingBox();
  if (!box) throw new Error('gallery not shown');
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // A delta of one pager width moves one page: on a pager 390 px wide, 390 goes to the next
  // picture and -390 to the previous one. The call may return before the scrolling ends, so
  // callers wait for the counter afterwards.
  await page.mouse.wheel(direction * box.width, 0);
}

/** A tap on the upper part of the pictures, away from the bars' controls. */
async function tapPicture(gallery: Locator): Promise<void> {
  await gallery.getByTestId('gallerys-pictures').click({ position: { x: 195, y: 300 } });
}

/** Opens the gallery from the picture grid of the first "微趣" post with at least two pictures. */
async function openPostGallery(page: Page): Promise<{ gallery: Locator; count: number }> {
  const tab = page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true });
  // Clicks again until the tab reports itself selected. The inner 1.5 second limit leaves room for
  // several attempts within the 10 seconds.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  // The `~` selector asks for a tile that follows another tile, so the card has at least two
  // pictures and a swipe to the second is possible.
  const card = page
    .getByTestId('feed-microinteresting')
    .locator('[data-testid="post-card"]:has([data-testid="nine-pics-tile"] ~ [data-testid="nine-pics-tile"])')
    .first();
  await expect(card).toBeVisible();
  const tiles = card.getByTestId('nine-pics-tile');
  const count = await tiles.count();
  await tiles.first().click();
  const gallery = shown(page, '/gallerys-network');
  // The total comes from the tiles of the grid: a post with three tiles must open at `1 / 3`.
  await expect(gallery.getByTestId('gallerys-counter')).toHaveText(`1 / ${count}`);
  await settled(gallery);
  return { gallery, count };
}

test.describe('picture galleries', () => {
  test.beforeEach(async ({ standIn, page }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
  });

  test('picked files open on the tapped one, swipe to the last, hold only the shown page and its neighbours', async ({ page }) => {
    await openShell(page);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '发布' }).click();
    const panel = page.getByTestId('publish-view').getByRole('tabpanel', { name: '微趣' });
    await panel.getByTestId('composer-add').click();
    await page.getByTestId('sheet-publish-picker').getByRole('button', { name: '从相册选择' }).click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet-media-kind').getByRole('button', { name: '图片', exact: true }).click();
    // The shades are 0, 40, 80, 120 and 160, one for each of the five files.
    await (await chooser).setFiles(await Promise.all([0, 1, 2, 3, 4].map((i) => picture(`p${i}.jpg`, 40 * i))));
    await expect(panel.getByTestId('composer-picture')).toHaveCount(5);

    // `nth` counts from 0, so this is the third picture and the counter must read `3 / 5`.
    await panel.getByTestId('composer-picture').nth(2).click();
    const gallery = shown(page, '/gallerys-assets');
    await expect(gallery.getByTestId('gallerys-counter')).toHaveText('3 / 5');
    await settled(gallery);
    // The shown page and its two neighbours hold pictures, the rest none.
    await expect(gallery.getByTestId('gallerys-picture')).toHaveCount(3);
    // Here the bar's element is absent altogether, unlike the avatar's gallery below, where it
    // exists but is empty.
    await expect(gallery.getByTestId('media-bar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('assets.png') });

    await swipe(page, gallery);
    await expect(gallery.getByTestId('gallerys-counter')).toHaveText('4 / 5');
    await swipe(page, gallery);
    await expect(gallery.getByTestId('gallerys-counter')).toHaveText('5 / 5');
    // The last page has a neighbour on one side only, so two pictures remain instead of three.
    await expect(gallery.getByTestId('gallerys-picture')).toHaveCount(2);

    await gallery.getByRole('button', { name: '返回' }).click();
    await expect(panel.getByTestId('composer-picture')).toHaveCount(5);
  });

  test("a post's pictures: a tap hides the top bar and the media bar, another shows both", async ({ page }) => {
    await openShell(page);
    const { gallery } = await openPostGallery(page);
    const bar = gallery.getByTestId('media-bar');
    await expect(bar.getByText('发布时间: ')).toBeVisible();
    await expect(gallery.getByTestId('app-bar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('network.png') });

    await tapPicture(gallery);
    await expect(gallery.getByTestId('app-bar')).toHaveCount(0);
    // Hiding removes the top bar from the DOM but only empties the media bar, hence the two
    // different checks.
    await expect(bar).toBeEmpty();
    await page.screenshot({ path: test.info().outputPath('network-bare.png') });

    await tapPicture(gallery);
    await expect(gallery.getByTestId('app-bar')).toBeVisible();
    await expect(bar.getByText('发布时间: ')).toBeVisible();
  });

  test('a pinch stretches to 3.6 and springs back to 3.0; pinched in, to 0.7 and back to 0.9', async ({ page }) => {
    await openShell(page);
    const { gallery } = await openPostGallery(page);
    const shownPicture = gallery.locator('[data-shown="true"]').getByTestId('gallerys-picture');
    // Playwright's own touchscreen offers only taps, so two fingers are sent through a DevTools
    // session, which exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Places both fingers around x 195: 60 px apart puts them at 165 and 225.
    const fingers = (apart: number) => [
      { x: 195 - apart / 2, y: 350, id: 1 },
      { x: 195 + apart / 2, y: 350, id: 2 },
    ];
    const pinch = async (from: number, to: number, during: string, after: string) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
      // Moves in four equal steps, so going from 60 to 360 passes 135, 210 and 285, and the page
      // sees a gesture instead of a jump.
      for (let step = 1; step <= 4; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * step) / 4) });
      }
      // Read while the fingers are still down, since the stretched scale lasts only until they
      // lift.
      await expect(shownPicture).toHaveAttribute('data-scale', during);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(shownPicture).toHaveAttribute('data-scale', after);
    };
    // Six times the distance asks for far more than 3.6, so the stretch limit is reached. The
    // second pinch starts from the 3 left by this one and shrinks the distance to a fifteenth,
    // well below what 0.7 needs.
    await pinch(60, 360, '3.6', '3');
    await pinch(300, 20, '0.7', '0.9');
    // A pinch is no tap: the bars stay.
    await expect(gallery.getByTestId('app-bar')).toBeVisible();
    await expect(gallery.getByTestId('gallerys-counter')).toHaveText(/^1 \/ /);
  });

  test('"保存图片" saves the picture shown after a swipe; "取消" closes the sheet', async ({ page }) => {
    await openShell(page);
    const { gallery } = await openPostGallery(page);
    // Moves off the first picture, so that saving the one the gallery opened on would be noticed.
    await swipe(page, gallery);
    await expect(gallery.getByTestId('gallerys-counter')).toHaveText(/^2 \/ /);
    const address = await gallery.locator('[data-shown="true"]').getByTestId('gallerys-picture').getAttribute('src');
    expect(address).toBeTruthy();

    // Holds the mouse button still for 700 ms of real time, long enough for the gallery to take it
    // as a long press.
    const longPress = async () => {
      await page.mouse.move(195, 300);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    await longPress();
    const sheet = page.getByTestId('sheet-save-picture');
    await expect(sheet).toBeVisible();
    // The long press is not also a tap.
    await expect(gallery.getByTestId('app-bar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('save-sheet.png') });
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    await longPress();
    // Registered before the button is pressed, so that a quick download isn't missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '保存图片' }).click();
    // `src` may be relative, so it is resolved against the page. The path leaves out any query:
    // `/a/cat.jpg?w=1` gives `cat.jpg`.
    const name = new URL(address!, page.url()).pathname.split('/').pop();
    expect((await download).suggestedFilename()).toBe(name);
    await expect(page.getByTestId('toast').filter({ hasText: '保存成功' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test('a finger held on the picture opens "保存图片", and the sheet stays open when it lifts', async ({ page }) => {
    await openShell(page);
    const { gallery } = await openPostGallery(page);
    // The picture swipes the pager and pinches itself; the page's zoom stays out of it.
    await expect(gallery.locator('[data-shown="true"] > div').first()).toHaveCSS('touch-action', 'pan-x');
    const touch = await page.context().newCDPSession(page);
    const point = { x: 195, y: 300 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const sheet = page.getByTestId('sheet-save-picture');
    // The sheet must open while the finger is still down; the touch ends only further on.
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(200);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The click that follows the lift would land on the sheet's backdrop.
    await page.waitForTimeout(500);
    // A click that does no harm leaves nothing to wait for, so the fixed pause gives it time to
    // arrive before the sheet is checked.
    await expect(sheet).toBeVisible();
    await expect(gallery.getByTestId('app-bar')).toBeVisible();
    // A later tap on the backdrop still closes it, and a tap on the picture is a tap again.
    await page.touchscreen.tap(point.x, 200);
    await expect(sheet).toHaveCount(0);
    // The same point as the long press. The bar going away shows that the earlier hold doesn't
    // swallow later taps.
    await page.touchscreen.tap(point.x, point.y);
    await expect(gallery.getByTestId('app-bar')).toHaveCount(0);
  });

  test('an avatar opens as one page "1 / 1" without a media bar', async ({ page }) => {
    await openShell(page);
    await page.getByTestId('bottom-bar').getByText('我的').click();
    await page.getByTestId('user-view').getByRole('button', { name: '头像' }).first().click();
    const gallery = shown(page, '/gallerys-network');
    await expect(gallery.getByTestId('gallerys-counter')).toHaveText('1 / 1');
    await expect(gallery.getByTestId('gallerys-picture')).toHaveCount(1);
    await settled(gallery);
    // The bar's element is there for an avatar too, but with nothing in it.
    await expect(gallery.getByTestId('media-bar')).toBeEmpty();
    await page.screenshot({ path: test.info().outputPath('avatar.png') });
  });

  test('a picture that cannot be loaded says so and loads on a retry', async ({ page, standIn }) => {
    const token = await standIn.tokenFor('u_demo_1');
    const me = (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as { data: { avator: string } };
    const avatar = new URL(me.data.avator, standIn.url);
    // Counts the matching requests: the first finds 0 and is aborted, later ones find 1 or more
    // and go through.
    let refused = 0;
    // The stored address as it is, not the header's resized copy.
    await page.route(
      (url) => url.pathname === avatar.pathname && url.search === '',
      (route) => (refused++ === 0 ? route.abort() : route.continue()),
    );
    // The route is set before the app loads, so the first request for this address can't slip past
    // it.
    await openShell(page);
    await page.getByTestId('bottom-bar').getByText('我的').click();
    await page.getByTestId('user-view').getByRole('button', { name: '头像' }).first().click();
    const gallery = shown(page, '/gallerys-network');
    const retry = gallery.getByRole('button', { name: '网络错误,请点击刷新' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('failed.png') });
    await retry.click();
    // `settled` asks for a natural width above 0, so it passes only if the second request really
    // brought the picture.
    await settled(gallery);
    // The retry is no tap on the picture: the bars stay.
    await expect(gallery.getByTestId('app-bar')).toBeVisible();
  });
});
