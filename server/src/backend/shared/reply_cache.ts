import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipOfPieces } from './gzip_pieces';

// Replies that are the same for every caller with the same rights (the plain feeds' pages, the board
// feed's first page): kept as their body and its gzip until the store version moves. The key names
// everything that changes a reply: the path, the body's fields that matter and the caller's rights (stored
// addresses are made absolute on the one public base, whatever the request's Host).

/** A reply's JSON text: whole, or in pieces to be joined (kept pieces are then compressed only once). */
export type ReplyText = string | Buffer | readonly Buffer[];

interface Entry {
  text: ReplyText;
  body: Buffer | null;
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
// Below this, one stream over the whole text is both small and quick enough.
const PIECED_GZIP_FROM_BYTES = 64 * 1024;

function bodyOf(text: ReplyText): Buffer {
  if (typeof text === 'string') return Buffer.from(text);
  return Buffer.isBuffer(text) ? text : Buffer.concat(text);
}

function gzipOf(text: ReplyText, body: () => Buffer, options: zlib.ZlibOptions): Buffer {
  if (typeof text !== 'string' && !Buffer.isBuffer(text)) {
    const size = text.reduce((n, piece) => n + piece.length, 0);
    if (size >= PIECED_GZIP_FROM_BYTES) return gzipOfPieces(text);
  }
  return zlib.gzipSync(body(), options);
}

/** Sends a JSON text built for this caller, gzipped quickly when they take it. */
export function sendBuilt(request: FastifyRequest, reply: FastifyReply, text: ReplyText): FastifyReply {
  reply.type(JSON_TYPE).header('Vary', 'Accept-Encoding');
  const body = bodyOf(text);
  if (body.length < GZIP_FROM_BYTES || !takesGzip(request)) return reply.send(body);
  return reply.header('Content-Encoding', 'gzip').send(gzipOf(text, () => body, FAST_GZIP));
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
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => ReplyText): FastifyReply {
    const version = this.storeVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    let entry = this.entries.get(key);
    if (!entry) {
      // Building reads only; a write during it would leave a reply the next version must not keep.
      entry = { text: build(), body: null, gzip: null };
      if (this.storeVersion() === version) {
        if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value as string);
        this.entries.set(key, entry);
      }
    }
    const kept = entry;
    const body = () => (kept.body ??= bodyOf(kept.text));
    reply.type(JSON_TYPE).header('Vary', 'Accept-Encoding');
    if (!takesGzip(request)) return reply.send(body());
    kept.gzip ??= gzipOf(kept.text, body, this.gzipOptions);
    return reply.header('Content-Encoding', 'gzip').send(kept.gzip);
  }
}
