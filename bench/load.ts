import autocannon from 'autocannon';
import type { RunningStandIn } from './stand_in';
import type { Figures } from './report';

const PATH = '/backend/api/microinteresting/timeline/all';
const CONNECTIONS = 50;
const SECONDS = 10;

/** The stand-in's post timeline under 50 concurrent clients on loopback, for a fixed time. */
export async function measureLoad(standIn: RunningStandIn, figures: Figures): Promise<void> {
  const G = 'stand-in';
  // One call first: a timeline that does not answer a full page would make the figures meaningless.
  const probe = (await standIn.call('POST', PATH, { page: 1 })) as { success?: boolean; data?: unknown[] };
  if (!probe.success || !Array.isArray(probe.data)) {
    figures.missing(
      G,
      [
        ['timeline/all requests/s', 'req/s'],
        ['timeline/all p99 latency', 'ms'],
      ],
      'timeline/all does not answer a list',
    );
    return;
  }
  // One client alone, for comparison with the loaded figures.
  const alone: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t = performance.now();
    await standIn.call('POST', PATH, { page: 1 });
    alone.push(performance.now() - t);
  }
  alone.sort((a, b) => a - b);
  figures.add(G, 'timeline/all latency, one client', alone[10], 'ms', 'median of 20 calls in a row');
  const result = await autocannon({
    url: standIn.url + PATH,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page: 1 }),
    connections: CONNECTIONS,
    duration: SECONDS,
    timeout: 10,
  });
  const failed = result.errors + result.timeouts + result.non2xx;
  const note = `${CONNECTIONS} clients, ${SECONDS} s, ${probe.data.length} posts a page${failed ? `, ${failed} failed` : ''}`;
  figures.add(G, 'timeline/all requests/s', result.requests.average, 'req/s', note);
  figures.add(G, 'timeline/all p99 latency', result.latency.p99, 'ms', `median ${result.latency.p50} ms`);
}
