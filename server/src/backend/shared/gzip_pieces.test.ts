/*
 * Round-trips joined gzip output through zlib's own reader, for piece sizes on both sides of the
 * limit below which pieces are merged, and again once pieces are cached.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gzipOfPieces } from './gzip_pieces';

/**
 * The repeated text is 10 bytes in UTF-8, so 200 repeats give about 2000 bytes, well over the 512
 * from which a piece is compressed alone and kept.
 */
const record = (n: number) => Buffer.from(`{"_id":"p${n}","content":"${'说得好 '.repeat(200)}${n}","likes_all":[`);
/**
 * The cache goes by Buffer object, not by content, so repeating this one constant is what
 * exercises reuse.
 */
const shared = record(0);

describe('gzipOfPieces', () => {
  it.each([
    ['no pieces', []],
    ['one empty piece', [Buffer.alloc(0)]],
    ['small pieces only', ['{"a":', 'true', ',"b":', 'false', '}'].map((s) => Buffer.from(s))],
    ['large pieces only', [record(1), record(2), record(3)]],
    ['large pieces between flags', [record(1), Buffer.from('true'), Buffer.from(','), record(2), Buffer.from('false')]],
    ['one kept piece many times', [shared, Buffer.from(','), shared, Buffer.from(','), shared]],
    ['a piece of zeros past the window', [Buffer.alloc(200_000, 0x30), Buffer.from('x'), Buffer.alloc(70_000, 0x31)]],
  ])('reads back as the joined text: %s', (_name, pieces: Buffer[]) => {
    // gunzipSync also verifies the checksum and length in the trailer, so a wrong total fails here
    // as well.
    expect(zlib.gunzipSync(gzipOfPieces(pieces)).equals(Buffer.concat(pieces))).toBe(true);
  });

  it('gives the same text again once its pieces are kept compressed', () => {
    const pieces = [shared, Buffer.from('true'), record(4)];
    const first = gzipOfPieces(pieces);
    expect(gzipOfPieces(pieces).equals(first)).toBe(true);
    // A new piece in front shows that kept output does not depend on what precedes it.
    expect(zlib.gunzipSync(gzipOfPieces([record(5), ...pieces])).toString()).toBe(
      Buffer.concat([record(5), ...pieces]).toString(),
    );
  });
});
