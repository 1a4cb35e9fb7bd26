import { memorySample, type Phone } from './phone';
import { probeState, waitProbe } from './startup';
import type { Figures } from './report';

const FEED = 'feed-microinteresting';
const MARKS = [200, 1000];
/** Pixels per frame: a steady fast swipe. */
const STEP_PX = 40;
/** Upper bound of the whole scroll, so a feed that stops paging cannot hold the run. */
const SCROLL_BUDGET_MS = 600_000;

/**
 * Scrolls "微趣" from its first post to post 1000 by script, a fixed distance per frame, waiting at the end
 * of the list while the next page loads. Counts frames over 33 ms and long tasks on the way, and samples
 * DOM size and JS heap at 0, 200 and 1000 posts.
 */
export async function measureScroll(phone: Phone, figures: Figures): Promise<void> {
  const G = 'scroll 微趣';
  const { page } = phone;
  const tab = page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true });
  if ((await tab.count()) === 0) {
    figures.missing(G, scrollNames(), 'the home page has no 微趣 tab');
    return;
  }
  // A finger, as on a phone: a mouse left over the list would be hit-tested again after every scrolled frame.
  await tab.tap();
  if (!(await waitProbe(page, (s) => (s.firstCard[FEED] ?? 0) > 0, 60_000))) {
    figures.missing(G, scrollNames(), 'no post card of 微趣 within 60 s');
    return;
  }
  await page.waitForTimeout(1500);
  const at0 = await memorySample(phone);
  figures.add(G, 'DOM elements at 0 posts', at0.domNodes, '');
  figures.add(G, 'JS heap at 0 posts', at0.heapMiB, 'MiB', 'after a garbage collection');

  let frames: number[] = [];
  let waitMs = 0;
  let longTasks = 0;
  let reached = 0;
  const started = Date.now();
  for (const mark of MARKS) {
    const before = (await probeState(page)).longTasks.length;
    const budget = Math.max(0, SCROLL_BUDGET_MS - (Date.now() - started));
    const run = await page.evaluate(scrollTo, { feed: FEED, target: mark, step: STEP_PX, budgetMs: budget });
    reached = run.passed;
    frames = frames.concat(run.frames);
    waitMs += run.waitMs;
    longTasks += (await probeState(page)).longTasks.length - before;
    if (reached < mark) break;
    await page.waitForTimeout(1000);
    const m = await memorySample(phone);
    figures.add(G, `DOM elements at ${mark} posts`, m.domNodes, '');
    figures.add(G, `JS heap at ${mark} posts`, m.heapMiB, 'MiB', 'after a garbage collection');
  }
  const seconds = (Date.now() - started) / 1000;
  for (const mark of MARKS) {
    if (reached < mark) {
      figures.add(G, `DOM elements at ${mark} posts`, null, '', `the feed stopped at ${reached} posts`);
      figures.add(G, `JS heap at ${mark} posts`, null, 'MiB', `the feed stopped at ${reached} posts`);
    }
  }
  const slow = frames.filter((f) => f > 33.4).length;
  figures.add(G, 'posts scrolled', reached, '', `in ${Math.round(seconds)} s, ${Math.round(waitMs / 1000)} s of it at the end of the list waiting for a page`);
  figures.add(G, 'frames over 33 ms', slow, '', `of ${frames.length} frames that moved the list (${frames.length ? ((100 * slow) / frames.length).toFixed(1) : 0} %)`);
  figures.add(G, 'long tasks', longTasks, '', 'tasks over 50 ms during the scroll, page waits included');
}

function scrollNames(): [string, string][] {
  return [
    ['DOM elements at 0 posts', ''],
    ['JS heap at 0 posts', 'MiB'],
    ...MARKS.flatMap((m): [string, string][] => [
      [`DOM elements at ${m} posts`, ''],
      [`JS heap at ${m} posts`, 'MiB'],
    ]),
    ['posts scrolled', ''],
    ['frames over 33 ms', ''],
    ['long tasks', ''],
  ];
}

interface ScrollRun {
  passed: number;
  /** Intervals of frames in which the list moved. */
  frames: number[];
  /** Time spent at the end of the list, waiting for the next page. */
  waitMs: number;
}

/** In the page: scrolls the feed until the row of the target post has been rendered (the overscan below the screen included). */
async function scrollTo({ feed, target, step, budgetMs }: { feed: string; target: number; step: number; budgetMs: number }): Promise<ScrollRun> {
  const host = document.querySelector<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>(`[data-testid="${feed}"]`);
  const run: ScrollRun = { passed: 0, frames: [], waitMs: 0 };
  if (!host?.getScrollElement) return run;
  const scroller = await host.getScrollElement();
  const end = performance.now() + budgetMs;
  let progressAt = performance.now();
  let last = 0;
  let moved = false;
  return new Promise<ScrollRun>((resolve) => {
    const tick = (t: number) => {
      if (last > 0) {
        if (moved) run.frames.push(t - last);
        else run.waitMs += t - last;
      }
      last = t;
      // The end of the rendered range, read once a frame from the rows' indices: no layout is asked for, so
      // the probe costs the scroll nothing it would not pay anyway.
      let rendered = 0;
      for (const row of host.querySelectorAll('[data-index]')) rendered = Math.max(rendered, Number(row.getAttribute('data-index')) + 1);
      if (rendered > run.passed) {
        run.passed = rendered;
        progressAt = t;
      }
      // A feed that has not moved on for 30 s has stopped paging.
      if (run.passed >= target || t > end || t - progressAt > 30_000) {
        resolve(run);
        return;
      }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      moved = scroller.scrollTop !== before;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
