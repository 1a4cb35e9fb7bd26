import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The build writes a Brotli and a gzip copy beside each text file once, so the stand-in sends the app's
// files compressed without compressing them again on every request.

const TEXT_FILE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;
/** Smaller files gain less than the headers of a compressed reply cost. */
const MIN_BYTES = 1024;

export interface Compressed {
  file: string;
  bytes: number;
  br: number | null;
  gzip: number | null;
}

/** Writes `name.br` and `name.gz` beside every text file of the folder that compression makes smaller. */
export function precompressDir(dir: string): Compressed[] {
  const done: Compressed[] = [];
  const walk = (sub: string) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.join(sub, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (TEXT_FILE.test(entry.name)) done.push(precompressFile(path.join(dir, rel), rel));
    }
  };
  walk('');
  return done;
}

function precompressFile(full: string, rel: string): Compressed {
  const data = fs.readFileSync(full);
  const result: Compressed = { file: rel, bytes: data.length, br: null, gzip: null };
  if (data.length < MIN_BYTES) return result;
  const br = zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  const gzip = zlib.gzipSync(data, { level: 9 });
  if (br.length < data.length) {
    fs.writeFileSync(`${full}.br`, br);
    result.br = br.length;
  }
  if (gzip.length < data.length) {
    fs.writeFileSync(`${full}.gz`, gzip);
    result.gzip = gzip.length;
  }
  return result;
}

/** Hashed build files never change under their name; everything else is checked on every load. */
export function cacheControlOf(relativePath: string): string {
  const p = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  return p.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}
