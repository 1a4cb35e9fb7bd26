import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { test, expect, recordToasts, toasts, SHELL, shown, openApp, type StandInHandle } from './fixtures';
import { EDITOR_POSTS } from '../server/src/seed/editor_posts';

// The post editor against the stand-in: the seeded posts of u_demo_1 opened from their detail pages.

const POST_PAGE = '/content-microinteresting';
const EDITOR = '/modify-microinteresting';
const ME = 'u_demo_1';
/**
 * Read once when the module loads, from a path relative to the working directory, so the run has
 * to start in the directory that contains server.
 */
const LONG_CLIP = fs.readFileSync(path.resolve('server/src/seed/media/clip_long.webm'));

const editor = (page: Page) => shown(page, EDITOR);
/**
 * Gives the routes of the open pages from bottom to top. With the editor open over the post that
 * is the shell, the post page, then the editor; after a successful save only the shell is left.
 */
const routes = (page: Page) => page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** The JSON bodies the page posts to the backend, in order. */
function sentBodies(page: Page): Sent[] {
  // The array is returned at once and keeps growing as the listener adds to it, so a test can poll
  // it for requests that come later.
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith('/backend/api/') || r.method() !== 'POST') return;
    let body: Record<string, unknown> = {};
    try {
      // A request without a body yields null here, which becomes an empty object, so tests can
      // read fields without a check.
      body = (r.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      // Multipart uploads carry no JSON.
    }
    // The prefix is cut off, so /backend/api/microinteresting/modify is recorded as
    // /api/microinteresting/modify. An upload whose body can't be parsed is still recorded, with
    // an empty body.
    sent.push({ path: u.pathname.slice('/backend'.length), body });
  });
  return sent;
}

const db = (standIn: StandInHandle) => standIn.server.ctx.db;

/**
 * The doc column is JSON text and has to be parsed before use. Comparing the whole row before and
 * after an action reveals any change to these three columns.
 */
const postRow = (standIn: StandInHandle, id: string) =>
  db(standIn).prepare('SELECT is_active, board_id, doc FROM posts WHERE id = ?').get(id) as {
    is_active: number;
    board_id: string;
    doc: string;
  };

/** The caller's stored uploads (seed media belong to nobody). */
const myObjects = (standIn: StandInHandle) =>
  db(standIn).prepare('SELECT count(*) FROM stored_objects WHERE owner_id = ?').pluck().get(ME) as number;

/**
 * A placeholder can stand for a value but not for a table name, so the name is put into the SQL
 * text. Callers pass only the fixed names post_likes and comments.
 */
const count = (standIn: StandInHandle, table: string, id: string) =>
  db(standIn).prepare(`SELECT count(*) FROM ${table} WHERE post_id = ?`).pluck().get(id) as number;

/** Logs in, opens the post's detail page and its editor: "修改内容" from the menu, or the offline line. */
async function openEditor(page: Page, standIn: StandInHandle, id: string, via: 'menu' | 'offline' = 'menu') {
  // Recording begins before the app is opened, so toasts can be checked later even when the page
  // that raised them has closed.
  await recordToasts(page);
  await openApp(page, standIn, ME);
  await page.evaluate(([r, i]) => void window.__nav!.navigation.push(r, { microinterestingId: i }), [POST_PAGE, id] as const);
  const post = shown(page, POST_PAGE);
  await expect(post.getByTestId('relation-button').first()).toBeVisible();
  // The line about the offline state leads straight to the editor, while the menu route needs a
  // second click on its entry.
  if (via === 'offline') {
    await post.getByTestId('offline-line').click();
  } else {
    await post.getByTestId('relation-button').first().click();
    await page.getByRole('menuitem', { name: '修改内容' }).click();
  }
  await expect(editor(page).getByTestId('modify-microinteresting')).toBeVisible();
}

async function confirm(page: Page, answer: '确定' | '取消'): Promise<void> {
  const dialog = page.getByTestId('show-dialog').filter({ hasText: '确认发布' });
  // The question appears only after the new media have been uploaded, hence the wait of up to 30
  // seconds.
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await dialog.getByRole('button', { name: answer }).click();
  // Waiting for the dialog to go keeps later steps from acting on a page that is still covered.
  await expect(dialog).toHaveCount(0);
}

async function pickVideo(page: Page): Promise<void> {
  await editor(page).getByTestId('composer-add').click();
  await page.getByTestId('sheet-publish-picker').getByRole('button', { name: '从相册选择' }).click();
  // The wait is set up before the click and deliberately not awaited yet. Awaiting it here would
  // block for ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-media-kind').getByRole('button', { name: '视频', exact: true }).click();
  await (await chooser).setFiles([{ name: 'new.webm', mimeType: 'video/webm', buffer: LONG_CLIP }]);
}

const previewReady = (page: Page) =>
  expect(editor(page).getByTestId('video-player-x-file-player')).toBeVisible({ timeout: 60_000 });

/**
 * Removing a video raises its own question, told apart from the publishing one by its text.
 * Returning only once it has closed lets the caller pick a new video at once.
 */
async function removeVideo(page: Page): Promise<void> {
  await editor(page).getByTestId('composer-remove-video').click();
  const dialog = page.getByTestId('show-dialog').filter({ hasText: '删除视频' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the post editor', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
    // Faults are cleared separately from the data, so the one set by the failed-modify test can't
    // reach into the tests after it.
    await standIn.clearFaults();
  });

  test('a three-picture post saved unchanged: three new uploads, the old three deleted, likes and comments kept, both pages closed', async ({
    page,
    standIn,
  }) => {
    const id = EDITOR_POSTS.pictures;
    // The old picture names must be taken now, because the save replaces them in the stored
    // document.
    const old = JSON.parse(postRow(standIn, id).doc) as { images: string[]; publish_time: string };
    const [likes, comments] = [count(standIn, 'post_likes', id), count(standIn, 'comments', id)];
    const sent = sentBodies(page);
    await openEditor(page, standIn, id);
    await expect(editor(page).getByTestId('composer-picture')).toHaveCount(3);
    await expect(editor(page).getByTestId('composer-content')).toHaveValue('周末去湖边拍的三张照片');
    await expect(editor(page).getByTestId('composer-row-date')).toHaveText('2026-10-02');
    await editor(page).getByTestId('composer-publish').click();
    await confirm(page, '确定');
    await expect.poll(() => toasts(page)).toContain('修改成功');
    // Only the shell remains, so the save closed both the editor and the post page beneath it.
    await expect.poll(() => routes(page)).toEqual([SHELL]);

    const modify = sent.find((s) => s.path === '/api/microinteresting/modify')!.body.microinteresting as {
      _id: string;
      images: string[];
      likes_all: unknown[];
    };
    expect(modify._id).toBe(id);
    expect(modify.images).toHaveLength(3);
    // The page sends an empty list of likes. The counts compared below show that the server
    // doesn't take this as an order to delete the stored ones.
    expect(modify.likes_all).toEqual([]);
    const doc = JSON.parse(postRow(standIn, id).doc) as { images: string[]; publish_time: string; that_time: string };
    // Only the last path segment is compared, so a differing prefix doesn't matter: a/b/x.jpg and
    // c/x.jpg both count as x.jpg.
    expect(doc.images.map((a) => a.split('/').pop())).toEqual(modify.images.map((a) => a.split('/').pop()));
    expect(doc).toMatchObject({ publish_time: old.publish_time, that_time: '2026-10-02' });
    expect([count(standIn, 'post_likes', id), count(standIn, 'comments', id)]).toEqual([likes, comments]);
    // The old pictures may be deleted after the save has been reported, hence the poll. One
    // recorded request must name exactly the old files in their order; other deletion requests are
    // allowed.
    await expect
      .poll(() => sent.filter((s) => s.path === '/api/oss/delete/microinteresting/images').map((s) => s.body.files))
      .toContainEqual(old.images.map((a) => expect.stringContaining(a.split('/').pop()!)));
    // Seeded pictures have no owner, so three owned objects are exactly the three new uploads,
    // with nothing left over.
    expect(myObjects(standIn)).toBe(3);
  });

  test('"取消" at the confirmation deletes the new uploads and leaves the post as it was', async ({ page, standIn }) => {
    const id = EDITOR_POSTS.pictures;
    const before = postRow(standIn, id);
    await openEditor(page, standIn, id);
    await expect(editor(page).getByTestId('composer-picture')).toHaveCount(3);
    await editor(page).getByTestId('composer-publish').click();
    await confirm(page, '取消');
    // The uploads were made before the question was asked, so this count has to fall back to zero
    // after the refusal.
    await expect.poll(() => myObjects(standIn)).toBe(0);
    expect(postRow(standIn, id)).toEqual(before);
    // Cancelling closes nothing: the editor is still on top and the user can go on.
    expect(await routes(page)).toEqual([SHELL, POST_PAGE, EDITOR]);
  });

  test('a failed modify shows "修改失败", empties the media, keeps the editor and leaves no new object', async ({
    page,
    standIn,
  }) => {
    const id = EDITOR_POSTS.pictures;
    const before = postRow(standIn, id);
    await openEditor(page, standIn, id);
    await expect(editor(page).getByTestId('composer-picture')).toHaveCount(3);
    // Only the modify call is made to fail. The uploads before it still succeed, which creates the
    // objects that the editor then has to remove.
    await standIn.fault('/backend/api/microinteresting/modify', 'false');
    await editor(page).getByTestId('composer-publish').click();
    await confirm(page, '确定');
    await expect.poll(() => toasts(page)).toContain('修改失败');
    // The pictures vanish from the editor along with their uploads, while the text checked next
    // survives.
    await expect(editor(page).getByTestId('composer-picture')).toHaveCount(0);
    await expect(editor(page).getByTestId('composer-content')).toHaveValue('周末去湖边拍的三张照片');
    await expect.poll(() => myObjects(standIn)).toBe(0);
    expect(postRow(standIn, id)).toEqual(before);
    expect(await routes(page)).toEqual([SHELL, POST_PAGE, EDITOR]);
  });

  test('a video post shows "0%" while its video is fetched, then the preview', async ({ page, standIn }) => {
    // A promise runs its executor at once, so release already holds the real resolver when it is
    // called below; the empty function only satisfies the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The route has to be in place before the editor opens. It holds the video request until
    // release is called, which keeps the 0% state on screen long enough to be checked.
    await page.route('**/clip_long.webm', async (route) => {
      await held;
      await route.continue();
    });
    await openEditor(page, standIn, EDITOR_POSTS.video);
    await expect(editor(page).getByTestId('modify-percent')).toHaveText('0%');
    // The video can be removed even while it is still being fetched.
    await expect(editor(page).getByTestId('composer-remove-video')).toBeVisible();
    release();
    await previewReady(page);
    await expect(editor(page).getByTestId('modify-download')).toHaveCount(0);
  });

  test('a picture post changed into a video post sends "media_type" 1 and deletes the old pictures', async ({
    page,
    standIn,
  }) => {
    // Waiting for the preview alone may take 60 seconds, so the test needs a larger limit of its
    // own.
    test.setTimeout(120_000);
    const id = EDITOR_POSTS.pictures;
    const old = JSON.parse(postRow(standIn, id).doc) as { images: string[] };
    const sent = sentBodies(page);
    await openEditor(page, standIn, id);
    const tiles = editor(page).getByTestId('composer-picture');
    await expect(tiles).toHaveCount(3);
    // The first tile is dragged away each time, so the expected number of tiles goes 2, 1, 0.
    // Waiting for it keeps the next round from grabbing a tile that is about to disappear.
    for (let left = 3; left > 0; left--) {
      await tiles.first().hover();
      await page.mouse.down();
      // The remove bar is looked for only after the tile has been moved with the button held down,
      // since it belongs to the drag. The move is made in small steps so that the page receives
      // several move events.
      await page.mouse.move(20, 300, { steps: 4 });
      const bar = editor(page).getByTestId('composer-remove-bar');
      await expect(bar).toBeVisible();
      const box = (await bar.boundingBox())!;
      // The tile has to be dropped inside the bar, so its centre is the target: a bar at x 0 with
      // a width of 390 is hit at x 195.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
      await expect(tiles).toHaveCount(left - 1);
    }
    await pickVideo(page);
    await previewReady(page);
    await editor(page).getByTestId('composer-publish').click();
    await confirm(page, '确定');
    // With a new video the success message differs from the plain one: it says the post goes
    // online once it has been approved.
    await expect
      .poll(() => toasts(page))
      .toContain('发布成功，审核通过后将自动上线，请关注个人主页及消息通知');
    await expect.poll(() => routes(page)).toEqual([SHELL]);
    const modify = sent.find((s) => s.path === '/api/microinteresting/modify')!.body.microinteresting as {
      media_type: number;
      video: { cover: string; url: string };
      images: string[];
    };
    expect(modify.media_type).toBe(1);
    expect(modify.video.url).toMatch(/\/microinteresting\/videos\//);
    // The stored document must have switched kind completely, with the video type set and no
    // pictures left in it.
    expect(JSON.parse(postRow(standIn, id).doc)).toMatchObject({ media_type: 1, images: [] });
    await expect
      .poll(() => sent.filter((s) => s.path === '/api/oss/delete/microinteresting/images').map((s) => s.body.files))
      .toContainEqual(old.images.map((a) => expect.stringContaining(a.split('/').pop()!)));
  });

  test('a refused stored video stops the change until it is removed', async ({ page, standIn }) => {
    test.setTimeout(120_000);
    await openEditor(page, standIn, EDITOR_POSTS.refusedVideo, 'offline');
    await expect(editor(page).getByTestId('modify-video-hint')).toHaveText('提示信息: 视频含有水印广告');
    await previewReady(page);
    // With the refused video still in place, publishing must end in this toast.
    await editor(page).getByTestId('composer-publish').click();
    await expect.poll(() => toasts(page)).toContain('视频审核失败,请重新提交');
    await removeVideo(page);
    await expect(editor(page).getByTestId('modify-video-hint')).toHaveCount(0);
    await pickVideo(page);
    await previewReady(page);
    await editor(page).getByTestId('composer-publish').click();
    // Reaching the question proves that the new video passed the check. Cancelling then also tests
    // that its upload is removed.
    await confirm(page, '取消');
    // The message was recorded at the first attempt, so exactly one entry means the second attempt
    // didn't raise it again.
    expect((await toasts(page)).filter((t) => t === '视频审核失败,请重新提交')).toHaveLength(1);
    await expect.poll(() => myObjects(standIn)).toBe(0);
  });

  test('a refused stored link toasts its reason after the link check and passes once changed', async ({
    page,
    standIn,
  }) => {
    const id = EDITOR_POSTS.refusedLink;
    await openEditor(page, standIn, id, 'offline');
    await expect(editor(page).getByTestId('modify-link-hint')).toHaveText('提示信息: 链接指向未备案网站');
    await expect(editor(page).getByTestId('composer-picture')).toHaveCount(1);
    // Offline posts open as private; made public, the link is checked.
    await editor(page).getByTestId('composer-row-visibility').click();
    await page.getByTestId('sheet-visibility').getByText('公开可见').click();
    // The sheet stays open after a choice, so one step back closes it and uncovers the publish
    // button.
    await page.evaluate(() => window.__nav!.navigation.back());
    await editor(page).getByTestId('composer-publish').click();
    await expect.poll(() => toasts(page)).toContain('链接指向未备案网站,请修改提交');

    await editor(page).getByTestId('composer-link').click();
    const dialog = page.getByTestId('show-dialog').filter({ hasText: '添加连接' });
    await dialog.getByTestId('composer-link-field').fill('https://example.org/signup');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // Changing the link clears the refusal hint at once, before anything is saved.
    await expect(editor(page).getByTestId('modify-link-hint')).toHaveCount(0);
    await editor(page).getByTestId('composer-publish').click();
    await confirm(page, '确定');
    await expect.poll(() => toasts(page)).toContain('修改成功');
    const row = postRow(standIn, id);
    // Saving the corrected link brings the offline post back online, and the stored refusal is
    // emptied along with it.
    expect(row.is_active).toBe(1);
    expect(JSON.parse(row.doc)).toMatchObject({ link: { link: 'https://example.org/signup' }, moderation_url: null });
  });

  test('leaving without saving leaves the refusal hints of the post page as they were', async ({ page, standIn }) => {
    await openEditor(page, standIn, EDITOR_POSTS.refusedLink, 'offline');
    await expect(editor(page).getByTestId('composer-picture')).toHaveCount(1);
    await editor(page).getByTestId('composer-link').click();
    const dialog = page.getByTestId('show-dialog').filter({ hasText: '添加连接' });
    await dialog.getByTestId('composer-link-field').fill('https://example.org/other');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(editor(page).getByTestId('modify-link-hint')).toHaveCount(0);
    await editor(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual([SHELL, POST_PAGE]);
    // The editor dropped its hint when the link changed, but the post page must still show it.
    // Edits may therefore not write into the post data which that page displays.
    await expect(shown(page, POST_PAGE).getByText('提示信息: 链接指向未备案网站')).toBeVisible();
  });

  test('a post published without a place and saved with a new text only stays without one; the author goes short, the board shows its picture', async ({
    page,
    context,
    standIn,
  }) => {
    // A device position is made available on purpose, so the test would notice if the editor took
    // it for a place the user had chosen.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 25.05, longitude: 102.7 });
    const id = EDITOR_POSTS.pictures;
    const row = postRow(standIn, id);
    // The post is rewritten before the editor loads it, giving the case under test: a recorded
    // device position in location_result and null in location_selected.
    const device = { longitude: 102.7, latitude: 25.05, name: '发布时的设备位置', description: '', city: '昆明', address: '', is_world: false };
    db(standIn)
      .prepare('UPDATE posts SET doc = ? WHERE id = ?')
      .run(JSON.stringify({ ...(JSON.parse(row.doc) as Record<string, unknown>), location_result: device, location_selected: null }), id);
    const boardPicture = (
      JSON.parse(db(standIn).prepare('SELECT doc FROM boards WHERE id = ?').pluck().get(row.board_id) as string) as { images: string[] }
    ).images[0];
    const sent = sentBodies(page);
    await openEditor(page, standIn, id);
    // The row shows its bare label, which means no place is chosen, although the document does
    // hold a device position.
    await expect(editor(page).getByTestId('composer-row-place')).toHaveText('拍摄位置');
    const cover = editor(page).getByTestId('composer-row-board').locator('img');
    await expect.poll(() => cover.getAttribute('src')).toContain(`${path.basename(boardPicture)}?width=`);
    // An image that failed to load also counts as complete, so only a natural width above zero
    // shows that the picture was really decoded.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(editor(page).getByTestId('composer-picture')).toHaveCount(3);
    await editor(page).getByTestId('composer-content').fill('只改了文字');
    await editor(page).getByTestId('composer-publish').click();
    await confirm(page, '确定');
    await expect.poll(() => toasts(page)).toContain('修改成功');

    const stored = JSON.parse(postRow(standIn, id).doc) as { content: string; location_selected: unknown };
    expect(stored).toMatchObject({ content: '只改了文字', location_selected: null });
    const modify = sent.find((s) => s.path === '/api/microinteresting/modify')!.body.microinteresting as {
      location_selected: unknown;
      user: Record<string, unknown>;
    };
    expect(modify.location_selected).toBeNull();
    // The comparison covers both the set and the order of the keys, so any further field of the
    // author's record sent along would fail the test.
    expect(Object.keys(modify.user)).toEqual(['_id', 'nickname', 'avator', 'fans', 'style', 'is_organization']);
  });

  test('opening the board chooser empties the board', async ({ page, standIn }) => {
    const id = EDITOR_POSTS.pictures;
    await openEditor(page, standIn, id);
    // The bare label is what the row shows without a board, so this confirms that one is set
    // before the chooser opens.
    await expect(editor(page).getByTestId('composer-row-board')).not.toHaveText('所属有趣');
    await editor(page).getByTestId('composer-row-board').click();
    await expect(page.getByTestId('sheet-board-chooser')).toBeVisible();
    // The chooser is closed without a choice. The board is already gone by then, and going back
    // doesn't restore it.
    await page.evaluate(() => window.__nav!.navigation.back());
    await expect(page.getByTestId('sheet-board-chooser')).toHaveCount(0);
    await expect(editor(page).getByTestId('composer-row-board')).toHaveText('所属有趣');
    await editor(page).getByTestId('composer-publish').click();
    // Without a board, publishing stops at this request to choose or create one.
    await expect(page.getByTestId('show-dialog').filter({ hasText: '请选择或发布一个有趣' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('board-asked.png') });
  });
});
