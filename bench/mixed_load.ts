import http from 'node:http';
import zlib from 'node:zlib';
import type { RunningStandIn } from './stand_in';
import type { Figures } from './report';
import { authorizations, CALLERS, GZIP } from './load';

// Reads and writes together, as a busy evening looks: 50 clients on loopback for 20 s, each picking its next
// request by weight (55 % reads, 30 % like toggles, 15 % comments), as one of 1000 callers in turn. The
// likes and comments land on the newest posts, the ones the feeds show, so each write changes kept pages.

const CLIENTS = 50;
const SECONDS = 20;
// A bound on the count too, whatever the machine's speed.
const MAX_REQUESTS = 400_000;
const HOT_PAGES = 3;
const SUCCESS = '{"success":true';
// The stand-in writes "success" first: a reply's opening bytes tell it, unpacked. Unpacking and decoding
// every large page here would load this process, and every figure with it, not the stand-in.
const HEAD_BYTES = 1024;

type Kind = 'feed' | 'caller feed' | 'detail' | 'comments' | 'friends feed' | 'like toggle' | 'comment';
const READS: Kind[] = ['feed', 'caller feed', 'detail', 'comments', 'friends feed'];

interface Request {
  path: string;
  body: unknown;
  /** The caller's Authorization header, when the request is theirs. */
  authorization?: string;
}

/** Each kind with its share of the requests (per cent) and how to make one. */
interface Mix {
  kind: Kind;
  share: number;
  make: (caller: string, callerId: string) => Request;
}

function pick<T>(list: T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function mixOf(hot: string[]): Mix[] {
  const liked = new Set<string>();
  let said = 0;
  return [
    { kind: 'feed', share: 10, make: () => ({ path: '/api/microinteresting/timeline/all', body: { page: 1 } }) },
    {
      kind: 'caller feed',
      share: 15,
      make: (authorization) => ({
        path: pick(['/api/microinteresting/timeline/concern', '/api/microinteresting/timeline/watching']),
        body: { page: 1 },
        authorization,
      }),
    },
    {
      kind: 'detail',
      share: 10,
      make: (authorization) => ({ path: '/api/microinteresting/find_one', body: { microinteresting_id: pick(hot) }, authorization }),
    },
    {
      kind: 'comments',
      share: 10,
      make: (authorization) => ({
        path: '/api/comment/timeline/microinteresting',
        body: { microinteresting_id: pick(hot), page: 1 },
        authorization,
      }),
    },
    {
      kind: 'friends feed',
      share: 10,
      make: (authorization) => ({ path: '/api/microinteresting/timeline/friends', body: { page: 1 }, authorization }),
    },
    {
      kind: 'like toggle',
      share: 30,
      make: (authorization, callerId) => {
        const post = pick(hot);
        const key = `${callerId} ${post}`;
        const on = !liked.has(key);
        if (on) liked.add(key);
        else liked.delete(key);
        return { path: '/api/microinteresting/like', body: { microinteresting_id: post, is_like: on }, authorization };
      },
    },
    {
      kind: 'comment',
      share: 15,
      make: (authorization) => ({
        path: '/api/comment/publish',
        body: { comment: { content: `说得好 ${++said}`, of_microinteresting: { _id: pick(hot) } } },
        authorization,
      }),
    },
  ];
}

/** True when the reply's text starts with "success": true; only its opening bytes are unpacked. */
function saysSuccess(head: Buffer, gzip: boolean): boolean {
  try {
    const text = gzip ? zlib.gunzipSync(head, { finishFlush: zlib.constants.Z_SYNC_FLUSH }) : head;
    return text.subarray(0, SUCCESS.length).toString() === SUCCESS;
  } catch {
    return false;
  }
}

/** Sends a request and waits for the whole reply, as a phone does; kept connections, as fetch keeps them. */
function post(url: string, headers: Record<string, string>, body: string, agent: http.Agent): Promise<boolean> {
  return new Promise((resolve) => {
    const length = { 'content-length': String(Buffer.byteLength(body)) };
    const request = http.request(url, { method: 'POST', headers: { ...headers, ...length }, agent }, (res) => {
      let head = Buffer.alloc(0);
      res.on('data', (chunk: Buffer) => {
        if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
      });
      res.on('end', () => resolve(saysSuccess(head, res.headers['content-encoding'] === 'gzip')));
      res.on('error', () => resolve(false));
    });
    request.on('error', () => resolve(false));
    request.end(body);
  });
}

export async function measureMixedLoad(standIn: RunningStandIn, figures: Figures): Promise<void> {
  const G = 'stand-in mixed';
  const callers = [...(await authorizations(standIn, CALLERS)).entries()];
  if (callers.length === 0) throw new Error('no caller tokens');
  const hot: string[] = [];
  for (let page = 1; page <= HOT_PAGES; page++) {
    const list = (await standIn.call('POST', '/backend/api/microinteresting/timeline/all', { page })) as {
      data?: { _id?: string }[];
    };
    for (const p of list.data ?? []) if (typeof p._id === 'string') hot.push(p._id);
  }
  if (hot.length === 0) throw new Error('no posts to read and write');

  const mix = mixOf(hot);
  const total = mix.reduce((sum, m) => sum + m.share, 0);
  const choose = (): Mix => {
    let r = Math.random() * total;
    for (const m of mix) if ((r -= m.share) < 0) return m;
    return mix[mix.length - 1];
  };
  const latencies = new Map<Kind, number[]>(mix.map((m) => [m.kind, []]));
  const refused = new Map<Kind, number>();
  let sent = 0;
  let next = 0;
  const until = performance.now() + SECONDS * 1000;
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

  const client = async () => {
    while (performance.now() < until && sent < MAX_REQUESTS) {
      sent++;
      const m = choose();
      const [callerId, authorization] = callers[(next = (next + 1) % callers.length)];
      const r = m.make(authorization, callerId);
      const headers: Record<string, string> = { 'content-type': 'application/json', ...GZIP };
      if (r.authorization) headers.authorization = r.authorization;
      const started = performance.now();
      const ok = await post(`${standIn.url}/backend${r.path}`, headers, JSON.stringify(r.body), agent);
      latencies.get(m.kind)?.push(performance.now() - started);
      if (!ok) refused.set(m.kind, (refused.get(m.kind) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  agent.destroy();

  const report = (name: string, values: number[], failed: number) => {
    const sorted = [...values].sort((a, b) => a - b);
    if (sorted.length === 0) return figures.add(G, `${name} p99`, null, 'ms', 'none sent');
    const rate = Math.round(sorted.length / SECONDS);
    figures.add(
      G,
      `${name} p99`,
      percentile(sorted, 99),
      'ms',
      `median ${percentile(sorted, 50).toFixed(1)} ms, ${rate} req/s${failed ? `, ${failed} not "success"` : ''}`,
    );
  };
  const failedOf = (kinds: Kind[]) => kinds.reduce((n, k) => n + (refused.get(k) ?? 0), 0);
  const of = (kinds: Kind[]) => kinds.flatMap((k) => latencies.get(k) ?? []);
  for (const m of mix) report(m.kind, latencies.get(m.kind) ?? [], refused.get(m.kind) ?? 0);
  report('all reads', of(READS), failedOf(READS));
  const writes = mix.map((m) => m.kind).filter((k) => !READS.includes(k));
  report('all writes', of(writes), failedOf(writes));
  const after = await fetch(`${standIn.url}/backend/api/microinteresting/timeline/all`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page: 1 }),
  });
  figures.add(G, 'timeline/all p1 size after', (await after.arrayBuffer()).byteLength / 1024, 'KB', 'likers and comments added by the load');
  figures.add(G, 'requests', sent, '', `${CLIENTS} clients for ${SECONDS} s, 1000 callers in turn, writes on the ${hot.length} newest posts`);
}
