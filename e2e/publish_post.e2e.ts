import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  backendCalls,
  expectToastsBeside,
  picture,
  recordToasts,
  toasts,
  SHELL,
  openApp,
  shown,
  type StandInHandle,
} from './fixtures';

/**
 * The app is opened as this user, and the database helpers filter on the same id. The two must
 * agree, or the counts would describe somebody else's rows.
 */
const ME = 'u_demo_1';
const LAKE = { latitude: 25.0488, longitude: 102.7045 };

/**
 * Scopes lookups to one tab panel of the publish view, so equal test ids elsewhere on the page
 * don't match. Locators resolve when used, so calling this again for every step costs nothing and
 * never holds a stale element.
 */
function panel(page: Page) {
  return page.getByTestId('publish-view').getByRole('tabpanel', { name: '微趣' });
}

/**
 * Permission, position and toast recording are all arranged before the app opens, so its first
 * request for a position is answered and early toasts are not lost. Seed before calling this. It
 * returns only once the text field is visible, which the other helpers rely on.
 */
async function openComposer(page: Page, context: BrowserContext, standIn: StandInHandle): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LAKE);
  await recordToasts(page);
  await openApp(page, standIn, ME);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '发布' }).click();
  await expect(panel(page).getByTestId('composer-content')).toBeVisible();
}

async function pick(
  page: Page,
  kind: '图片' | '视频',
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await panel(page).getByTestId('composer-add').click();
  await page.getByTestId('sheet-publish-picker').getByRole('button', { name: '从相册选择' }).click();
  // Deliberately not awaited here: the listener must exist before the click that opens the
  // chooser. Awaiting it first would hang, and registering it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  // Without `exact`, Playwright matches names by substring, so a longer button name containing the
  // same word would match too.
  await page.getByTestId('sheet-media-kind').getByRole('button', { name: kind, exact: true }).click();
  await (await chooser).setFiles(files);
}

async function chooseBoard(page: Page): Promise<void> {
  await panel(page).getByTestId('composer-row-board').click();
  await page.getByTestId('sheet-board-chooser').getByTestId('board-choice').first().click();
  // Waits until the sheet is gone, so that the next click can't land on it.
  await expect(page.getByTestId('sheet-board-chooser')).toHaveCount(0);
}

function db(standIn: StandInHandle) {
  return standIn.server.ctx.db;
}

/**
 * `pluck` makes `get` return the bare count instead of a row object, and a count yields 0, not
 * undefined, when nothing matches. `kind` only becomes part of a bound value, never of the SQL
 * text.
 */
const storedObjects = (standIn: StandInHandle, kind: 'images' | 'videos') =>
  db(standIn)
    .prepare('SELECT count(*) FROM stored_objects WHERE owner_id = ? AND kind = ?')
    .pluck()
    .get(ME, `microinteresting/${kind}`) as number;

const storedPictures = (standIn: StandInHandle) => storedObjects(standIn, 'images');

/**
 * Undefined when the user has no post at all. Seeded posts of this user count as well, so a test
 * proving that nothing was published has to look at the content, not just at whether a row exists.
 */
const newestPost = (standIn: StandInHandle) =>
  db(standIn)
    .prepare('SELECT id, is_active, doc FROM posts WHERE user_id = ? ORDER BY created_at DESC LIMIT 1')
    .get(ME) as { id: string; is_active: number; doc: string } | undefined;

/** The 6-second clip with a tone, made in the page. */
async function sixSecondClip(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The clip maker is a hook that the page puts on `window`, and calling it before it exists would
  // throw. The clip crosses from page to test as base64 because `evaluate` returns only
  // serializable values, not raw bytes.
  await page.waitForFunction(() => window.__videoPreview !== undefined);
  const base64 = await page.evaluate(() => window.__videoPreview!.makeClip(6, true));
  return { name: 'lake.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}

/** A finger's drag from the middle of one element to the middle of another, as the touch screen sends it. */
async function touchDrag(page: Page, from: Locator, to: () => Locator): Promise<void> {
  // Raw DevTools touch events are used because Playwright's own touchscreen only taps. This ties
  // the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // `boundingBox` gives null for an element that isn't visible, and the `!` would then fail on
  // `box.x`. Callers must make sure the element is laid out first.
  const middle = async (l: Locator) => {
    const box = (await l.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // `touchEnd` has to carry an empty point list, since the protocol describes the fingers still on
  // the screen; null stands for that.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number } | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [at] });
  const start = await middle(from);
  await touch('touchStart', start);
  // Four small moves, ending 12 px right and 24 px down of the start, get the drag going before
  // the target is looked for. The remove bar exists only during a drag, which is also why `to` is
  // a function.
  for (let i = 1; i <= 4; i++) await touch('touchMove', { x: start.x + 3 * i, y: start.y + 6 * i });
  // The target may show only once the drag runs: wait until it is laid out before aiming at it.
  await to().waitFor({ state: 'visible' });
  // The second frame callback runs after one full frame has been produced, so layout changes
  // caused by the drag's start are in place before the target is measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const end = await middle(to());
  // Interpolates from the original start, not from the last small move. With x going from 100 to
  // 20 the steps are 80, 60, 40 and 20, so the fourth lands exactly on the target's middle.
  for (let i = 1; i <= 4; i++) {
    await touch('touchMove', { x: start.x + ((end.x - start.x) * i) / 4, y: start.y + ((end.y - start.y) * i) / 4 });
  }
  await touch('touchEnd', null);
  await cdp.detach();
}

async function confirmPublish(page: Page, answer: '确定' | '取消'): Promise<void> {
  // The link and deletion dialogs carry the same test id, so the text picks out the confirmation.
  const dialog = page.getByTestId('show-dialog').filter({ hasText: '确认发布' });
  // The checks and uploads run before this dialog appears, hence the longer wait.
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toHaveCount(0);
}

/** Publishes a public two-picture post that someone liked, for the deletion tests. */
async function publishToDelete(page: Page, context: BrowserContext, standIn: StandInHandle) {
  await standIn.seed('demo');
  await openComposer(page, context, standIn);
  await panel(page).getByTestId('composer-content').fill('马上删掉');
  await pick(page, '图片', [await picture('a.jpg'), await picture('b.jpg')]);
  await chooseBoard(page);
  await panel(page).getByTestId('composer-publish').click();
  await confirmPublish(page, '确定');
  await expect.poll(() => toasts(page)).toContain('发布成功');
  // The success shows the own page; a tap elsewhere waits for that.
  await expect(page.getByTestId('user-view')).toBeVisible();
  const post = newestPost(standIn)!;
  // An exact 2 also shows that the seed left no such pictures for this user, which the later
  // expectation of 0 depends on.
  expect(storedPictures(standIn)).toBe(2);
  // The like is written straight to the table, from a second user. Without it, the check that
  // likes vanish with the post would pass on an empty table.
  db(standIn)
    .prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)')
    .run(post.id, 'u_demo_2', Date.now());
  return post;
}

/**
 * The post's row is polled for, but the likes are read just once: they must be gone by the time
 * the row is. Stored pictures may follow later, so they are polled. That count covers all of the
 * user's post pictures, not only this post's.
 */
async function expectDeleted(standIn: StandInHandle, postId: string): Promise<void> {
  await expect.poll(() => db(standIn).prepare('SELECT count(*) FROM posts WHERE id = ?').pluck().get(postId)).toBe(0);
  expect(db(standIn).prepare('SELECT count(*) FROM post_likes WHERE post_id = ?').pluck().get(postId)).toBe(0);
  await expect.poll(() => storedPictures(standIn)).toBe(0);
}

test.describe('publishing a post', () => {
  test('a public picture post with board, place and date: checks in order, then shown first, the form emptied', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    await panel(page).getByTestId('composer-content').fill('湖边的下午');
    await pick(page, '图片', [await picture('a.jpg'), await picture('b.jpg')]);
    await expect(panel(page).getByTestId('composer-picture')).toHaveCount(2);
    await chooseBoard(page);

    await panel(page).getByTestId('composer-row-place').click();
    await page.getByTestId('sheet-composer-place').getByTestId('poi-row').first().click();
    await expect(page.getByTestId('sheet-composer-place')).toHaveCount(0);
    // The row's placeholder label must have given way to the chosen place.
    await expect(panel(page).getByTestId('composer-row-place')).not.toHaveText(/拍摄位置/);

    await panel(page).getByTestId('composer-row-date').click();
    // Confirms the sheet without touching it, so the date it opens with is the one stored.
    await page.getByTestId('sheet-date').getByRole('button', { name: '确定时间' }).click();
    await expect(panel(page).getByTestId('composer-row-date')).toHaveText(/\d{4}-\d{2}-\d{2}/);

    await panel(page).getByTestId('composer-publish').click();
    await confirmPublish(page, '确定');
    await expect.poll(() => toasts(page)).toContain('发布成功');
    // The place check runs on its own timing and its toast may fall anywhere, so it is filtered
    // out. The remaining toasts must match in full and in order.
    expect((await toasts(page)).filter((t) => t !== '位置名称审核通过')).toEqual([
      '内容审核通过',
      '图片审核中',
      '图片审核通过',
      '发布成功',
    ]);
    const post = newestPost(standIn);
    expect(post?.is_active).toBe(1);
    const doc = JSON.parse(post?.doc ?? '{}') as {
      content: string;
      images: string[];
      that_time: string;
      location_selected: unknown;
    };
    expect(doc.content).toBe('湖边的下午');
    expect(doc.images).toHaveLength(2);
    expect(doc.that_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(doc.location_selected).not.toBeNull();

    // The shell shows "我的" on its own posts by itself, the new post first; back at the composer, all is empty again.
    const mine = page.getByTestId('user-view');
    await expect(mine).toBeVisible();
    await expect(mine.locator('[role="tab"]:visible', { hasText: '微趣' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      mine.getByTestId('list-user-microinteresting').getByTestId('post-card').first(),
    ).toContainText('湖边的下午');
    await page.getByTestId('bottom-bar').getByRole('button', { name: '发布' }).click();
    await expect(panel(page).getByTestId('composer-content')).toHaveValue('');
    await expect(panel(page).getByTestId('composer-picture')).toHaveCount(0);
    await expect(panel(page).getByTestId('composer-row-board')).toHaveText(/所属有趣/);
    await expect(panel(page).getByTestId('composer-row-visibility')).toHaveText(/公开可见/);
  });

  test('picture 3 of 5 refused: 4 and 5 never checked, nothing stored, the hint names 3 until it is dropped', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    // Recording starts before the first picture goes in, so the counts below cover the whole flow.
    const calls = backendCalls(page);
    await pick(page, '图片', [
      await picture('1.jpg'),
      await picture('2.jpg'),
      await picture('3.jpg', true),
      await picture('4.jpg'),
      await picture('5.jpg'),
    ]);
    await chooseBoard(page);
    await panel(page).getByTestId('composer-publish').click();
    await expect(panel(page).getByTestId('composer-picture-hint')).toHaveText(
      '提示信息: 第3张图片内容涉嫌违规,请更换素材',
    );
    // Pictures are checked one after another and the first refusal ends the run: 1 and 2 pass, 3
    // is refused, giving three calls for five pictures.
    expect(calls.filter((c) => c === '/api/moderation/image')).toHaveLength(3);
    // An upload did take place, as the count further down shows, so 0 here means the objects were
    // removed again after the refusal.
    await expect.poll(() => storedPictures(standIn)).toBe(0);

    // With the refusal kept, "发布" only says so.
    await panel(page).getByTestId('composer-publish').click();
    // Still one upload after the second tap: the kept refusal stops the flow before anything is
    // sent.
    await expect.poll(() => toasts(page)).toContain('图片审核失败,第3张图片涉嫌违规,请更换素材');
    expect(calls.filter((c) => c.startsWith('/api/oss/upload'))).toHaveLength(1);

    // A drag starts at once; the remove bar shows only while one runs.
    await panel(page).getByTestId('composer-picture').nth(2).hover();
    // Press and move by hand instead of `dragTo`, because the drop target doesn't exist until the
    // drag is running and its box can be measured only then.
    await page.mouse.down();
    await page.mouse.move(20, 300, { steps: 4 });
    const bar = panel(page).getByTestId('composer-remove-bar');
    await expect(bar).toBeVisible();
    await expect(panel(page).getByTestId('composer-picture-dragged')).toHaveCSS('opacity', '0.6');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // Five pictures less the refused one. The hint belongs to that picture and must leave with it.
    await expect(panel(page).getByTestId('composer-picture')).toHaveCount(4);
    await expect(panel(page).getByTestId('composer-picture-hint')).toHaveCount(0);
  });

  test('a finger drags a picture at once: C onto B gives A, C, B; onto the remove bar it leaves', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    await pick(page, '图片', [await picture('a.jpg'), await picture('b.jpg'), await picture('c.jpg')]);
    const tiles = panel(page).getByTestId('composer-picture');
    // Reads the order from each tile's `data-name`, so the comparison follows the DOM order of the
    // tiles.
    const names = () => tiles.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.name ?? ''));
    await expect.poll(names).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    await touchDrag(page, tiles.nth(2), () => tiles.nth(1));
    await expect.poll(names).toEqual(['a.jpg', 'c.jpg', 'b.jpg']);
    // Index 0 is still a.jpg after the first drag, so dropping it on the bar leaves c.jpg and
    // b.jpg.
    await touchDrag(page, tiles.nth(0), () => panel(page).getByTestId('composer-remove-bar'));
    await expect.poll(names).toEqual(['c.jpg', 'b.jpg']);
    await expect(panel(page).getByTestId('composer-remove-bar')).toHaveCount(0);
    // A drag is no tap: the gallery never opened.
    expect(await page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route))).toEqual([SHELL]);
  });

  test('"取消" at the confirmation leaves nothing stored and the form filled; two quick taps run one flow', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    const calls = backendCalls(page);
    await panel(page).getByTestId('composer-content').fill('先不发');
    await pick(page, '图片', [await picture('a.jpg')]);
    await chooseBoard(page);
    const publish = panel(page).getByTestId('composer-publish');
    await publish.click();
    // `force` skips Playwright's actionability checks, so the second tap goes out at once while
    // the first flow is running, rather than waiting for the button to become clickable.
    await publish.click({ force: true });
    await confirmPublish(page, '取消');
    // Two taps, one upload. A second flow would have added another call.
    expect(calls.filter((c) => c.startsWith('/api/oss/upload'))).toHaveLength(1);
    await expect.poll(() => storedPictures(standIn)).toBe(0);
    await expect(panel(page).getByTestId('composer-content')).toHaveValue('先不发');
    await expect(panel(page).getByTestId('composer-picture')).toHaveCount(1);
    // The newest post may be a seeded one or missing entirely; either way the cancelled text must
    // not be in it.
    expect(newestPost(standIn)?.doc.includes('先不发') ?? false).toBe(false);
  });

  test('the check toasts stay clear of "确认发布", whose "确定" takes a tap and publishes', async ({ page, context, standIn }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    await panel(page).getByTestId('composer-content').fill('挡不住的确认');
    await pick(page, '图片', [await picture('a.jpg')]);
    await chooseBoard(page);
    // Toasts stay until the clock moves; the place check's toast, a second late, comes while the dialog shows.
    await page.clock.install();
    // Moves the page's clock one second ahead and stops it there, so page timers fire only through
    // `runFor`. The target time must not lie behind the page's current time. Polling in the test
    // itself runs on real time and is unaffected.
    await page.clock.pauseAt(Date.now() + 1000);
    await panel(page).getByTestId('composer-publish').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确认发布' });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('toast').filter({ hasText: '图片审核通过' })).toBeVisible();
    await expectToastsBeside(page, dialog);
    // Fires the timers due within the next second, which brings up the late toast; the placement
    // check is then repeated with that toast on screen.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('toast').filter({ hasText: '位置名称审核通过' })).toBeVisible();
    await expectToastsBeside(page, dialog);
    // `tap` checks that the button itself would receive the touch, so a toast lying over it would
    // make this step fail.
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('发布成功');
    expect(newestPost(standIn)?.doc).toContain('挡不住的确认');
  });

  test('a private post with a link runs only the link check', async ({ page, context, standIn }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    const calls = backendCalls(page);
    await panel(page).getByTestId('composer-content').fill('只给自己看');
    await panel(page).getByTestId('composer-link').click();
    const field = page.getByTestId('composer-link-field');
    await field.fill('javascript:alert(1)');
    await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
    // A `javascript:` link is not accepted: the dialog stays open and its field falls back to the
    // bare prefix. The https link afterwards closes it.
    await expect(field).toHaveValue('https://');
    await field.fill('https://example.com/a');
    await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveCount(0);

    await pick(page, '图片', [await picture('a.jpg')]);
    await chooseBoard(page);
    await panel(page).getByTestId('composer-row-visibility').click();
    await page.getByTestId('sheet-visibility').getByRole('radio', { name: '本人可见' }).click();
    // The sheet stays open after a choice, so a click near the top of the page, away from the
    // radios, dismisses it.
    await page.mouse.click(195, 40);
    await expect(panel(page).getByTestId('composer-row-visibility')).toHaveText(/本人可见/);

    await panel(page).getByTestId('composer-publish').click();
    await confirmPublish(page, '确定');
    await expect.poll(() => toasts(page)).toContain('发布成功');
    const checks = calls.filter((c) => c.startsWith('/api/moderation/'));
    // Comparing the whole list rules out text and picture checks as well as a call for the
    // rejected `javascript:` link.
    expect(checks).toEqual(['/api/moderation/url/request']);
    const doc = JSON.parse(newestPost(standIn)?.doc ?? '{}') as { link: { link: string } | null };
    expect(doc.link?.link).toBe('https://example.com/a');
    // A private post is stored with 0, whereas the public picture post above gets 1.
    expect(newestPost(standIn)?.is_active).toBe(0);
  });

  test('a 3-second video is refused before anything is uploaded', async ({ page, context, standIn }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    const calls = backendCalls(page);
    // Resolved against the working directory, so the tests must be started from the folder that
    // contains `server`.
    const clip = fs.readFileSync(path.resolve('server/src/seed/media/clip_2.webm'));
    await pick(page, '视频', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: clip }]);
    // The preview has to be prepared from the file before the player shows, which can take far
    // longer than an ordinary page update.
    await expect(panel(page).getByTestId('video-player-x-file-player')).toBeVisible({ timeout: 60_000 });
    await chooseBoard(page);
    await panel(page).getByTestId('composer-publish').click();
    await expect.poll(() => toasts(page)).toContain('视频时长不得少于5秒,请更换素材');
    expect(calls.filter((c) => c.startsWith('/api/oss/upload'))).toEqual([]);
  });

  test('a public video post from a 6-second clip: uploaded, sent for the check, then the longer success toast', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.seed('demo');
    await openComposer(page, context, standIn);
    const calls = backendCalls(page);
    // Registered early and awaited near the end, because the request goes out during the
    // confirmation steps and would otherwise be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/microinteresting/publish'));
    await panel(page).getByTestId('composer-content').fill('湖边的视频');
    await pick(page, '视频', [await sixSecondClip(page)]);
    await expect(panel(page).getByTestId('video-player-x-file-player')).toBeVisible({ timeout: 60_000 });
    await chooseBoard(page);
    await panel(page).getByTestId('composer-publish').click();
    await confirmPublish(page, '确定');
    const done = '发布成功，审核通过后将自动上线，请关注个人主页及消息通知';
    await expect.poll(() => toasts(page)).toContain(done);
    // From the tap on "发布" on (the preview's own compression toast comes before).
    const shown = await toasts(page);
    // `shown` is the local toast list here and hides the imported helper of that name. If the
    // starting toast were absent, `indexOf` would give -1 and the slice would keep only the last
    // toast, so the comparison would still fail.
    expect(shown.slice(shown.indexOf('内容审核通过')).filter((t) => t !== '位置名称审核通过')).toEqual([
      '内容审核通过',
      '视频上传中，请稍后等待',
      done,
    ]);
    expect(calls.filter((c) => c === '/api/moderation/video/request')).toHaveLength(1);
    const record = ((await sent).postDataJSON() as { microinteresting: Record<string, unknown> }).microinteresting;
    // The publication hands over the id of the pending video check, not a verdict. The exact id
    // varies, so any string is accepted.
    expect(record.moderation_video).toEqual({ request_id: expect.any(String) as unknown });
    const doc = JSON.parse(newestPost(standIn)?.doc ?? '{}') as { content: string; video: { url: string } };
    expect(doc.content).toBe('湖边的视频');
    expect(doc.video.url).not.toBe('');
    // One video object and one image object are stored, although no picture was picked.
    expect([storedObjects(standIn, 'videos'), storedObjects(standIn, 'images')]).toEqual([1, 1]);
    await expect(page.getByTestId('user-view')).toBeVisible();
  });

  test('deleting an own post from its card removes it, its likes and its stored pictures', async ({
    page,
    context,
    standIn,
  }) => {
    const post = await publishToDelete(page, context, standIn);

    await page.getByTestId('bottom-bar').getByRole('button', { name: '首页' }).click();
    const tab = page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true });
    // Click and check are retried together, since one click may not take effect. The short inner
    // timeout leaves room for several attempts within the ten seconds.
    await expect(async () => {
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    const feed = page.getByTestId('home-view').getByRole('tabpanel', { name: '微趣' });
    // Matched by id, so no other card in the feed can stand in for this post.
    const card = feed.locator(`[data-testid="item-microinteresting"][data-id="${post.id}"]`);
    await expect(card).toBeVisible();
    await card.getByTestId('relation-button').first().click();
    await page.getByRole('menuitem', { name: '删除内容' }).click();
    await page.getByTestId('show-dialog').getByRole('button', { name: '删除' }).click();
    await expect(card).toHaveCount(0);
    await expectDeleted(standIn, post.id);
  });

  test('deleting an own post from its page removes it, its likes and its stored pictures', async ({
    page,
    context,
    standIn,
  }) => {
    const post = await publishToDelete(page, context, standIn);
    const mine = page.getByTestId('user-view');
    // The publication left "我的" on its posts.
    await expect(mine.locator('[role="tab"]:visible', { hasText: '微趣' })).toHaveAttribute('aria-selected', 'true');
    const card = mine.locator(`[data-testid="post-card"][data-id="${post.id}"]`);
    await card.getByTestId('post-card-text').click();
    const detail = shown(page, '/content-microinteresting');
    // Makes sure the opened page belongs to this post before its menu is used to delete.
    await expect(detail.getByTestId('post-panel')).toHaveAttribute('data-id', post.id);
    await detail.getByTestId('post-panel').getByTestId('relation-button').first().click();
    await page.getByRole('menuitem', { name: '删除内容' }).click();
    await page.getByTestId('show-dialog').getByRole('button', { name: '删除' }).click();
    await expectDeleted(standIn, post.id);
    // The page closes; back in the own list its card is gone too.
    await expect(mine).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(card).toHaveCount(0);
  });
});
