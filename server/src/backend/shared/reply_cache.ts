import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Replies that are the same for every caller with the same rights (the plain feeds' pages, the board
// feed's first page): kept as their body and its gzip until the store version moves. The key names
// everything that changes a reply: the path, the body's fields that matter and the caller's rights (stored
// addresses are made absolute on the one public base, whatever the request's Host).

interface Entry {
  body: Buffer;
  gzip: Buffer | null;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** True when the caller takes gzip (and does not refuse it with q=0). */
function takesGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

// A reply built for one caller is compressed once (or kept for that caller alone), and a reply kept for
// everyone is compressed again after each write, many a second under load: speed beats the last few per
// cent of size.
export const FAST_GZIP: zlib.ZlibOptions = { level: 1 };
const GZIP_FROM_BYTES = 1024;

/** Sends a JSON text built for this caller, gzipped quickly when they take it. */
export function sendBuilt(request: FastifyRequest, reply: FastifyReply, text: string | Buffer): FastifyReply {
  reply.type(JSON_TYPE).header('Vary', 'Accept-Encoding');
  const body = typeof text === 'string' ? Buffer.from(text) : text;
  if (body.length < GZIP_FROM_BYTES || !takesGzip(request)) return reply.send(body);
  return reply.header('Content-Encoding', 'gzip').send(zlib.gzipSync(body, FAST_GZIP));
}

export class ReplyCache {
  private readonly entries = new Map<string, Entry>();
  private version = -1;

  constructor(
    private readonly storeVersion: () => number,
    private readonly limit = 2000,
    private readonly gzipOptions: zlib.ZlibOptions = FAST_GZIP,
  ) {}

  /** The reply of `key`: the kept one, or `build()`'s, kept for the next caller. */
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => string | Buffer): FastifyReply {
    const version = this.storeVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    let entry = this.entries.get(key);
    if (!entry) {
      const text = build();
      // Building reads only; a write during it would leave a reply the next version must not keep.
      entry = { body: typeof text === 'string' ? Buffer.from(text) : text, gzip: null };
      if (this.storeVersion() === version) {
        if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value as string);
        this.entries.set(key, entry);
      }
    }
    reply.type(JSON_TYPE).header('Vary', 'Accept-Encoding');
    if (!takesGzip(request)) return reply.send(entry.body);
    entry.gzip ??= zlib.gzipSync(entry.body, this.gzipOptions);
    return reply.header('Content-Encoding', 'gzip').send(entry.gzip);
  }
}
