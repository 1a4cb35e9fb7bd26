/*
 * Tests small views and sheets by mounting them through the window.__sharedViews harness instead
 * of going through the pages that use them. Each test logs in with EDITOR, has the harness show a
 * view or open a sheet, and then taps it as a user would. Callbacks leave their names in a log
 * that calls() reads, while navigation is checked on the current route. A picker answers only
 * after more taps, so its result is parked on window.__picked and polled from the test.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openLoggedIn, type LoginOptions, type OpenOptions, type StandInHandle } from './fixtures';

/** The demo's editor with a picture of its own, and the shared views' harness. */
const EDITOR: OpenOptions & LoginOptions = {
  user: { _id: 'u_demo_1', nickname: '岚朔小编', avator: 'https://x.test/me.png' },
  hooks: ['__sharedViews'],
};

/**
 * One picture serves the upload, the avatar picker and the saved-file check, which looks for the
 * letters PNG near the start of the file.
 */
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Stores a picture in the stand-in's object store as a demo user would, and answers its address. */
async function uploadPicture(standIn: StandInHandle): Promise<string> {
  const token = await standIn.tokenFor('u_demo_1');
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(PNG_1X1)]), 'p.png');
  // No content type is given: fetch writes the multipart header itself, with the boundary the
  // server needs to split the form.
  const res = await fetch(`${standIn.url}/backend/api/oss/upload/cover`, {
    method: 'POST',
    body: form,
    headers: { authorization: `${token.token_type} ${token.access_token}` },
  });
  const reply = (await res.json()) as { data: string[] };
  // The reply lists addresses; one file was sent, so the first is the one wanted.
  return reply.data[0];
}

/**
 * Copies the names of the callbacks run so far. The tests compare the whole list and rely on
 * show() starting it afresh: after a tap logged 'onTap', the next view is expected to give an
 * empty list.
 */
function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__sharedViews!.calls]);
}

test.describe('placeholders', () => {
  test('the failure placeholder retries once per tap; the loading one has no action', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    await page.evaluate(() => window.__sharedViews!.show('loading', { mediaEntity: 'pois' }));
    await expect(page.getByText('正在获取定位,请您稍侯等待')).toBeVisible();

    // Each pair is the entity given to the failure view and the text it must show; null stands for
    // no entity and gets the general network message.
    const cases = [
      [null, '网络错误,请点击刷新'],
      ['pois', '定位失败,请点击刷新'],
      ['interesting', '这条有趣已不存在'],
      ['microinteresting', '这条微趣已不存在'],
    ] as const;
    for (const [mediaEntity, text] of cases) {
      // The function runs in the page and cannot see the test's variables, so the entity is passed
      // in as an argument.
      await page.evaluate((m) => window.__sharedViews!.show('failed', { mediaEntity: m }), mediaEntity);
      await page.getByRole('button', { name: text }).click();
      // Comparing the full list catches a second call as well as a missing one.
      expect(await calls(page)).toEqual(['onRefresh']);
    }
  });

  test('the empty-list placeholder: reloads, does nothing without an action, or switches the home tab', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    await page.evaluate(() => window.__sharedViews!.show('empty', { withTap: true }));
    await page.getByRole('button', { name: '没有内容了' }).click();
    expect(await calls(page)).toEqual(['onTap']);

    await page.evaluate(() => window.__sharedViews!.show('empty', {}));
    await page.getByRole('button', { name: '没有内容了' }).click();
    // Without an action the placeholder is still a button, but a tap on it logs nothing.
    expect(await calls(page)).toEqual([]);

    await page.evaluate(() => window.__sharedViews!.show('empty', { mediaEntity: 'user', withTap: true }));
    await page.getByRole('button', { name: '用户不存在' }).click();
    expect(await calls(page)).toEqual(['onTap']);

    // With one of these flags the tap goes to the home tabs. withTap is set too, so the exact list
    // below also shows that onTap is not run besides.
    for (const flag of ['isConcernList', 'isFriendsList', 'isWatchingList'] as const) {
      await page.evaluate((f) => {
        window.__sharedViews!.show('empty', { [f]: true, withTap: true });
        window.__sharedViews!.watchHomeTabs();
      }, flag);
      // The watching list invites the user to look at posts; the other two flags share the text
      // about following users.
      const text = flag === 'isWatchingList' ? '点击去围观有趣的微趣' : '点击去关注有趣的用户';
      await page.getByRole('button', { name: text }).click();
      expect(await calls(page)).toEqual(['HomeController.onTabBar']);
    }
  });

  test('the footer: "正在努力加载" while more come, an end mark that calls its action only when given', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    await page.evaluate(() => window.__sharedViews!.show('footer', { hasData: true, withTap: true }));
    const harness = page.locator('#shared-views-harness');
    await expect(harness.getByText('正在努力加载')).toBeVisible();
    // While more is to come the footer must not be tappable, even though an action was given.
    await expect(harness.getByTestId('indicator-footer').getByRole('button')).toHaveCount(0);

    await page.evaluate(() => window.__sharedViews!.show('footer', { hasData: false }));
    await page.getByRole('button', { name: '已经到底了' }).click();
    // The end mark without an action can be tapped too, and the tap has no effect.
    expect(await calls(page)).toEqual([]);

    await page.evaluate(() => window.__sharedViews!.show('footer', { hasData: false, withTap: true }));
    await page.getByRole('button', { name: '已经到底了' }).click();
    expect(await calls(page)).toEqual(['onTap']);
  });

  test('the log-in prompt opens the SMS log-in on top', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    await page.evaluate(() => window.__sharedViews!.show('notLogin'));
    await page.getByRole('button', { name: '登陆发现有趣' }).click();
    await expect.poll(() => page.evaluate(() => window.__nav!.navigation.currentRoute)).toBe('/login-code-one');
  });
});

test.describe('three-line text', () => {
  test('three lines fit without "全文"; four fold behind "全文" and unfold with "收起"; the link icon stays', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    // The texts break lines with \n and hold one character on each, so the line count does not
    // depend on the width of the view.
    await page.evaluate(() => window.__sharedViews!.show('textArea', { content: '一\n二\n三' }));
    await expect(page.getByText('三')).toBeVisible();
    await expect(page.getByRole('button', { name: '全文' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '打开链接' })).toHaveCount(0);

    await page.evaluate(() => window.__sharedViews!.show('textArea', { content: '一\n二\n三\n四', link: 'javascript:alert(1)' }));
    await expect(page.getByRole('button', { name: '全文' })).toBeVisible();
    await expect(page.getByRole('button', { name: '打开链接' })).toBeVisible();
    await page.getByRole('button', { name: '全文' }).click();
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
    // The link icon belongs to the folded and the unfolded state alike, so it is checked on both
    // sides of the tap.
    await expect(page.getByRole('button', { name: '打开链接' })).toBeVisible();
    // A link that is not http(s) opens nothing.
    const popups: string[] = [];
    // Listens before the tap, as a page opened earlier than the listener would go unnoticed.
    page.context().on('page', (p) => popups.push(p.url()));
    await page.getByRole('button', { name: '打开链接' }).click();
    // Folding the text again shows that the view still works after the tap on the link, and gives
    // a popup time to appear before the list is read.
    await page.getByRole('button', { name: '收起' }).click();
    await expect(page.getByRole('button', { name: '全文' })).toBeVisible();
    expect(popups).toEqual([]);
  });
});

test.describe('publish gate', () => {
  test('a restricted account sees only the toast', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    const allowed = await page.evaluate(() => {
      // This nickname alone would bring up the nickname dialog, as the next test shows with the
      // same name and avatar. That no dialog appears means the restriction is tested first.
      window.__sharedViews!.setLoginUser({ _id: 'u', nickname: 'u12345678901', is_active: false, avator: 'https://x.test/a.png' });
      return window.__sharedViews!.userPublish();
    });
    expect(allowed).toBe(false);
    await expect(page.getByText('您的账号目前暂时被限制发表内容,请查看 通知 耐心等待')).toBeVisible();
    await expect(page.getByTestId('show-dialog')).toHaveCount(0);
  });

  test('an unset nickname asks for one; "同意" opens the nickname editor', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    const allowed = await page.evaluate(() => {
      // The same user without is_active counts as not restricted, so the gate goes on to the
      // nickname, and 'u' followed by eleven digits is taken as not yet set.
      window.__sharedViews!.setLoginUser({ _id: 'u', nickname: 'u12345678901', avator: 'https://x.test/a.png' });
      return window.__sharedViews!.userPublish();
    });
    // The gate answers false while its dialog is still open; it does not wait for the user's
    // choice.
    expect(allowed).toBe(false);
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog.getByText('设置昵称', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__nav!.navigation.currentRoute)).toBe('/setting-nickname');
  });

  test('the default avatar asks for one; a tap outside only closes the dialog', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    const allowed = await page.evaluate(() => {
      window.__sharedViews!.hide();
      // The nickname is an ordinary one, so the gate gets as far as the avatar. The address is
      // built in the page from its own origin.
      window.__sharedViews!.setLoginUser({ _id: 'u', nickname: '山间听雨', avator: `${location.origin}/oss/default/avator.png` });
      return window.__sharedViews!.userPublish();
    });
    expect(allowed).toBe(false);
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog.getByText('设置头像', { exact: true })).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
    // Still the shell: dismissing the dialog must not open an editor, as '同意' does in the nickname
    // test.
    expect(await page.evaluate(() => window.__nav!.navigation.currentRoute)).toBe('/buttom-navigation-bar');
  });
});

test.describe('media picker sheets', () => {
  test('a board picker whose gallery is cancelled closes with an empty list', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    await page.evaluate(() => {
      const w = window as unknown as { __picked: unknown };
      // 'pending' marks a picker that has not answered, which keeps it apart from null and from an
      // empty list, both of them real results.
      w.__picked = 'pending';
      // The promise is not returned to evaluate, which would wait for it while the taps that
      // settle it come later in the test.
      void window.__sharedViews!.publishPicker('interesting').then((r) => (w.__picked = r));
    });
    // The wait starts before the tap so that the chooser event cannot be missed; it is awaited
    // afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    // Setting no files stands for a cancelled gallery. A board picker answers that with an empty
    // list and closes.
    await (await chooser).setFiles([]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __picked: unknown }).__picked)).toEqual([]);
    await expect(page.getByTestId('sheet-publish-picker')).toHaveCount(0);
  });

  test('an avatar picker whose gallery is cancelled stays open; a picked picture closes it', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    await page.evaluate(() => {
      const w = window as unknown as { __picked: unknown };
      w.__picked = 'pending';
      void window.__sharedViews!.publishPicker('userPage').then((r) => (w.__picked = r));
    });
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('sheet-publish-picker')).toBeVisible();
    // The sheet being visible is not enough: the picker must also not have answered yet.
    expect(await page.evaluate(() => (window as unknown as { __picked: unknown }).__picked)).toBe('pending');

    // A wait yields one event, so the second visit to the gallery needs a new one.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG_1X1 }]);
    // The result holds the names of the picked files, here the one given to the chooser.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __picked: unknown }).__picked)).toEqual(['me.png']);
    await expect(page.getByTestId('sheet-publish-picker')).toHaveCount(0);
  });

  test('a post picker: "取消" on the second sheet closes both without a result', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    await page.evaluate(() => {
      const w = window as unknown as { __picked: unknown };
      w.__picked = 'pending';
      void window.__sharedViews!.publishPicker('microinteresting').then((r) => (w.__picked = r));
    });
    await page.getByRole('button', { name: '从相册选择' }).click();
    const second = page.getByTestId('sheet-media-kind');
    await expect(second).toBeVisible();
    await second.getByRole('button', { name: '取消' }).click();
    // Cancelling the second sheet gives null, not the empty list of a cancelled gallery, so a
    // caller can tell the two apart.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __picked: unknown }).__picked)).toBeNull();
    await expect(page.getByTestId('sheet-publish-picker')).toHaveCount(0);
    await expect(second).toHaveCount(0);
  });
});

test.describe('save-picture sheet', () => {
  test('"保存图片" saves a stand-in picture, toasts "保存成功" and closes', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    const url = await uploadPicture(standIn);
    // Not awaited, because the test must go on to tap the sheet that this call opens.
    void page.evaluate((u) => window.__sharedViews!.toolbar(u), url);
    const sheet = page.getByTestId('sheet-save-picture');
    await expect(sheet).toBeVisible();
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '保存图片' }).click();
    const saved = await download;
    // The file is named after the last part of the address: '/a/b.png' would be saved as 'b.png'.
    expect(saved.suggestedFilename()).toBe(url.slice(url.lastIndexOf('/') + 1));
    const file = await saved.path();
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that a picture was saved and not, say, an error reply.
    expect(fs.readFileSync(file).subarray(1, 4).toString('latin1')).toBe('PNG');
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test('a picture that cannot be fetched toasts "保存失败" and closes the sheet', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, EDITOR);
    // Points at a picture that was never uploaded, so the fetch fails.
    void page.evaluate((u) => window.__sharedViews!.toolbar(u), `${standIn.url}/oss/missing/none.png`);
    const sheet = page.getByTestId('sheet-save-picture');
    await sheet.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    // The sheet closes after a failure just as after a success, leaving the toast to tell the user
    // which it was.
    await expect(sheet).toHaveCount(0);
  });
});
