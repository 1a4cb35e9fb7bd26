import type { Page, Response } from 'playwright-core';
import { buildFileOf, kib, sumGzip, type BuildInfo } from './bundle';
import type { ProbeState } from './probe';
import type { Figures } from './report';
import { FEED_START_DELAY_MS } from './feed_wait';

const WATCHING = 'feed-watching';

export async function probeState(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(() => window.__bench ?? null);
  if (!state) throw new Error('the page probe is missing');
  return state;
}

/** Waits until a condition on the probe holds; false when it does not within the time. */
export async function waitProbe(page: Page, test: (s: ProbeState) => boolean, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (test(await probeState(page))) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** What one cold load of a build showed: the files it loaded until its first card, and the probe after. */
export interface ColdLoad {
  /** The first card of "围观" came within the wait. */
  painted: boolean;
  /** Build files loaded until the first card, or for the whole wait when none came. */
  loaded: string[];
  wireBytes: number;
  /** The probe 3 s after the first card. */
  probe: ProbeState;
}

/** A cold load of the page at `url` on a fresh phone, until 3 s after the first card of "围观". */
export async function coldLoad(page: Page, build: BuildInfo, url: string): Promise<ColdLoad> {
  const loaded: string[] = [];
  const wire: Promise<number>[] = [];
  let firstCardAt = Infinity;
  const onResponse = (res: Response) => {
    const file = buildFileOf(build, res.url());
    if (!file || Date.now() > firstCardAt) return;
    loaded.push(file);
    wire.push(res.request().sizes().then((z) => z.responseBodySize, () => 0));
  };
  page.on('response', onResponse);
  await page.goto(url, { waitUntil: 'commit' });

  const painted = await waitProbe(page, (s) => (s.firstCard[WATCHING] ?? 0) > 0, 90_000);
  firstCardAt = Date.now();
  // Late shifts and the largest paint settle after the first card.
  await page.waitForTimeout(3000);
  page.off('response', onResponse);
  const wireBytes = (await Promise.all(wire)).reduce((a, b) => a + b, 0);
  return { painted, loaded, wireBytes, probe: await probeState(page) };
}

/** The first card of "围观" of a load, or null when none came. */
export function firstCardOf(load: ColdLoad): number | null {
  return load.painted ? load.probe.firstCard[WATCHING] : null;
}

/**
 * A cold start of a logged-in user: the first screen's scripts and styles, the time until the first card
 * of "围观" is on screen, and the load's paint, shift and blocking figures.
 */
export async function measureStartup(page: Page, build: BuildInfo, figures: Figures): Promise<void> {
  const G = 'start-up';
  const { painted, loaded, wireBytes, probe: s } = await coldLoad(page, build, '/');
  const feedRequest = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/microinteresting/timeline/watching'));
    return e ? { start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd } : null;
  });

  const initial = sumGzip(build, loaded);
  const entry = sumGzip(build, build.entryFiles);
  const all = sumGzip(build, build.chunks.keys());
  const note = painted ? `${initial.count} files loaded until the first card` : 'no card in 90 s: files of the whole wait';
  figures.add(G, 'first-screen JS (gzip)', kib(initial.js), 'KiB', note);
  figures.add(G, 'first-screen CSS (gzip)', kib(initial.css), 'KiB', note);
  figures.add(G, 'first-screen JS+CSS over the wire', kib(wireBytes), 'KiB', 'as the stand-in sends them (compressed or not)');
  figures.add(G, 'index.html JS+CSS (gzip)', kib(entry.js + entry.css), 'KiB', `${entry.count} files named by index.html`);
  figures.add(G, 'whole build JS+CSS (gzip)', kib(all.js + all.css), 'KiB', `${all.count} files`);
  const largest = [...build.chunks.values()].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 5);
  const atStart = new Set(loaded);
  for (const c of largest) {
    figures.add(G, `chunk ${c.file.replace(/^assets\//, '')}`, kib(c.gzipBytes), 'KiB', atStart.has(c.file) ? 'loaded by the first screen' : 'loaded later, on demand');
  }

  const first = painted ? s.firstCard[WATCHING] : null;
  figures.add(G, 'navigation → first 围观 card', first, 'ms', painted ? `includes the feed's own ${FEED_START_DELAY_MS} ms wait` : 'no card of 围观 within 90 s');
  figures.add(G, '  of which the feed wait', painted ? FEED_START_DELAY_MS : null, 'ms', painted ? 'fixed in the app' : 'no card');
  figures.add(
    G,
    '  feed request sent → answered',
    feedRequest ? feedRequest.end - feedRequest.start : null,
    'ms',
    feedRequest ? `sent at ${Math.round(feedRequest.start)} ms` : 'no request to timeline/watching',
  );
  figures.add(G, 'first contentful paint', s.fcp, 'ms');
  figures.add(G, 'largest contentful paint', s.lcp, 'ms', s.lcp === null ? 'no entry' : undefined);
  figures.add(G, 'cumulative layout shift', s.cls, '', 'score, until 3 s after the first card');
  const until = first ?? Infinity;
  const from = s.fcp ?? 0;
  const tbt = s.longTasks.filter((t) => t.start >= from && t.start <= until).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  figures.add(G, 'total blocking time', s.fcp === null ? null : tbt, 'ms', 'long tasks over 50 ms, first paint → first card');
}

/** The first card of "围观" after a navigation, from the page's own clock; null when none came in 90 s. */
export async function firstCardAfterLoad(page: Page): Promise<number | null> {
  const painted = await waitProbe(page, (s) => (s.firstCard[WATCHING] ?? 0) > 0, 90_000);
  return painted ? (await probeState(page)).firstCard[WATCHING] : null;
}

/**
 * A second start of the same phone, its cache filled by the cold one: the first card, and how many of the
 * app's files went over the network again (each a round trip: a 304 or a full reply).
 */
export async function measureWarmStart(page: Page, build: BuildInfo, figures: Figures): Promise<void> {
  const G = 'start-up';
  await page.goto('/', { waitUntil: 'commit' });
  const first = await firstCardAfterLoad(page);
  const files = new Set(build.chunks.keys());
  const loads = await page.evaluate(
    (names) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => names.includes(new URL(e.name).pathname.replace(/^\//, '')))
        // A file the cache answered alone moved no bytes; a revalidated one moved at least its headers.
        .map((e) => ({ network: e.transferSize > 0, status: e.responseStatus })),
    [...files],
  );
  const asked = loads.filter((l) => l.network);
  const revalidated = asked.filter((l) => l.status === 304).length;
  figures.add(G, 'warm start → first 围观 card', first, 'ms', first === null ? 'no card of 围观 within 90 s' : 'the same phone again, its cache filled');
  figures.add(G, '  app files asked of the network', asked.length, '', `${revalidated} answered 304, of ${loads.length} loaded`);
}

/** The installed app's start: its files on the phone, the outside parties 150 ms away, the CPU as slow. */
export async function measureInstalledStart(page: Page, figures: Figures): Promise<void> {
  const G = 'start-up';
  await page.goto('/', { waitUntil: 'commit' });
  const first = await firstCardAfterLoad(page);
  const s = await probeState(page);
  figures.add(G, 'installed start → first 围观 card', first, 'ms', first === null ? 'no card of 围观 within 90 s' : `files local, parties 150 ms away; FCP ${Math.round(s.fcp ?? NaN)} ms`);
}
