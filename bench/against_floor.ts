import type { Browser } from 'playwright-core';
import { kib, sumGzip, type BuildInfo } from './bundle';
import { openPhone, type Delivery, type Phone } from './phone';
import type { Figures } from './report';
import type { RunningStandIn } from './stand_in';
import { coldLoad, firstCardAfterLoad, firstCardOf } from './startup';

// The app beside the floor app (the same stack and versions doing the least to show the feed's first
// card), loaded in turn on the same phone against the same stand-in, so both share the machine's load at
// the time. Each figure is the median of its loads, with the ratio to the floor's.

const G = 'start-up vs floor';
/** An even count, so each build goes first as often as the other. */
const ROUNDS = 4;

export interface StartTarget {
  name: string;
  /** Where the page opens, e.g. "/" or "/floor/index.html". */
  url: string;
  build: BuildInfo;
}

interface Samples {
  jsKiB: number[];
  coldCard: number[];
  lcp: number[];
  installedCard: number[];
}

const METRICS: { key: keyof Samples; name: string; unit: string }[] = [
  { key: 'jsKiB', name: 'first-screen JS (gzip)', unit: 'KiB' },
  { key: 'coldCard', name: 'cold start → first 围观 card', unit: 'ms' },
  { key: 'lcp', name: 'cold start largest contentful paint', unit: 'ms' },
  { key: 'installedCard', name: 'installed start → first 围观 card', unit: 'ms' },
];

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const v = [...values].sort((a, b) => a - b);
  const mid = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

async function onFreshPhone<T>(browser: Browser, standIn: RunningStandIn, user: string, delivery: Delivery, run: (phone: Phone) => Promise<T>): Promise<T> {
  const phone = await openPhone(browser, standIn, user, delivery);
  try {
    return await run(phone);
  } finally {
    await phone.context.close();
  }
}

async function sampleCold(browser: Browser, standIn: RunningStandIn, user: string, target: StartTarget, into: Samples): Promise<void> {
  const load = await onFreshPhone(browser, standIn, user, 'network', (phone) => coldLoad(phone.page, target.build, target.url));
  const card = firstCardOf(load);
  if (card === null) return;
  into.coldCard.push(card);
  into.jsKiB.push(kib(sumGzip(target.build, load.loaded).js));
  if (load.probe.lcp !== null) into.lcp.push(load.probe.lcp);
}

async function sampleInstalled(browser: Browser, standIn: RunningStandIn, user: string, target: StartTarget, into: Samples): Promise<void> {
  const card = await onFreshPhone(browser, standIn, user, 'installed', async (phone) => {
    await phone.page.goto(target.url, { waitUntil: 'commit' });
    return firstCardAfterLoad(phone.page);
  });
  if (card !== null) into.installedCard.push(card);
}

/** Cold and installed starts of the app and the floor app in alternating order; medians and ratios. */
export async function measureAgainstFloor(browser: Browser, standIn: RunningStandIn, user: string, app: StartTarget, floor: StartTarget, figures: Figures): Promise<void> {
  const ours: Samples = { jsKiB: [], coldCard: [], lcp: [], installedCard: [] };
  const theirs: Samples = { jsKiB: [], coldCard: [], lcp: [], installedCard: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const pairs: [StartTarget, Samples][] = [
      [app, ours],
      [floor, theirs],
    ];
    if (round % 2 === 1) pairs.reverse();
    for (const [t, into] of pairs) await sampleCold(browser, standIn, user, t, into);
    for (const [t, into] of pairs) await sampleInstalled(browser, standIn, user, t, into);
  }
  const spread = (v: number[], unit: string) => `median of ${v.length} of ${ROUNDS} loads, ${v.length ? `${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))} ${unit}` : 'none came'}`;
  for (const { key, name, unit } of METRICS) {
    const a = median(ours[key]);
    const f = median(theirs[key]);
    figures.add(G, `${name}, ${app.name}`, a, unit, spread(ours[key], unit));
    figures.add(G, `${name}, ${floor.name}`, f, unit, spread(theirs[key], unit));
    figures.add(G, `  ${app.name} ÷ ${floor.name}`, a !== null && f ? a / f : null, 'x', a !== null && f ? undefined : 'a build without a figure');
  }
}
