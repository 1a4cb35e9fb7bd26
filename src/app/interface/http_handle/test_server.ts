// A loopback server for the client tests: records every request and answers from a per-path handler.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Kept as raw bytes, so multipart bodies can be parsed later without loss.
   */
  body: Buffer;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

export interface TestServer {
  base: string;
  seen: SeenRequest[];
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
      // Recorded before the handler is looked up, so a request answered with 404 is seen too.
      seen.push(r);
      // Handlers match the path without its query: "/api/x?a=1" finds "/api/x", while the recorded
      // url keeps the full text.
      const handler = handlers.get(r.url.split('?')[0]);
      if (handler) handler(r, res);
      else json(res, { error: 'not found' }, 404);
    });
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    on: (path, handler) => handlers.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so kept-alive ones are dropped first to let the
        // promise resolve.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
