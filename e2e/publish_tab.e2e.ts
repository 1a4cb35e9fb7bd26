import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, storeLogin, SHELL, shown, openShell } from './fixtures';

function publishView(page: Page) {
  return page.getByTestId('publish-view');
}

/** The shown panel of the publish tab (hidden panels are out of the accessibility tree). */
function publishPanel(page: Page, label: string) {
  return publishView(page).getByRole('tabpanel', { name: label });
}

const STEP_ONE = '/login-code-one';
const STEP_TWO = '/login-code-two';

/** Opens the app logged out: the start check's log-in page with its privacy dialog shows first. */
async function openLoggedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shown(page, STEP_ONE)).toBeVisible({ timeout: 15_000 });
  const privacy = page.getByTestId('show-alert');
  await expect(privacy.getByTestId('privacy-policy')).toBeVisible();
  await privacy.getByRole('button', { name: '拒绝' }).click();
  await expect(privacy).toHaveCount(0);
}

async function openPublishTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: '发布' }).click();
  await expect(publishView(page)).toBeVisible();
}

async function openSubTab(page: Page, label: string): Promise<void> {
  const tab = publishView(page).getByRole('tab', { name: label, exact: true });
  // A tap that lands while the tab strip is still sliding is taken by the slide; tap again then.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** Whether the page has fetched the video encoder's chunk. */
function encoderFetched(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').some((e) => /\/assets\/mediabunny-[^/]*\.js$/.test(e.name)),
  );
}

test.describe('the publish tab', () => {
  test('logged out: "微趣" and "有趣" both show the log-in prompt', async ({ page, standIn }) => {
    await standIn.seed('demo');
    await openLoggedOut(page);
    await page.evaluate(() => window.__nav!.navigation.back());
    await expect(shown(page, SHELL)).toBeVisible();
    await openPublishTab(page);
    const tabs = publishView(page).getByRole('tab');
    await expect(tabs).toHaveText(['微趣', '有趣']);
    await expect(publishView(page).getByRole('tab', { selected: true })).toHaveText('微趣');
    await expect(publishPanel(page, '微趣').getByRole('button', { name: '登陆发现有趣' })).toBeVisible();
    await openSubTab(page, '有趣');
    await expect(publishPanel(page, '有趣').getByRole('button', { name: '登陆发现有趣' })).toBeVisible();
    // Without a composer on screen the video encoder is never fetched.
    expect(await encoderFetched(page)).toBe(false);
  });

  test('logged in it shows the composers, kept while switching, and the log-in prompt at once after logout', async ({
    page,
    standIn,
  }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    // The shell's start check runs 900 ms after its first build and sends a logged-out user to log in; the
    // logout below must come after it, as it would for a person.
    const startChecked = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/release-host/'));
    await openShell(page);
    await openPublishTab(page);
    await expect(publishPanel(page, '微趣').getByTestId('publish-microinteresting')).toBeAttached();
    await expect(publishPanel(page, '微趣').getByRole('button', { name: '登陆发现有趣' })).toHaveCount(0);
    // The video encoder loads with the composers.
    await expect.poll(() => encoderFetched(page)).toBe(true);
    await openSubTab(page, '有趣');
    await expect(publishPanel(page, '有趣').getByTestId('publish-interesting')).toBeAttached();

    await startChecked;
    await page.evaluate(() => window.__global!().onOutLoginUser());
    await expect(publishPanel(page, '有趣').getByRole('button', { name: '登陆发现有趣' })).toBeVisible();
    await openSubTab(page, '微趣');
    await expect(publishPanel(page, '微趣').getByRole('button', { name: '登陆发现有趣' })).toBeVisible();
  });

  test('"发布有趣" on an empty board list opens the tab on "有趣" though it was never shown', async ({
    page,
    standIn,
  }) => {
    await standIn.seed('empty');
    // The empty scenario has no users: a new one logs in by SMS code.
    await openLoggedOut(page);
    const phone = '13912349999';
    const one = shown(page, STEP_ONE);
    await one.getByLabel('请输入手机号码').fill(phone);
    await one.getByLabel('同意协议').check();
    await one.getByRole('button', { name: '获取验证码' }).click();
    await shown(page, STEP_TWO)
      .getByLabel('验证码')
      .fill(await standIn.smsCode(phone));
    await expect(shown(page, SHELL)).toBeVisible({ timeout: 15_000 });
    await expect(publishView(page)).toHaveCount(0);

    // The board lists that offer "发布有趣" come with the user pages; the harness shows their placeholder.
    await page.waitForFunction(() => window.__sharedViews !== undefined);
    await page.evaluate(() => window.__sharedViews!.show('empty', { mediaEntity: 'interesting' }));
    const publish = page.getByRole('button', { name: '发布有趣' });
    await publish.click();
    await page.evaluate(() => window.__sharedViews!.hide());
    await expect(publishView(page)).toBeVisible();
    await expect(publishView(page).getByRole('tab', { selected: true })).toHaveText('有趣');
    await expect(publishPanel(page, '有趣').getByTestId('publish-interesting')).toBeAttached();

    // "发布微趣" brings the post composer back.
    await page.evaluate(() => window.__sharedViews!.show('empty', { mediaEntity: 'microinteresting' }));
    await page.getByRole('button', { name: '发布微趣' }).click();
    await page.evaluate(() => window.__sharedViews!.hide());
    await expect(publishView(page).getByRole('tab', { selected: true })).toHaveText('微趣');
  });

  test('"微趣" picks a video, compresses it with progress, plays it, and removing it empties the cache', async ({
    page,
    standIn,
  }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    await openShell(page);
    await openPublishTab(page);
    const panel = publishPanel(page, '微趣');
    await panel.getByTestId('composer-add').click();
    await page.getByTestId('sheet-publish-picker').getByRole('button', { name: '从相册选择' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet-media-kind').getByRole('button', { name: '视频', exact: true }).click();
    await (
      await chooser
    ).setFiles([
      {
        name: 'clip.webm',
        mimeType: 'video/webm',
        buffer: fs.readFileSync(path.resolve('server/src/seed/media/clip_2.webm')),
      },
    ]);
    await expect(panel.getByTestId('compression-progress-text')).toHaveText(/^\d{1,3}\.\d{2}%$/);
    const player = panel.getByTestId('video-player-x-file-player');
    await expect(player).toBeVisible({ timeout: 60_000 });
    await player.getByRole('button', { name: '播放' }).click();
    await expect
      .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0.3);

    await panel.getByRole('button', { name: '删除视频' }).click();
    await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
    await expect(panel.getByTestId('composer-add')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__videoPreview!.cacheFiles())).toEqual([]);
  });
});
