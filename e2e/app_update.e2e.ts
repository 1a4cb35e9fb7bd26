import type { Page } from '@playwright/test';
import { setReleaseHostSwitches, type ReleaseHostSwitches } from '../server/src/release_host/index';
import { test, expect, openShell, storeLogin, type RouteName, type StandInHandle } from './fixtures';

/** Opens the app logged in, with the release host set as the case needs. */
async function start(page: Page, standIn: StandInHandle, switches: Partial<ReleaseHostSwitches>): Promise<void> {
  // The case's switches are spread last and win over the defaults: { contentLength: false } still
  // gets a newer offer and 30 ms between chunks.
  setReleaseHostSwitches(standIn.server.ctx, { offer: 'newer', contentLength: true, chunkDelayMs: 30, ...switches });
  await storeLogin(page, standIn, 'u_demo_1');
  await page.goto('/');
}

/**
 * Both dialogs carry the same test id and can be open together, the download over the offer, so
 * only their text tells them apart.
 */
const offerDialog = (page: Page) => page.getByTestId('show-dialog').filter({ hasText: '发现新版本' });
const downloadDialog = (page: Page) => page.getByTestId('show-dialog').filter({ hasText: '下载进度：' });

test.describe('app update', () => {
  test.afterAll(({ standIn }) => {
    setReleaseHostSwitches(standIn.server.ctx, { offer: 'held' });
  });

  test('a logged-in start offers the newer release, downloads it to "100%" and offers the installation', async ({ page, standIn }) => {
    await start(page, standIn, {});
    await expect(offerDialog(page)).toBeVisible();
    await expect(offerDialog(page).getByText('新版本：修复了一些问题，提升了稳定性。')).toBeVisible();
    await offerDialog(page).getByRole('button', { name: '更新应用' }).click();

    // Any number is accepted here, since how far the download has come at this moment depends on
    // timing.
    await expect(downloadDialog(page).getByTestId('app-update-percent')).toHaveText(/下载进度：\d+%/);
    await expect(downloadDialog(page).getByRole('button', { name: '下载中' })).toBeVisible();
    await expect(downloadDialog(page).getByTestId('app-update-percent')).toHaveText('下载进度：100%');
    const install = downloadDialog(page).getByRole('button', { name: '安装应用' });
    await expect(install).toBeVisible();

    // The web hands the package to the browser as a download.
    const download = page.waitForEvent('download');
    // The wait for the download event is already running; started after the tap, it could miss the
    // event.
    await install.click();
    expect((await download).suggestedFilename()).toBe('1.0.1.community.lanshuo.com.apk');
  });

  test('a download without Content-Length still ends in "安装应用"', async ({ page, standIn }) => {
    // Without the length there is no total to work out a percentage from while loading, yet the
    // end must still read 100%.
    await start(page, standIn, { contentLength: false });
    await offerDialog(page).getByRole('button', { name: '更新应用' }).click();
    await expect(downloadDialog(page).getByRole('button', { name: '安装应用' })).toBeVisible();
    await expect(downloadDialog(page).getByTestId('app-update-percent')).toHaveText('下载进度：100%');
  });

  test('"取消" stops the download and leaves the offer dialog; a new download starts from "0%"', async ({ page, standIn }) => {
    // Two seconds between chunks keep the figure at 0% long enough to be seen and to cancel in the
    // middle of the download.
    await start(page, standIn, { chunkDelayMs: 2_000 });
    await offerDialog(page).getByRole('button', { name: '更新应用' }).click();
    await expect(downloadDialog(page).getByTestId('app-update-percent')).toHaveText('下载进度：0%');
    await downloadDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(downloadDialog(page)).toHaveCount(0);
    await expect(offerDialog(page)).toBeVisible();

    // Speeds the host up again for the second download, which has to run to its end.
    setReleaseHostSwitches(standIn.server.ctx, { chunkDelayMs: 30 });
    await offerDialog(page).getByRole('button', { name: '更新应用' }).click();
    await expect(downloadDialog(page).getByRole('button', { name: '安装应用' })).toBeVisible();
  });

  test('an up-to-date build is told so, with no dialog', async ({ page, standIn }) => {
    await start(page, standIn, { offer: 'latest' });
    await expect(page.getByTestId('toast').filter({ hasText: '当前版本为最新版本' })).toBeVisible();
    // The toast shows that the check is over; before it, a missing dialog would prove nothing.
    await expect(offerDialog(page)).toHaveCount(0);
  });
});

test.describe('sample pages, opened by name', () => {
  test('the test page, the player, the galleries and the comment page open and work', async ({ page }) => {
    // The start check opens the login page on its own; a page pushed before it would end up under it.
    await openShell(page, { leavingStartLogin: true });
    // evaluate takes a single argument, so name and arguments travel as a pair. The void keeps
    // evaluate from waiting for whatever push returns.
    const push = (name: RouteName, args: Record<string, unknown> = {}) => page.evaluate(([n, a]) => void window.__nav!.navigation.push(n, a), [name, args] as const);

    await push('/test-page');
    await expect(page.getByText('图片上传')).toBeVisible();
    await expect(page.getByPlaceholder('签收情况')).toBeVisible();
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

    await push('/player');
    // Nothing compresses here, so the page shows its empty box.
    await expect(page.getByTestId('player-box')).toBeVisible();
    await expect(page.getByTestId('player-box')).toBeEmpty();

    const images = ['a', 'b', 'c', 'd', 'e'].map((n) => `/oss/default/${n}.png`);
    await push('/gallerys', { pickType: 'network', clickIndex: 3, images });
    // clickIndex counts from one on this page: 3 of the five pictures is shown as "3 / 5".
    await expect(page.getByTestId('gallerys-counter')).toHaveText('3 / 5');

    // The stand-in has no such comment: the page says the content is missing.
    await push('/content-comment', { comment: { _id: 'no-such-comment' } });
    await expect(page.getByTestId('content-missing')).toHaveText('内容不存在');
  });
});
