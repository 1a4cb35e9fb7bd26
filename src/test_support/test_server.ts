// A loopback server for the client tests: records every request and answers from a per-path handler.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ClientSlot } from '../app/interface/http_handle/http_core';

/**
 * The body is the raw bytes of all the chunks joined, so a request without one has an empty
 * Buffer, not null.
 */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

export interface TestServer {
  base: string;
  seen: SeenRequest[];
  /**
   * A second handler for the same path replaces the first.
   */
  on(path: string, handler: Handler): void;
  close(): Promise<void>;
}

export function json(res: http.ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export async function startTestServer(): Promise<TestServer> {
  const handlers = new Map<string, Handler>();
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      // Recorded before the handler lookup, so a request that ends in the 404 below is seen too.
      seen.push(r);
      // The query is cut off and the method is not looked at: a GET of "/a?x=1" and a POST to "/a"
      // both reach the handler of "/a".
      const handler = handlers.get(r.url.split('?')[0]);
      if (handler) handler(r, res);
      else json(res, { error: 'not found' }, 404);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    on: (path, handler) => handlers.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive would otherwise hold back the callback of close().
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One server for the calling test file: started before its tests, closed after them; before each test it
 * forgets what it saw and the given clients are pointed at it.
 */
export function fileTestServer(...slots: ClientSlot[]): TestServer {
  let server: TestServer | null = null;
  // Looked up at each use, because the caller gets its TestServer before beforeAll has run;
  // reading `base` or `seen` while the tests are still being declared throws.
  const current = (): TestServer => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    // Emptied in place, since the request listener keeps pushing to this same array. Handlers are
    // not cleared and carry over to the next test.
    current().seen.length = 0;
    for (const slot of slots) slot.configure({ baseUrl: current().base });
  });
  return {
    get base() {
      return current().base;
    },
    get seen() {
      return current().seen;
    },
    on: (path, handler) => current().on(path, handler),
    close: () => current().close(),
  };
}
