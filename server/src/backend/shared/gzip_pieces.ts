import zlib from 'node:zlib';

// A gzip member made of deflate streams joined end to end: each kept piece of a reply (a record's text
// between the caller's flags) is compressed once, the first time any reply carries it, and a reply is
// then its pieces' compressed forms joined, instead of the whole text compressed again after each write.
// Each piece ends on a sync flush (a byte boundary, no final block) and refers back only inside itself,
// so the joined streams read as one; the size lost to the joins and to the lost context between pieces
// only pays off on large replies.

const DEFLATE: zlib.ZlibOptions = { level: 1, finishFlush: zlib.constants.Z_SYNC_FLUSH };
// The gzip header: deflate, no name, no time, unknown system.
const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// An empty final block (fixed codes): ends the joined stream.
const LAST_BLOCK = Buffer.from([3, 0]);
/** Pieces below this size are joined with their neighbours and compressed afresh. */
const KEPT_PIECE_BYTES = 512;

const deflatedOf = new WeakMap<Buffer, Buffer>();

function deflated(piece: Buffer): Buffer {
  let out = deflatedOf.get(piece);
  if (!out) deflatedOf.set(piece, (out = zlib.deflateRawSync(piece, DEFLATE)));
  return out;
}

/** The gzip of the pieces' concatenation; the same piece object is compressed only once. */
export function gzipOfPieces(pieces: readonly Buffer[]): Buffer {
  const out: Buffer[] = [HEADER];
  let crc = 0;
  let size = 0;
  let run: Buffer[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    out.push(zlib.deflateRawSync(run.length === 1 ? run[0] : Buffer.concat(run), DEFLATE));
    run = [];
  };
  for (const piece of pieces) {
    crc = zlib.crc32(piece, crc);
    size += piece.length;
    if (piece.length < KEPT_PIECE_BYTES) {
      run.push(piece);
      continue;
    }
    endRun();
    out.push(deflated(piece));
  }
  endRun();
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE(size >>> 0, 4);
  out.push(LAST_BLOCK, trailer);
  return Buffer.concat(out);
}
