import type { Locator, Page } from 'playwright-core';
import type { Phone } from './phone';
import { probeState, waitProbe } from './startup';
import { reason, type Figures } from './report';

const G = 'video';
const VIDEO_TABS = ['好友', '关注', '微趣', '围观', '附近'];
const SHOWN_VIEWER = '.ion-page:not(.ion-page-hidden)[data-route="/pageview-video"]';

interface VideoCount {
  total: number;
  withSource: number;
  playing: number;
}

/** Video elements in the document, and those the page made that are still alive (attached or not). */
async function countVideos(phone: Phone): Promise<{ inDocument: VideoCount; alive: VideoCount }> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  return phone.page.evaluate(() => {
    const stat = (list: HTMLVideoElement[]) => ({
      total: list.length,
      withSource: list.filter((v) => v.currentSrc !== '' || (v.getAttribute('src') ?? '') !== '' || v.querySelector('source') !== null).length,
      playing: list.filter((v) => !v.paused && !v.ended && v.readyState > 2).length,
    });
    const alive = (window.__benchVideos ?? []).map((r) => r.deref()).filter((v): v is HTMLVideoElement => v !== undefined);
    return { inDocument: stat([...document.querySelectorAll('video')]), alive: stat(alive) };
  });
}

function addCounts(figures: Figures, when: string, c: { inDocument: VideoCount; alive: VideoCount }): void {
  figures.add(G, `<video> in the page, ${when}`, c.inDocument.total, '', `${c.inDocument.withSource} with a source, ${c.inDocument.playing} playing`);
  figures.add(G, `<video> alive, ${when}`, c.alive.total, '', `made by the page and not collected: ${c.alive.withSource} with a source, ${c.alive.playing} playing`);
}

/** Clicks until the tab reports itself selected (a tab bar may not take taps in its first moments). */
async function selectTab(tab: Locator, page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await tab.click({ timeout: 5000 });
    if ((await tab.getAttribute('aria-selected')) === 'true') return;
    await page.waitForTimeout(250);
  }
  throw new Error('the tab does not take taps');
}

/** The latest tap of the probe with a label, on the page clock. */
async function tapTime(page: Page, label: string): Promise<number | null> {
  const taps = (await probeState(page)).taps.filter((t) => t.label === label);
  return taps.length ? taps[taps.length - 1].t : null;
}

/**
 * From a logged-in, settled shell: "视频" until the first frame and until playing, a swipe until the next
 * video plays, then the five video tabs and two cover viewers, counting the video elements left.
 */
export async function measureVideo(phone: Phone, figures: Figures): Promise<void> {
  const { page } = phone;
  const bar = page.getByTestId('bottom-bar');
  await bar.getByRole('button', { name: '视频' }).click();
  const tapped = await tapTime(page, '视频');
  if (tapped === null) throw new Error('the tap on 视频 was not seen');
  const framed = await waitProbe(page, (s) => s.firstFrames.some((f) => f.t > tapped), 60_000);
  const s = await probeState(page);
  const frame = s.firstFrames.find((f) => f.t > tapped);
  const playing = s.playing.find((p) => p.t > tapped);
  figures.add(G, 'tap 视频 → first frame', framed && frame ? frame.t - tapped : null, 'ms', framed ? 'first video frame on screen' : 'no video frame within 60 s');
  figures.add(G, 'tap 视频 → playing', playing ? playing.t - tapped : null, 'ms', playing ? undefined : 'no video played');

  try {
    await measureSwipe(phone, figures);
  } catch (err) {
    figures.add(G, 'swipe → next playing', null, 'ms', reason(err));
  }

  const video = page.getByTestId('video-view');
  for (const label of VIDEO_TABS) {
    await selectTab(video.getByRole('tab', { name: label, exact: true }), page);
    // Time to load the tab's viewer and start its video.
    await page.waitForTimeout(4000);
  }
  addCounts(figures, 'after the five video tabs', await countVideos(phone));

  await bar.getByRole('button', { name: '首页' }).click();
  await selectTab(page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true }), page);
  const opened: string[] = [];
  for (let i = 0; i < 2; i++) {
    const id = await openCoverViewer(page, opened);
    if (id === null) {
      figures.add(G, `cover viewer ${i + 1}`, null, '', 'no video cover found in the first 200 posts of 微趣');
      break;
    }
    opened.push(id);
    const viewer = page.locator(SHOWN_VIEWER);
    await viewer.waitFor({ timeout: 30_000 });
    const before = Date.now();
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.readyState > 2), null, { timeout: 60_000 }).catch(() => null);
    figures.add(G, `cover viewer ${i + 1} → playing`, Date.now() - before, 'ms', 'from the viewer shown (measured from the runner)');
    if (i === 1) addCounts(figures, 'in the second cover viewer', await countVideos(phone));
    await viewer.locator('[data-current="true"]').getByRole('button', { name: '返回' }).click();
    await viewer.waitFor({ state: 'detached', timeout: 30_000 }).catch(() => null);
  }
  await page.waitForTimeout(1500);
  addCounts(figures, 'back on the home feed', await countVideos(phone));
}

/** A one-screen scroll of the playing viewer, until another video plays. */
async function measureSwipe(phone: Phone, figures: Figures): Promise<void> {
  const { page } = phone;
  // The first video must play before the swipe means anything.
  const startedPlaying = await waitProbe(page, (s) => s.playing.length > 0, 30_000);
  if (!startedPlaying) throw new Error('no video played before the swipe');
  await page.waitForTimeout(1000);
  const current = (await probeState(page)).playing.at(-1)?.video ?? -1;
  const viewer = page.locator('[data-testid="video-view"] [data-testid^="pageview-"]:visible').first();
  const box = await viewer.boundingBox();
  if (!box) throw new Error('no viewer on screen');
  // One screen down, as a wheel turn: the pager snaps to the next page.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const t0 = await page.evaluate(() => performance.now());
  await page.mouse.wheel(0, box.height);
  const next = await waitProbe(page, (s) => s.playing.some((p) => p.t > t0 && p.video !== current), 30_000);
  const p = (await probeState(page)).playing.find((e) => e.t > t0 && e.video !== current);
  figures.add(G, 'swipe → next playing', next && p ? p.t - t0 : null, 'ms', next ? 'from a one-screen scroll of the viewer' : 'no other video played within 30 s');
}

/** Scrolls the home 微趣 feed until a video cover of a post not opened yet is on screen, and taps it. */
async function openCoverViewer(page: Page, opened: string[]): Promise<string | null> {
  const feed = page.getByTestId('feed-microinteresting');
  for (let step = 0; step < 120; step++) {
    const ids = await feed
      .locator('[data-testid="post-card"]:has([data-testid="video-cover"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
    const id = ids.find((x) => x !== '' && !opened.includes(x));
    if (id !== undefined) {
      const cover = feed.locator(`[data-testid="post-card"][data-id="${id}"] [data-testid="video-cover"]`).first();
      await cover.scrollIntoViewIfNeeded();
      await cover.click();
      return id;
    }
    await feed.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop += scroller.clientHeight;
    });
    await page.waitForTimeout(300);
  }
  return null;
}
