import { test, expect, storeLogin, shown } from './fixtures';
import type { Locator, Page, Request } from '@playwright/test';

// The video tab's viewers and the viewer a video cover opens, against the stand-in's looping clips.

/** How many <video> elements are in the page, and how many of them play. */
async function videos(page: Page): Promise<{ total: number; playing: number }> {
  // Counts over the whole document, so a video still playing in an unchosen tab or under a stacked
  // page is counted as well.
  return page.evaluate(() => {
    const all = [...document.querySelectorAll('video')];
    return { total: all.length, playing: all.filter((v) => !v.paused).length };
  });
}

/** The shown page of a viewer (its index), once it plays its video with time moving on. */
async function expectPlaying(page: Page, viewer: string, index: number): Promise<void> {
  // The index and data-current must sit on the same element, because a neighbouring page can be
  // mounted with the right index before it is the shown one.
  const current = page.getByTestId(viewer).locator(`[data-testid="pageview-page"][data-index="${index}"][data-current="true"]`);
  await expect(current).toBeVisible();
  // A time above 0 rules out a video that was told to play but has not moved yet. A read that
  // fails counts as "not playing", so the poll tries again and the test does not end there.
  await expect
    .poll(() => current.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0).catch(() => false), {
      // Decoding starts slowly when several browsers share the machine.
      timeout: 15_000,
    })
    .toBe(true);
  // Read once without polling: when the new page plays, the page it replaced must already be
  // paused.
  expect((await videos(page)).playing).toBe(1);
}

/** A swipe up (or down) by one screen over the viewer. */
async function swipe(page: Page, viewer: string, direction: 1 | -1 = 1): Promise<void> {
  const box = await page.getByTestId(viewer).boundingBox();
  if (!box) throw new Error('viewer not shown');
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the viewer
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A positive delta scrolls down, so direction 1 brings the next page and -1 the previous one.
  // The call returns before the scrolling ends, so callers that need the new page must wait for
  // its data-current.
  await page.mouse.wheel(0, direction * box.height);
}

/**
 * Loads the app afresh, so the login has to be stored before this is called. The button is looked
 * up inside the bottom bar, which keeps other controls named "视频" from matching.
 */
async function openVideoTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '视频' }).click();
}

/** The home page's "微趣" feed, once its tab is chosen. */
async function openPostsFeed(page: Page): Promise<Locator> {
  await page.goto('/');
  const tab = page.getByRole('tab', { name: '微趣' });
  // Click and check are repeated together: if a click has no effect within 500 ms, the tab is
  // clicked again. With a single click, the check would go on waiting for a change that never
  // comes.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
  }).toPass();
  return page.getByRole('tabpanel', { name: '微趣' });
}

/** Opens the viewer of the first video cover in the "微趣" feed. */
async function openCoverViewer(page: Page): Promise<void> {
  const cover = (await openPostsFeed(page)).getByTestId('video-cover').first();
  await cover.scrollIntoViewIfNeeded();
  await cover.click();
}

/**
 * Whether the element is what is painted at its own centre. Layers that let taps through are probed too, so a
 * control drawn under a scrim that passes its taps on still counts as covered.
 */
async function paintedOnTop(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const probe = document.createElement('style');
    // elementFromPoint skips elements with pointer-events: none, so for the length of the probe
    // the rule makes them all hittable.
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    try {
      const r = el.getBoundingClientRect();
      // Both calls use viewport coordinates, so no scroll offset is needed. A centre outside the
      // viewport gives null, which counts as not painted.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // A hit on a descendant counts too, such as the icon inside a button.
      return hit !== null && (hit === el || el.contains(hit));
    } finally {
      // Removed even when the probe throws, since a rule left behind would change which layer
      // receives the later taps.
      probe.remove();
    }
  });
}

/**
 * Records the page number of each request to one timeline. The returned object goes on filling
 * while the test runs, and requests sent before this call are missed, so call it before opening
 * the viewer.
 */
function timelineRequests(page: Page, path: string): { pages: number[] } {
  const seen = { pages: [] as number[] };
  page.on('request', (r: Request) => {
    // Matching the end of the address keeps the timelines apart: ".../timeline/nearby/video" does
    // not end with "/backend/api/microinteresting/timeline/video".
    if (!r.url().endsWith(`/backend${path}`)) return;
    const body = r.postDataJSON() as { page?: number };
    // A body without a page number is recorded as 0, so it still shows up when the list is
    // compared.
    seen.pages.push(body.page ?? 0);
  });
  return seen;
}

test.describe('video tab', () => {
  test.beforeEach(async ({ standIn, page }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
  });

  test('"视频" plays "微趣" full screen; a swipe plays the next; the end says so', async ({ page }) => {
    await openVideoTab(page);
    await expect(page.getByRole('tab', { name: '微趣' })).toHaveAttribute('aria-selected', 'true');
    const viewer = 'pageview-microinteresting';
    await expectPlaying(page, viewer, 0);
    // Full screen: the video's page covers the viewport's width and the tab's height.
    const box = await page.getByTestId(viewer).locator('[data-index="0"]').boundingBox();
    // 390 is the viewport width set in the Playwright config; change both together.
    expect(box?.width).toBe(390);
    expect(box?.height).toBeGreaterThan(600);
    // The media bar names the author and the publish time.
    await expect(page.getByTestId(viewer).locator('[data-index="0"]').getByTestId('media-bar-publish-time')).toContainText('发布时间: ');

    await swipe(page, viewer);
    await expectPlaying(page, viewer, 1);
    // The blocked author's clip is left out: six of the seven remain.
    const pages = page.getByTestId(viewer).getByTestId('pageview-page');
    await expect(pages).toHaveCount(6);
    // Each swipe waits for its page to become current before the next one starts. From index 1,
    // the four swipes reach 2, 3, 4 and 5, the last of the six pages.
    for (let i = 2; i <= 5; i++) {
      await swipe(page, viewer);
      await expect(page.getByTestId(viewer).locator(`[data-index="${i}"][data-current="true"]`)).toBeVisible();
    }
    // No swipe past the end is made: arriving at index 5 must be enough to bring up the message.
    await expect(page.getByTestId('toast').filter({ hasText: '没有更多内容了' })).toBeVisible();
    await expectPlaying(page, viewer, 5);
    // Only the shown page and its neighbours hold a video element.
    expect((await videos(page)).total).toBeLessThanOrEqual(3);
  });

  test('switching bottom tabs or video tabs never leaves two videos playing', async ({ page }) => {
    await openVideoTab(page);
    await expectPlaying(page, 'pageview-microinteresting', 0);

    await page.getByRole('tab', { name: '好友' }).click();
    await expectPlaying(page, 'pageview-friends', 0);
    expect((await videos(page)).playing).toBe(1);

    await page.getByRole('tab', { name: '微趣' }).click();
    await expectPlaying(page, 'pageview-microinteresting', 0);

    await page.getByTestId('bottom-bar').getByRole('button', { name: '首页' }).click();
    // Polled because the pause follows the tab change with some delay.
    await expect.poll(async () => (await videos(page)).playing).toBe(0);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '视频' }).click();
    await expect(page.getByTestId('pageview-microinteresting')).toBeVisible();
    // Coming back does not restart the video until a video tab is chosen.
    await page.waitForTimeout(300);
    // Polling for 0 would pass at once and miss a late restart, so the test waits a moment and
    // then reads once.
    expect((await videos(page)).playing).toBe(0);
    await page.getByRole('tab', { name: '好友' }).click();
    await expectPlaying(page, 'pageview-friends', 0);
    await page.getByRole('tab', { name: '微趣' }).click();
    await expectPlaying(page, 'pageview-microinteresting', 0);
  });

  test('after leaving the video tab no video element holds a source; coming back plays again', async ({ page }) => {
    await openVideoTab(page);
    await expectPlaying(page, 'pageview-microinteresting', 0);
    await page.getByRole('tab', { name: '好友' }).click();
    await expectPlaying(page, 'pageview-friends', 0);
    // currentSrc covers a source the browser has already selected, and the attribute one that is
    // set but not yet selected. At index 0 the chosen tab has the shown page and one neighbour,
    // hence at most two below.
    const withSource = () =>
      page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.currentSrc !== '' || v.hasAttribute('src')).length);
    // The tab not chosen let go of its video already.
    expect(await withSource()).toBeLessThanOrEqual(2);

    await page.getByTestId('bottom-bar').getByRole('button', { name: '首页' }).click();
    // The elements themselves may stay in the page; what must go is their source.
    await expect.poll(withSource).toBe(0);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '视频' }).click();
    // The tab is chosen explicitly because returning to the video tab alone does not start
    // playback.
    await page.getByRole('tab', { name: '微趣' }).click();
    await expectPlaying(page, 'pageview-microinteresting', 0);
  });

  test('a page stacked over the shell pauses the video; closing it resumes', async ({ page }) => {
    await openVideoTab(page);
    await expectPlaying(page, 'pageview-microinteresting', 0);
    // Navigates through the app's own handle, so the shell stays mounted under the new page;
    // page.goto would reload it and lose the viewer. The result of the push is dropped, and the
    // poll below does the waiting.
    await page.evaluate(() => void window.__nav?.navigation.push('/setting'));
    await expect.poll(async () => (await videos(page)).playing).toBe(0);
    await page.evaluate(() => window.__nav?.navigation.back());
    await expectPlaying(page, 'pageview-microinteresting', 0);
  });

  test('a double tap hides the media bar and shows it again', async ({ page }) => {
    await openVideoTab(page);
    const viewer = page.getByTestId('pageview-microinteresting');
    await expectPlaying(page, 'pageview-microinteresting', 0);
    const bar = viewer.locator('[data-index="0"]').getByTestId('media-bar-publish-time');
    await expect(bar).toBeVisible();
    // The viewer pans the pager itself and pinches the video; the page's zoom stays out of it.
    await expect(viewer.getByTestId('video-controls').first()).toHaveCSS('touch-action', 'pan-y');
    // The position is measured from the top left corner of the controls. Both double taps use the
    // same point, so only the state of the bar differs between them.
    await viewer.getByTestId('video-controls').dblclick({ position: { x: 100, y: 200 } });
    await expect(bar).toBeHidden();
    await viewer.getByTestId('video-controls').dblclick({ position: { x: 100, y: 200 } });
    await expect(bar).toBeVisible();
  });
});

test.describe('paging', () => {
  test('one request per arrival at the end, also on fast swipes', async ({ standIn, page }) => {
    await standIn.seed('feeds');
    await storeLogin(page, standIn, 'u_demo_1');
    // Listens before the tab opens, so the request for page 1 is in the list as well.
    const seen = timelineRequests(page, '/api/microinteresting/timeline/video');
    await openVideoTab(page);
    const viewer = 'pageview-microinteresting';
    await expectPlaying(page, viewer, 0);
    // The number of pages is read, not assumed, and the indexes below derive from it. At most 20
    // means that only the first reply has been shown so far.
    const count = await page.getByTestId(viewer).getByTestId('pageview-page').count();
    expect(count).toBeLessThanOrEqual(20);
    // Straight to the page before the last, then fast swipes to and fro at the end while page 2 is slow.
    await standIn.fault('/backend/api/microinteresting/timeline/video', 'delay', 1500);
    // Jumps by scroll position: with 20 pages the target is index 18, at 18 times the viewer's
    // height. ion-content scrolls an inner element, which it hands out through a promise; the
    // check below waits for the effect.
    await page.getByTestId(viewer).evaluate((el, n) => {
      const content = el.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      void content.getScrollElement().then((s) => (s.scrollTop = (n - 2) * s.clientHeight));
    }, count);
    await expect(page.getByTestId(viewer).locator(`[data-index="${count - 2}"][data-current="true"]`)).toBeVisible();
    // The swipes do not wait for each other, so the end is reached again and again while the
    // request for page 2 is still held back.
    for (let i = 0; i < 3; i++) {
      await swipe(page, viewer, 1);
      await swipe(page, viewer, -1);
    }
    await swipe(page, viewer, 1);
    // A changed count shows that page 2 was appended. The longer limit leaves room for the delay
    // set above.
    await expect(page.getByTestId(viewer).getByTestId('pageview-page')).not.toHaveCount(count, { timeout: 10_000 });
    // A repeated request during the delay would make this [1, 2, 2].
    expect(seen.pages).toEqual([1, 2]);
    await standIn.clearFaults();
    // Appending must not move the viewer: the former last page, index count - 1, is still the
    // current one.
    await expect(page.getByTestId(viewer).locator(`[data-index="${count - 1}"][data-current="true"]`)).toBeVisible();
    expect((await videos(page)).playing).toBeLessThanOrEqual(1);
  });
});

test.describe('cover viewer', () => {
  test('a cover tap opens "/pageview-video" with that video first, and back releases its video elements', async ({ standIn, page }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    const feed = await openPostsFeed(page);
    // Picks the card and not just the cover, because the nickname is looked up in the card.
    const card = feed.getByTestId('item-microinteresting').filter({ has: page.getByTestId('video-cover') }).first();
    const cover = card.getByTestId('video-cover');
    await cover.scrollIntoViewIfNeeded();
    const author = (await card.getByTestId('post-card-nickname').textContent()) ?? '';
    await cover.click();
    const viewerPage = shown(page, '/pageview-video');
    await expect(viewerPage).toBeVisible();
    await expectPlaying(page, 'pageview-video', 0);
    await expect(viewerPage.locator('[data-index="0"]').getByTestId('media-bar-nickname')).toHaveText(author);
    // The tapped post shows once.
    await expect(viewerPage.getByTestId('pageview-page')).toHaveCount(6);

    // Looked up in the current page, so a button of the same name in a mounted neighbour is not
    // pressed.
    await viewerPage.locator('[data-current="true"]').getByRole('button', { name: '返回' }).click();
    await expect(viewerPage).toHaveCount(0);
    // Counts elements, not playback: a paused video left in the document would fail here.
    await expect.poll(async () => (await videos(page)).total).toBe(0);
  });
});

/** One tap on the video shows its controls; each of them answers a touch, none is covered by the media bar. */
async function useEveryControl(page: Page, scope: Locator): Promise<void> {
  // Limited to the current page because neighbouring pages are mounted too.
  const controls = scope.locator('[data-current="true"]').getByTestId('video-controls');
  await controls.tap({ position: { x: 100, y: 200 } });
  const seek = controls.getByRole('slider', { name: '进度' });
  await expect(seek).toBeVisible();
  for (const control of [seek, controls.getByRole('button', { name: '选项' }), controls.getByRole('button', { name: '全屏' })]) {
    // Probes with the page's own pointer-events, unlike paintedOnTop, so a layer that lets taps
    // through does not count as covering the control here.
    const onTop = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && (hit === el || el.contains(hit));
    });
    expect(onTop).toBe(true);
  }
  // The icons are drawn, not font glyphs: each button holds an icon with a box.
  await expect(controls.getByRole('button', { name: '全屏' }).locator('svg')).toBeVisible();

  const video = controls.locator('video');
  await controls.getByRole('button', { name: '选项' }).tap();
  const speeds = controls.getByRole('menu', { name: '播放速度' });
  await expect(speeds).toBeVisible();
  await speeds.getByRole('menuitemradio', { name: '2x' }).tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);

  const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  const box = await seek.boundingBox();
  if (!box) throw new Error('seek bar not shown');
  // Taps at nine tenths of the bar, so on a bar 300 pixels wide that is 270 from its left edge.
  // The position is given by hand because a locator's tap goes to the centre by default.
  await page.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height / 2);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(before + 0.5);

  await controls.getByRole('button', { name: '全屏' }).tap();
  // The browser enters and leaves full screen asynchronously, so both states are polled.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await controls.getByRole('button', { name: '退出全屏' }).tap();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
}

test.describe('video controls by touch', () => {
  test.beforeEach(async ({ standIn, page }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
  });

  test('in a video tab: speed menu, seek and full screen', async ({ page }) => {
    await openVideoTab(page);
    await expectPlaying(page, 'pageview-microinteresting', 0);
    await useEveryControl(page, page.getByTestId('pageview-microinteresting'));
  });

  test('in the cover viewer: speed menu, seek and full screen', async ({ page }) => {
    await openCoverViewer(page);
    await expectPlaying(page, 'pageview-video', 0);
    await useEveryControl(page, page.getByTestId('pageview-video'));
  });
});

test.describe('video controls over the media bar', () => {
  // Each row ties a way of opening to the viewer it leads to. The loops below register one test
  // per row and size, 2 x 2 = 4 in all; a new row or size adds its tests by itself.
  const viewers: { name: string; viewer: string; open: (page: Page) => Promise<void> }[] = [
    { name: 'the video tab', viewer: 'pageview-microinteresting', open: openVideoTab },
    { name: 'the cover viewer', viewer: 'pageview-video', open: openCoverViewer },
  ];
  const sizes = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ];

  test.beforeEach(async ({ standIn, page }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
  });

  for (const { name, viewer, open } of viewers) {
    for (const size of sizes) {
      test(`in ${name} at ${size.width} x ${size.height}: times, seek bar and every speed are drawn above the caption`, async ({ page }) => {
        // Set before the app loads, so the viewer is laid out at this size from the start.
        await page.setViewportSize(size);
        await open(page);
        await expectPlaying(page, viewer, 0);
        const current = page.getByTestId(viewer).locator('[data-current="true"]');
        await expect(current.getByTestId('media-bar-publish-time')).toBeVisible();
        const controls = current.getByTestId('video-controls');
        await controls.tap({ position: { x: 100, y: 200 } });
        await controls.getByRole('button', { name: '选项' }).tap();
        const speeds = controls.getByRole('menu', { name: '播放速度' });
        await expect(speeds).toBeVisible();

        // Within this test the name hides the imported helper "shown". all() does not wait for
        // matches, which is why the menu has to be visible before this list is built.
        const shown = [
          controls.getByTestId('video-position'),
          controls.getByTestId('video-duration'),
          controls.getByRole('slider', { name: '进度' }),
          controls.getByRole('button', { name: '选项' }),
          ...(await speeds.getByRole('menuitemradio').all()),
        ];
        // Covered controls are collected by the start of their markup, so one failed run names
        // them all and does not stop at the first.
        const hidden: string[] = [];
        for (const control of shown) if (!(await paintedOnTop(control))) hidden.push(await control.evaluate((el) => el.outerHTML.slice(0, 80)));
        expect(hidden).toEqual([]);
        await page.screenshot({ path: test.info().outputPath('controls.png') });

        // A speed that sat behind the caption is picked by a touch.
        await speeds.getByRole('menuitemradio', { name: '0.5x' }).tap();
        await expect.poll(() => controls.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(0.5);
      });
    }
  }

  test('with the controls hidden again, the caption keeps its scrim', async ({ page }) => {
    await openVideoTab(page);
    await expectPlaying(page, 'pageview-microinteresting', 0);
    const current = page.getByTestId('pageview-microinteresting').locator('[data-current="true"]');
    const controls = current.getByTestId('video-controls');
    await controls.tap({ position: { x: 100, y: 200 } });
    await expect(controls.getByRole('slider', { name: '进度' })).toBeVisible();
    // The second tap comes after the slider is seen, so it is known to hide controls that were
    // really shown.
    await controls.tap({ position: { x: 100, y: 200 } });
    await expect(controls.getByRole('slider', { name: '进度' })).toBeHidden();
    // The probe sees layers that let taps through, so a scrim painted over the text would fail
    // here.
    for (const line of [current.getByTestId('media-bar-publish-time'), current.getByTestId('media-bar-text')]) expect(await paintedOnTop(line)).toBe(true);
  });
});

test.describe('nearby viewer', () => {
  test('with a granted fix, the first visit waits for it, then plays; one nearby video request, no failure', async ({
    standIn,
    page,
    context,
  }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    // Permission and position are set before the app opens, so the first request for a position
    // can already be granted.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 25.049159, longitude: 102.7045 });
    const seen = timelineRequests(page, '/api/microinteresting/timeline/nearby/video');
    await openVideoTab(page);
    await page.getByRole('tab', { name: '附近' }).click();
    const viewer = page.getByTestId('pageview-nearby');
    await expect(viewer.getByTestId('pageview-page').first()).toBeVisible();
    await expect(viewer.getByText('网络错误,请点击刷新')).toHaveCount(0);
    // Asking once before the position is known and again after it would give [1, 1].
    expect(seen.pages).toEqual([1]);
  });
});
