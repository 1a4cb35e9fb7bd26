/*
 * Runs the video preview in a real browser, from picking a file through compression to playback,
 * upload and clean-up. The tests steer it through `window.__videoPreview`, whose `progress` and
 * `ready` lists record what the preview reports, and compare those records with what is on screen.
 * Each test opens the app with that hook, mounts one or two previews through `pickAndMount`, and
 * waits on the records or the player before going on.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp, type OpenOptions } from './fixtures';

/**
 * Passed to `openApp` in each test; the helpers below use `window.__videoPreview` without checking
 * that it exists.
 */
const PREVIEW: OpenOptions = { hooks: ['__videoPreview'] };

// The video preview on a picked file: compression with its progress, the player on the compressed file,
// what it hands its owner, and what it leaves behind. The 6-second clip with sound is made in the page; the
// 3-second silent one is a seed clip of the stand-in.

const SEED_CLIP = fs.readFileSync(path.resolve('server/src/seed/media/clip_1.webm'));

/**
 * Kept in the module, so tests in the same worker process share the clip; a new worker starts with
 * null and makes it again.
 */
let longClip: Buffer | null = null;

/** The 6-second clip with a tone, made once per run in the page. */
async function sixSecondClip(page: Page): Promise<Buffer> {
  // `??=` calls the page only while the value is null. The clip travels as base64 text, because
  // `evaluate` hands back serialised values.
  longClip ??= Buffer.from(await page.evaluate(() => window.__videoPreview!.makeClip(6, true)), 'base64');
  return longClip;
}

/** Picks a file through the gallery picker and mounts a preview on it. */
async function pickAndMount(page: Page, name: string, buffer: Buffer): Promise<void> {
  // Both promises are started before either is awaited: the wait must be in place before the
  // picker opens, and awaiting the mounting first would leave the picker without its file.
  const chooser = page.waitForEvent('filechooser');
  const mounting = page.evaluate(() => window.__videoPreview!.pickAndMount());
  await (await chooser).setFiles([{ name, mimeType: 'video/webm', buffer }]);
  expect(await mounting).not.toBeNull();
}

/** Every progress text the preview shows, in order, as a DOM observer saw them. */
async function watchProgressTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array on `window` is the same one the observer fills, so `progressTexts` can read it
    // later; a page load would lose it.
    (window as unknown as { __progressTexts: string[] }).__progressTexts = seen;
    const read = () => {
      for (const el of document.querySelectorAll('[data-testid="compression-progress-text"]')) {
        const text = el.textContent ?? '';
        // Skips a text equal to the last one, since the observer also fires for unrelated changes:
        // 0.00%, 0.00%, 3.10% is kept as two entries.
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const progressTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __progressTexts: string[] }).__progressTexts);

test.describe('the video preview', () => {
  // Leaves room for the 90 s that a test may spend waiting for the player alone.
  test.setTimeout(120_000);

  test('compresses a picked clip with its progress, plays the result and hands over a WebM with Opus of about 6 s', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', PREVIEW);
    const clip = await sixSecondClip(page);
    // The observer must be running before the preview mounts, or the opening 0.00% could be
    // missed.
    await watchProgressTexts(page);
    await pickAndMount(page, 'my holiday clip.webm', clip);
    await expect(page.getByText('视频压缩中')).toBeVisible();

    const player = page.getByTestId('video-player-x-file-player');
    await expect(player).toBeVisible({ timeout: 90_000 });
    const texts = await progressTexts(page);
    expect(texts[0]).toBe('0.00%');
    expect(texts[texts.length - 1]).toBe('100.00%');
    for (const t of texts) expect(t).toMatch(/^\d{1,3}\.\d{2}%$/);
    // Repeats are dropped, so more than two entries means at least one step was shown between the
    // first and the last.
    expect(texts.length).toBeGreaterThan(2);

    // A 9:16 box, 0.6 of the width.
    const box = await player.boundingBox();
    // 390 * 0.6 is 234, and 234 / 9 * 16 gives a height of 416. A precision of 0 digits allows a
    // difference of less than half a pixel.
    expect(box!.width).toBeCloseTo(390 * 0.6, 0);
    expect(box!.height).toBeCloseTo((box!.width / 9) * 16, 0);

    // The player can be on screen before the owner is told, so the report is awaited before it is
    // read. Exactly one is expected.
    await expect.poll(() => page.evaluate(() => window.__videoPreview!.ready.length)).toBe(1);
    const [ready] = await page.evaluate(() => window.__videoPreview!.ready);
    expect(ready.durationMicroseconds / 1e6).toBeGreaterThan(5.5);
    expect(ready.durationMicroseconds / 1e6).toBeLessThan(6.5);
    // The picked name has spaces; the reported one has hyphens in their place.
    expect(ready.fileName).toBe('my-holiday-clip.webm');
    expect(ready.thumbnailType).toBe('image/jpeg');
    expect(ready.thumbnailSize).toBeGreaterThan(1000);
    const described = await page.evaluate((p) => window.__videoPreview!.describe(p), ready.path);
    expect(described.mime).toMatch(/^video\/webm\b/);
    expect(described.audio).toBe('opus');
    expect(['vp9', 'vp8', 'av1']).toContain(described.video);

    // It does not start by itself; the play button plays the compressed file.
    const video = player.locator('video');
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await player.getByRole('button', { name: '播放' }).click();
    // A position past 0.3 s shows that playback really moves on, which an unpaused state alone
    // would not.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.3);
    expect(await video.evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(true);

    // The stand-in stores the upload as a post video, and its check starts.
    const uploaded = await page.evaluate(() => window.__videoPreview!.uploadLast());
    expect(uploaded.checked).toBe(true);
    expect(uploaded.taskId).toMatch(/^[0-9a-f-]{36}$/);
    expect(uploaded.addresses![0]).toMatch(/\/oss\/microinteresting\/videos\/[0-9a-f-]{36}\.webm$/);
    const listed = (await standIn.call('GET', '/__dev/objects?userId=u_demo_1')) as {
      objects: { kind: string; mime: string }[];
    };
    // Other kinds of stored objects are filtered out; the list must then hold one entry, so a
    // second upload would fail here too.
    expect(listed.objects.filter((o) => o.kind === 'microinteresting/videos').map((o) => o.mime)).toEqual([
      'video/webm',
    ]);

    // Removing the preview empties the compressor's cache.
    await page.evaluate(() => window.__videoPreview!.unmountAll());
    // Polled, since the files may be removed a moment after the preview is gone.
    await expect.poll(() => page.evaluate(() => window.__videoPreview!.cacheFiles())).toEqual([]);
  });

  test('a silent 3-second clip compresses too, without sound', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_1', PREVIEW);
    await pickAndMount(page, 'clip.webm', SEED_CLIP);
    await expect(page.getByTestId('video-player-x-file-player')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => page.evaluate(() => window.__videoPreview!.ready.length)).toBe(1);
    const [ready] = await page.evaluate(() => window.__videoPreview!.ready);
    expect(ready.durationMicroseconds / 1e6).toBeGreaterThan(2.5);
    expect(ready.durationMicroseconds / 1e6).toBeLessThan(3.5);
    expect(ready.fileName).toBe('clip.webm');
    // Null means no audio track, where the clip with a tone gives "opus".
    expect((await page.evaluate((p) => window.__videoPreview!.describe(p), ready.path)).audio).toBeNull();
  });

  test('removing the preview during compression stops the progress, reports nothing and empties the cache', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', PREVIEW);
    const clip = await sixSecondClip(page);
    await pickAndMount(page, 'clip.webm', clip);
    // Waits for a value strictly between 0 and 100, so the removal falls in the middle of the work
    // and not before its start or after its end.
    await expect
      .poll(
        () => page.evaluate(() => window.__videoPreview!.progress.filter((p) => p > 0 && p < 100).length),
        { timeout: 60_000 },
      )
      .toBeGreaterThan(0);
    await page.evaluate(() => window.__videoPreview!.unmountAll());
    // Counted after the removal; the same count 1.5 s later shows that no late progress came in.
    const count = await page.evaluate(() => window.__videoPreview!.progress.length);
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.__videoPreview!.progress.length)).toBe(count);
    expect(await page.evaluate(() => window.__videoPreview!.progress.includes(100))).toBe(false);
    expect(await page.evaluate(() => window.__videoPreview!.ready.length)).toBe(0);
    await expect.poll(() => page.evaluate(() => window.__videoPreview!.cacheFiles())).toEqual([]);
    await expect(page.getByText('视频压缩错误,请重新选择视频')).toHaveCount(0);
  });

  test('a second preview while one compresses fails with the compression message and shows nothing', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', PREVIEW);
    const clip = await sixSecondClip(page);
    await pickAndMount(page, 'first.webm', clip);
    // Any progress report proves that the first compression has begun before the second file is
    // picked.
    await expect
      .poll(() => page.evaluate(() => window.__videoPreview!.progress.length), { timeout: 30_000 })
      .toBeGreaterThan(0);
    // Mounting succeeds here as well; the failure shows only in the preview's own message.
    await pickAndMount(page, 'second.webm', SEED_CLIP);
    await expect(page.getByText('视频压缩错误,请重新选择视频')).toBeVisible();
    // The hosts are numbered from 0, so this is the second preview. Its message is awaited above,
    // so the counts of 0 are read after it has failed and not before it has drawn anything.
    const second = page.getByTestId('preview-host-1');
    await expect(second.getByTestId('compression-progress')).toHaveCount(0);
    await expect(second.getByTestId('video-player-x-file-player')).toHaveCount(0);
    // The first one goes on.
    await expect(page.getByTestId('preview-host-0').getByTestId('video-player-x-file-player')).toBeVisible({
      timeout: 90_000,
    });
  });
});
