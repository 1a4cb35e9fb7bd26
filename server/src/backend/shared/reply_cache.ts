import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Replies that are the same for every caller with the same rights (the plain feeds' pages, the board
// feed's first page): kept as their body and its gzip until the store version moves. The key names
// everything that changes a reply: the path, the body's fields that matter and the caller's rights (stored
// addresses are made absolute on the one public base, whatever the request's Host).

interface Entry {
  body: Buffer;
  /** Made on the first call that takes gzip; later calls wait for the same one. */
  gzip: Promise<Buffer | null> | null;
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
// A large body is compressed on libuv's pool, so the event loop goes on with other callers meanwhile; a
// small one costs less compressed in place than the hop there and back.
const GZIP_ON_POOL_FROM_BYTES = 32 * 1024;
const gzipOnPool = promisify(zlib.gzip);
const POOL_CHUNK_BYTES = 256 * 1024;

/** The gzip of a body; null when it could not be made (the body then goes plain). */
function gzipped(body: Buffer, options: zlib.ZlibOptions): Promise<Buffer | null> {
  if (body.length < GZIP_ON_POOL_FROM_BYTES) return Promise.resolve(zlib.gzipSync(body, options));
  // One output buffer for the whole reply: with the default 16 KB ones the pool's work costs a quarter more.
  return gzipOnPool(body, { ...options, chunkSize: POOL_CHUNK_BYTES }).catch(() => null);
}

/** Sends a JSON body, gzipped (by `gzip`) when the caller takes it and it is `fromBytes` long or more. */
async function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  fromBytes: number,
  gzip: () => Promise<Buffer | null>,
): Promise<FastifyReply> {
  reply.type(JSON_TYPE).header('Vary', 'Accept-Encoding');
  if (body.length < fromBytes || !takesGzip(request)) return reply.send(body);
  const packed = await gzip();
  if (packed === null) return reply.send(body);
  return reply.header('Content-Encoding', 'gzip').send(packed);
}

/** Sends a JSON text built for this caller, gzipped quickly when they take it. */
export function sendBuilt(request: FastifyRequest, reply: FastifyReply, text: string | Buffer): Promise<FastifyReply> {
  const body = typeof text === 'string' ? Buffer.from(text) : text;
  return sendJson(request, reply, body, GZIP_FROM_BYTES, () => gzipped(body, FAST_GZIP));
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
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => string | Buffer): Promise<FastifyReply> {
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
    const kept = entry;
    return sendJson(request, reply, kept.body, 0, () => (kept.gzip ??= gzipped(kept.body, this.gzipOptions)));
  }
}
