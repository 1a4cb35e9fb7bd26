import autocannon from 'autocannon';
import type { RunningStandIn } from './stand_in';
import type { Figures } from './report';

const CONNECTIONS = 50;
const SECONDS = 5;
const DEEP_PAGE = 2000;
const USER = 'u_demo_1';
// The seeded people the caller feeds are also asked for in turn: more callers than the stand-in keeps
// replies for, so every page is built for its caller (from the kept record texts).
export const CALLERS = Array.from({ length: 1000 }, (_, i) => `u_bulk_${String(i + 1).padStart(4, '0')}`);
// 翠湖, 昆明: the seeded gazetteer's centre, where most places are.
const POINT = [102.7046, 25.0459];
// A phone's web view asks for compressed replies.
export const GZIP = { 'accept-encoding': 'gzip, deflate' };

interface Feed {
  name: string;
  path: string;
  /** Sent with the caller's token. */
  viewer: boolean;
  extra?: Record<string, unknown>;
}

const FEEDS: Feed[] = [
  { name: 'timeline/all', path: '/backend/api/microinteresting/timeline/all', viewer: false },
  { name: 'timeline/video', path: '/backend/api/microinteresting/timeline/video', viewer: false },
  { name: 'interesting/timeline/all', path: '/backend/api/interesting/timeline/all', viewer: false },
  { name: 'timeline/watching', path: '/backend/api/microinteresting/timeline/watching', viewer: true },
  { name: 'timeline/concern', path: '/backend/api/microinteresting/timeline/concern', viewer: true },
  { name: 'timeline/friends', path: '/backend/api/microinteresting/timeline/friends', viewer: true },
  {
    name: 'timeline/watching/video',
    path: '/backend/api/microinteresting/timeline/watching/video',
    viewer: true,
  },
  {
    name: 'timeline/nearby',
    path: '/backend/api/microinteresting/timeline/nearby',
    viewer: false,
    extra: { point: POINT },
  },
  {
    name: 'timeline/nearby/video',
    path: '/backend/api/microinteresting/timeline/nearby/video',
    viewer: false,
    extra: { point: POINT },
  },
];

type Listing = { success?: boolean; data?: unknown[] };

/** An Authorization header for each of these users that the stand-in gave a token. */
export async function authorizations(standIn: RunningStandIn, userIds: string[]): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const id of userIds) {
    const t = (await standIn.call('POST', '/__dev/token', { userId: id })) as { access_token?: string };
    if (t.access_token) out.set(id, `Bearer ${t.access_token}`);
  }
  return out;
}

/** The last page that is still full, up to DEEP_PAGE: found by halving, a few calls. */
async function deepPage(call: (page: number) => Promise<Listing>): Promise<number> {
  const full = async (page: number) => ((await call(page)).data?.length ?? 0) >= 20;
  if (await full(DEEP_PAGE)) return DEEP_PAGE;
  let lo = 1;
  let hi = DEEP_PAGE;
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (await full(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * The stand-in's feeds under 50 concurrent clients on loopback, page 1 and a deep page, with gzip; and the
 * post timeline's latency for one client alone, for comparison.
 */
export async function measureLoad(standIn: RunningStandIn, figures: Figures): Promise<void> {
  const G = 'stand-in';
  const token = (await standIn.call('POST', '/__dev/token', { userId: USER })) as { access_token?: string };
  if (!token.access_token) throw new Error(`no token for ${USER}`);
  const auth = { authorization: `Bearer ${token.access_token}` };
  const callers = [...(await authorizations(standIn, CALLERS)).values()];

  const first = FEEDS[0];
  const alone: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t = performance.now();
    await standIn.call('POST', first.path, { page: 1 });
    alone.push(performance.now() - t);
  }
  alone.sort((a, b) => a - b);
  figures.add(G, 'timeline/all latency, one client', alone[10], 'ms', 'median of 20 calls in a row');

  for (const feed of FEEDS) {
    const token = feed.viewer ? auth.authorization.slice(7) : undefined;
    const call = (page: number) =>
      standIn.call('POST', feed.path, { ...feed.extra, page }, token) as Promise<Listing>;
    const probe = await call(1);
    if (!probe.success || !Array.isArray(probe.data)) {
      figures.missing(G, [[`${feed.name} p1 p99`, 'ms']], `${feed.name} does not answer a list`);
      continue;
    }
    const deep = await deepPage(call);
    for (const page of deep > 1 ? [1, deep] : [1]) {
      const result = await autocannon({
        url: standIn.url + feed.path,
        method: 'POST',
        headers: { 'content-type': 'application/json', ...GZIP, ...(feed.viewer ? auth : {}) },
        body: JSON.stringify({ ...feed.extra, page }),
        connections: CONNECTIONS,
        duration: SECONDS,
        timeout: 10,
      });
      const failed = result.errors + result.timeouts + result.non2xx;
      if (result.requests.total === 0) {
        figures.add(
          G,
          `${feed.name} p${page} p99`,
          null,
          'ms',
          `no reply within 10 s under ${CONNECTIONS} clients`,
        );
        continue;
      }
      const kb = result.requests.total > 0 ? result.throughput.total / result.requests.total / 1024 : 0;
      figures.add(
        G,
        `${feed.name} p${page} p99`,
        result.latency.p99,
        'ms',
        `${CONNECTIONS} clients, ${Math.round(result.requests.average)} req/s, median ${result.latency.p50} ms, ${kb.toFixed(1)} KB gzip${failed ? `, ${failed} failed` : ''}`,
      );
    }
    if (feed.viewer && callers.length > 0) await measureCallers(standIn, feed, callers, figures);
  }
}

/** Page 1 of a caller feed for 1000 callers in turn: the reply built for each caller, not kept. */
async function measureCallers(standIn: RunningStandIn, feed: Feed, callers: string[], figures: Figures): Promise<void> {
  let next = 0;
  const result = await autocannon({
    url: standIn.url + feed.path,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...GZIP },
    body: JSON.stringify({ ...feed.extra, page: 1 }),
    connections: CONNECTIONS,
    duration: SECONDS,
    timeout: 10,
    requests: [
      {
        setupRequest: (request) => {
          next = (next + 1) % callers.length;
          return { ...request, headers: { ...request.headers, authorization: callers[next] } };
        },
      },
    ],
  });
  const failed = result.errors + result.timeouts + result.non2xx;
  figures.add(
    'stand-in',
    `${feed.name} p1, 1000 callers p99`,
    result.requests.total === 0 ? null : result.latency.p99,
    'ms',
    `${CONNECTIONS} clients, ${Math.round(result.requests.average)} req/s, median ${result.latency.p50} ms${failed ? `, ${failed} failed` : ''}`,
  );
}
