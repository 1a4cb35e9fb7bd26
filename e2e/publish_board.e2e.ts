import type { BrowserContext, Page } from '@playwright/test';
import {
  test,
  expect,
  backendCalls,
  picture,
  recordToasts,
  toasts,
  SHELL,
  shown,
  openApp,
  type StandInHandle,
} from './fixtures';

const BOARD_PAGE = '/content-interesting';
const EDITOR = '/modify-interesting';
const ME = 'u_demo_1';
/**
 * The tests expect this seeded board to have 3 pictures, 3 likes, 2 watchings and 2 comments.
 */
const EDITABLE = 'b_demo_editable';
const LAKE = { latitude: 25.0488, longitude: 102.7045 };

/**
 * Taken from the fixture's own result, so that the type follows when the fixture changes.
 */
type Picture = Awaited<ReturnType<typeof picture>>;

/**
 * Scoped to the publish view, because the home view has a tab panel named "有趣" too.
 */
const composer = (page: Page) => page.getByTestId('publish-view').getByRole('tabpanel', { name: '有趣' });
const routes = (page: Page) => page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));

async function start(page: Page, context: BrowserContext, standIn: StandInHandle): Promise<void> {
  // Several tests change or delete the seeded board, so each one starts from fresh data. The
  // location permission and the toast recorder also have to be in place before the app opens.
  await standIn.seed('demo');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LAKE);
  await recordToasts(page);
  await openApp(page, standIn, ME);
}

async function openComposer(page: Page, context: BrowserContext, standIn: StandInHandle): Promise<void> {
  await start(page, context, standIn);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '发布' }).click();
  await page.getByTestId('publish-view').getByRole('tab', { name: '有趣' }).click();
  await expect(composer(page).getByTestId('board-title')).toBeVisible();
}

/** Picks gallery pictures through the form's "+" tile. */
async function pick(form: ReturnType<Page['locator']>, page: Page, files: Picture[]): Promise<void> {
  await form.getByTestId('composer-add').click();
  // Set up before the click, so that the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-publish-picker').getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(files);
  // Counts all pictures in the form, not just the new ones, so pick expects a form that has none
  // yet.
  await expect(form.getByTestId('composer-picture')).toHaveCount(files.length);
}

async function answer(page: Page, content: string, button: '确定' | '取消'): Promise<void> {
  // Selected by its text, so that an answer cannot go to some other dialog. The long timeout is
  // for the confirmation, which comes only after the uploads and checks are through.
  const dialog = page.getByTestId('show-dialog').filter({ hasText: content });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

const db = (standIn: StandInHandle) => standIn.server.ctx.db;

/**
 * Counts the user's stored board pictures; pluck makes get return the bare number instead of a
 * row. The tests take 0 to mean that no upload was left behind.
 */
const storedBoardPictures = (standIn: StandInHandle) =>
  db(standIn)
    .prepare("SELECT count(*) FROM stored_objects WHERE owner_id = ? AND kind = 'interesting/images'")
    .pluck()
    .get(ME) as number;

/**
 * Tells whether a publish got through: after a cancel the newest title must not be the one typed.
 * The user needs at least one board, since get returns undefined when no row matches.
 */
const newestBoard = (standIn: StandInHandle) =>
  db(standIn).prepare('SELECT id, title, doc FROM boards WHERE user_id = ? ORDER BY created_at DESC LIMIT 1').get(ME) as {
    id: string;
    title: string;
    doc: string;
  };

/** The JSON bodies the page posts to a backend path, in order. */
function bodiesTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  // The returned array goes on filling after the call, so take it before the action and read it
  // later. The path must match in full, and a query string does not count.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/backend${path}`) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test.describe('publishing a board', () => {
  test('a two-picture board: published without blanks in its title, first on "有趣", the shell on "我的"', async ({
    page,
    context,
    standIn,
  }) => {
    await openComposer(page, context, standIn);
    const form = composer(page);
    await form.getByTestId('board-title').fill('湖边 写生');
    await form.getByTestId('board-content').fill('两张速写');
    await pick(form, page, [await picture('a.jpg'), await picture('b.jpg')]);
    await form.getByTestId('board-submit').click();
    await answer(page, '确认发布', '确定');
    await expect.poll(() => toasts(page)).toContain('发布成功');
    const board = newestBoard(standIn);
    // The blank inside "湖边 写生" is removed as well, not just blanks at the ends.
    expect(board.title).toBe('湖边写生');
    expect((JSON.parse(board.doc) as { images: string[] }).images).toHaveLength(2);

    // After publishing, the shell has switched to the user's own view without a tap.
    await expect(page.getByTestId('user-view')).toBeVisible();
    await page.getByTestId('bottom-bar').getByRole('button', { name: '首页' }).click();
    const tab = page.getByTestId('home-view').getByRole('tab', { name: '有趣', exact: true });
    // One click may not take while the shell is still moving, so click and check are repeated
    // together: 1.5 s for each look at the tab, 10 s in all.
    await expect(async () => {
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    const grid = page.getByTestId('home-view').getByRole('tabpanel', { name: '有趣' });
    await expect(grid.getByTestId('item-interesting').first()).toHaveAttribute('data-id', board.id);

    await page.getByTestId('bottom-bar').getByRole('button', { name: '发布' }).click();
    // Publishing empties the form. The locator is looked up anew on each use, so it finds the
    // composer again after the change of tabs.
    await expect(form.getByTestId('board-title')).toHaveValue('');
    await expect(form.getByTestId('composer-picture')).toHaveCount(0);
  });

  test('a title of blanks and a board without pictures stop before any check', async ({ page, context, standIn }) => {
    await openComposer(page, context, standIn);
    const calls = backendCalls(page);
    const form = composer(page);
    // Three blanks count as an empty title. The title is checked before the pictures, so this
    // first submit does not mention the missing picture.
    await form.getByTestId('board-title').fill('   ');
    await form.getByTestId('board-submit').click();
    await answer(page, '需要填写标题内容', '确定');
    await form.getByTestId('board-title').fill('湖边');
    await form.getByTestId('board-submit').click();
    const alert = page.getByTestId('show-alert').filter({ hasText: '需要至少一张图片素材' });
    await expect(alert).toBeVisible();
    // Its OK opens the picker.
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('sheet-publish-picker')).toBeVisible();
    await page.getByTestId('sheet-publish-picker').getByRole('button', { name: '取消' }).click();
    // Other backend calls are allowed here; what must not have happened is a moderation request.
    expect(calls.filter((c) => c.startsWith('/api/moderation/'))).toEqual([]);
  });

  test('a refused title is shown by its field and stops the next tap without a request', async ({
    page,
    context,
    standIn,
  }) => {
    await openComposer(page, context, standIn);
    const form = composer(page);
    await form.getByTestId('board-title').fill('赌博');
    await pick(form, page, [await picture('a.jpg')]);
    await form.getByTestId('board-submit').click();
    await expect(form.getByTestId('board-title-error')).toHaveText('赌博');
    // Attached after the first refusal, so the list covers the second tap alone and must stay
    // empty.
    const calls = backendCalls(page);
    await form.getByTestId('board-submit').click();
    await expect.poll(() => toasts(page)).toContain('标题审核失败,关键字:<赌博>涉嫌违规,请更换内容');
    expect(calls).toEqual([]);
    // Editing the title removes the error that belonged to the old text.
    await form.getByTestId('board-title').fill('湖边');
    await expect(form.getByTestId('board-title-error')).toHaveCount(0);
  });

  test('picture 3 of 5 refused: all five uploads deleted, the hint names 3', async ({ page, context, standIn }) => {
    await openComposer(page, context, standIn);
    const calls = backendCalls(page);
    const form = composer(page);
    await form.getByTestId('board-title').fill('五张');
    const files = [];
    // The second argument is true for i = 3 alone, which makes the third picture the one to be
    // refused.
    for (let i = 1; i <= 5; i++) files.push(await picture(`${i}.jpg`, i === 3));
    await pick(form, page, files);
    await form.getByTestId('board-submit').click();
    await expect(form.getByTestId('composer-picture-hint')).toHaveText('提示信息: 第3张图片内容涉嫌违规,请更换素材');
    // The pictures are checked in order and the checking stops at the refusal: 1 and 2 pass, 3 is
    // refused, 4 and 5 are not sent.
    expect(calls.filter((c) => c === '/api/moderation/image')).toHaveLength(3);
    await expect.poll(() => storedBoardPictures(standIn)).toBe(0);
    await form.getByTestId('board-submit').click();
    await expect.poll(() => toasts(page)).toContain('图片审核失败,第3张图片涉嫌违规,请更换素材');
    // All five pictures went up in a single request, and the second submit, stopped by the
    // remembered refusal, added none.
    expect(calls.filter((c) => c.startsWith('/api/oss/upload'))).toHaveLength(1);
  });

  test('"取消" at the confirmation deletes every upload and keeps the form', async ({ page, context, standIn }) => {
    await openComposer(page, context, standIn);
    const form = composer(page);
    await form.getByTestId('board-title').fill('先不发');
    await pick(form, page, [await picture('a.jpg'), await picture('b.jpg')]);
    const submit = form.getByTestId('board-submit');
    await submit.click();
    // A second tap while the first is still being worked on. The force option skips the checks on
    // whether the button can be clicked. It must not lead to a second confirmation, as answer
    // expects one dialog that is gone after its button.
    await submit.click({ force: true });
    await answer(page, '确认发布', '取消');
    await expect.poll(() => storedBoardPictures(standIn)).toBe(0);
    await expect(form.getByTestId('board-title')).toHaveValue('先不发');
    await expect(form.getByTestId('composer-picture')).toHaveCount(2);
    expect(newestBoard(standIn).title).not.toBe('先不发');

    // Closed by the back button, the confirmation counts as "取消".
    await submit.click();
    await expect(page.getByTestId('show-dialog').filter({ hasText: '确认发布' })).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => window.__nav!.navigation.back());
    await expect(page.getByTestId('show-dialog')).toHaveCount(0);
    await expect.poll(() => storedBoardPictures(standIn)).toBe(0);
    expect(newestBoard(standIn).title).not.toBe('先不发');
  });

  test('a refused send: "发布失败", the uploads deleted, the pictures dropped, the texts kept', async ({
    page,
    context,
    standIn,
  }) => {
    await openComposer(page, context, standIn);
    // The fault is set after the form is open and hits just the final send, so the uploads and
    // checks before it succeed.
    await standIn.fault('/backend/api/interesting/publish', 'false');
    try {
      const form = composer(page);
      await form.getByTestId('board-title').fill('发不出去');
      await pick(form, page, [await picture('a.jpg')]);
      await form.getByTestId('board-submit').click();
      await answer(page, '确认发布', '确定');
      await expect.poll(() => toasts(page)).toContain('发布失败');
      await expect.poll(() => storedBoardPictures(standIn)).toBe(0);
      // The uploads are gone, so the form drops its pictures, while the title stays for another
      // try.
      await expect(form.getByTestId('composer-picture')).toHaveCount(0);
      await expect(form.getByTestId('board-title')).toHaveValue('发不出去');
    } finally {
      await standIn.clearFaults();
    }
  });
});

test.describe('the board editor', () => {
  async function openBoardPage(page: Page): Promise<ReturnType<Page['locator']>> {
    // The id goes in as an argument, because code run in the page cannot see this module's
    // constants. In this case the id is then awaited on the panel, which shows that the board has
    // loaded.
    await page.evaluate((id) => void window.__nav!.navigation.push('/content-interesting', { interestingId: id }), EDITABLE);
    const board = shown(page, BOARD_PAGE);
    await expect(board.getByTestId('board-panel')).toHaveAttribute('data-id', EDITABLE);
    return board;
  }

  async function openEditor(page: Page): Promise<ReturnType<Page['locator']>> {
    const board = await openBoardPage(page);
    await board.getByTestId('board-panel').getByTestId('relation-button').first().click();
    await page.getByRole('menuitem', { name: '修改内容' }).click();
    const editor = shown(page, EDITOR);
    await expect(editor.getByTestId('app-bar')).toContainText('修改有趣');
    // The editor is handed over once its three pictures are in; a submit before that would work on
    // an unfinished form.
    await expect(editor.getByTestId('composer-picture')).toHaveCount(3);
    return editor;
  }

  // Gives likes, watchings and comments in this order, so [3, 2, 2] is the seeded board untouched
  // and [0, 0, 0] one deleted with all that hangs on it.
  const relations = (standIn: StandInHandle) =>
    ['board_likes', 'board_watchings', 'comments'].map(
      (t) => db(standIn).prepare(`SELECT count(*) FROM ${t} WHERE board_id = ?`).pluck().get(EDITABLE) as number,
    );

  test('saved unchanged from its page: three new uploads, the old three deleted, editor and page closed, relations kept', async ({
    page,
    context,
    standIn,
  }) => {
    await start(page, context, standIn);
    // Read before the editor saves, since the save overwrites the list in the stored document.
    const old = (JSON.parse(editableDoc(standIn)) as { images: string[] }).images;
    const modified = bodiesTo(page, '/api/interesting/modify');
    const deleted = bodiesTo(page, '/api/oss/delete/interesting/images');
    const editor = await openEditor(page);
    await expect(editor.getByTestId('board-title')).toHaveValue('湖畔写生');
    await editor.getByTestId('board-submit').click();
    await answer(page, '确认修改', '确定');
    await expect.poll(() => toasts(page)).toContain('修改成功');
    await expect.poll(() => routes(page)).toEqual([SHELL]);

    const sent = (modified[0] as { interesting: { _id: string; images: string[]; user: Record<string, unknown> } }).interesting;
    expect(sent._id).toBe(EDITABLE);
    expect(sent.images).toHaveLength(3);
    // Sent addresses are absolute while the old ones are bare paths, so they are compared by their
    // endings. No old picture may be sent again: even an unchanged save uploads all three anew.
    expect(sent.images.some((a) => old.some((o) => a.endsWith(o)))).toBe(false);
    expect(sent.user.style ?? null).toBeNull();
    // The board's addresses as the reply gave them: absolute on the object store.
    await expect
      .poll(() => deleted.map((d) => (d as { files: string[] }).files.map((a) => new URL(a).pathname)))
      .toEqual([old]);
    const doc = JSON.parse(editableDoc(standIn)) as { title: string; images: string[] };
    expect(doc.title).toBe('湖畔写生');
    // The server keeps the path alone and drops the host of the addresses sent to it.
    expect(doc.images).toEqual(sent.images.map((a) => new URL(a).pathname));
    expect(relations(standIn)).toEqual([3, 2, 2]);
  });

  test('a board published without a place and saved with a new introduction only stays without one', async ({
    page,
    context,
    standIn,
  }) => {
    await start(page, context, standIn);
    const device = { longitude: LAKE.longitude, latitude: LAKE.latitude, name: '发布时的设备位置', description: '', city: '昆明', address: '', is_world: false };
    // Written straight into the database before the editor opens: the board has a device position
    // but no chosen place. Saving must not turn the first into the second.
    db(standIn)
      .prepare('UPDATE boards SET doc = ? WHERE id = ?')
      .run(JSON.stringify({ ...(JSON.parse(editableDoc(standIn)) as Record<string, unknown>), location_result: device, location_selected: null }), EDITABLE);
    const modified = bodiesTo(page, '/api/interesting/modify');
    const editor = await openEditor(page);
    // The row shows its bare label, not the name of the device position.
    await expect(editor.getByTestId('board-row-place')).toHaveText('所在位置');
    await editor.getByTestId('board-content').fill('只改了介绍');
    await editor.getByTestId('board-submit').click();
    await answer(page, '确认修改', '确定');
    await expect.poll(() => toasts(page)).toContain('修改成功');
    // Checked in the request as well as in the stored document, so that a place sent by the app
    // would not go unnoticed if the server dropped it.
    expect((modified[0] as { interesting: { location_selected: unknown } }).interesting.location_selected).toBeNull();
    expect(JSON.parse(editableDoc(standIn))).toMatchObject({ content: '只改了介绍', location_selected: null });
  });

  test('"清空" then "取消" keeps texts and pictures and forgets the refusals', async ({ page, context, standIn }) => {
    await start(page, context, standIn);
    const editor = await openEditor(page);
    // A text that the check refuses, to have a refusal on show before "清空" is tapped.
    await editor.getByTestId('board-content').fill('毒品');
    await editor.getByTestId('board-submit').click();
    await expect(editor.getByTestId('board-content-error')).toHaveText('毒品');
    await editor.getByTestId('board-clear').click();
    const alert = page.getByTestId('show-alert').filter({ hasText: '确认清空内容' });
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // The refusal goes although the clearing was cancelled, and the refused text is still in its
    // field.
    await expect(editor.getByTestId('board-content-error')).toHaveCount(0);
    await expect(editor.getByTestId('board-content')).toHaveValue('毒品');
    await expect(editor.getByTestId('composer-picture')).toHaveCount(3);
  });

  test('an empty title is told by a toast and nothing is sent', async ({ page, context, standIn }) => {
    await start(page, context, standIn);
    const editor = await openEditor(page);
    // Attached once the editor is open, so that the requests which load the board are not counted.
    const calls = backendCalls(page);
    await editor.getByTestId('board-title').fill('');
    await editor.getByTestId('board-submit').click();
    // The editor tells of an empty title by a toast, where the composer puts up a dialog.
    await expect.poll(() => toasts(page)).toContain('需要填写标题内容');
    expect(calls).toEqual([]);
  });

  test('deleting a board from its page deletes it with its comments', async ({ page, context, standIn }) => {
    await start(page, context, standIn);
    const board = await openBoardPage(page);
    await board.getByTestId('board-panel').getByTestId('relation-button').first().click();
    // The menu entry deletes at once; there is no confirmation to answer.
    await page.getByRole('menuitem', { name: '删除内容' }).click();
    await expect
      .poll(() => db(standIn).prepare('SELECT count(*) FROM boards WHERE id = ?').pluck().get(EDITABLE))
      .toBe(0);
    expect(relations(standIn)).toEqual([0, 0, 0]);
    await expect(board.getByTestId('board-panel')).toHaveCount(0);
  });

  test('a deletion the backend refuses is told and leaves the board', async ({ page, context, standIn }) => {
    await start(page, context, standIn);
    const board = await openBoardPage(page);
    // Set after the board has loaded, so the refusal meets the delete request alone.
    await standIn.fault('/backend/api/interesting/delete', 'false');
    try {
      await board.getByTestId('board-panel').getByTestId('relation-button').first().click();
      await page.getByRole('menuitem', { name: '删除内容' }).click();
      await expect.poll(() => toasts(page)).toContain('操作失败');
      // The toast comes after the refused reply, so by now a single look at the row is enough.
      expect(db(standIn).prepare('SELECT count(*) FROM boards WHERE id = ?').pluck().get(EDITABLE)).toBe(1);
      await expect(board.getByTestId('board-panel')).toHaveAttribute('data-id', EDITABLE);
    } finally {
      await standIn.clearFaults();
    }
  });
});

function editableDoc(standIn: StandInHandle): string {
  // Returns the stored JSON text as it is at the moment of the call. Callers parse it themselves
  // and call again after a save to see the new state.
  return db(standIn).prepare('SELECT doc FROM boards WHERE id = ?').pluck().get(EDITABLE) as string;
}
