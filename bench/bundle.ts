import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface Chunk {
  /** Path under the build folder, e.g. assets/index-abc.js */
  file: string;
  kind: 'js' | 'css';
  bytes: number;
  gzipBytes: number;
}

export interface BuildInfo {
  dir: string;
  /** Keyed by the path the page asks for, without its leading slash. */
  chunks: Map<string, Chunk>;
  /** What index.html loads before any script runs: the entry, its preloads and style sheets. */
  entryFiles: string[];
}

export interface BuildPlace {
  /** Where the build is served, e.g. "floor/" for a build under /floor/. */
  urlPrefix?: string;
  /** Sub-folders that hold another build. */
  skip?: string[];
}

/** Every script and style sheet of a build with its gzip size, and the files index.html names. */
export function readBuild(dir: string, { urlPrefix = '', skip = [] }: BuildPlace = {}): BuildInfo {
  const chunks = new Map<string, Chunk>();
  const walk = (sub: string) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.posix.join(sub, entry.name);
      if (entry.isDirectory()) {
        if (!skip.includes(rel)) walk(rel);
      }
      else if (/\.(js|css)$/.test(entry.name)) {
        const data = fs.readFileSync(path.join(dir, rel));
        chunks.set(urlPrefix + rel, {
          file: urlPrefix + rel,
          kind: entry.name.endsWith('.css') ? 'css' : 'js',
          bytes: data.length,
          gzipBytes: zlib.gzipSync(data, { level: 9 }).length,
        });
      }
    }
  };
  walk('');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entryFiles = [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return { dir, chunks, entryFiles };
}

export const kib = (bytes: number): number => bytes / 1024;

/** Sums the gzip size of the named files by kind. */
export function sumGzip(build: BuildInfo, files: Iterable<string>): { js: number; css: number; count: number } {
  let js = 0;
  let css = 0;
  let count = 0;
  for (const f of new Set(files)) {
    const c = build.chunks.get(f);
    if (!c) continue;
    count += 1;
    if (c.kind === 'js') js += c.gzipBytes;
    else css += c.gzipBytes;
  }
  return { js, css, count };
}

/** The build file a request of the page asked for, or null for anything else. */
export function buildFileOf(build: BuildInfo, url: string): string | null {
  const p = new URL(url).pathname.replace(/^\//, '');
  return build.chunks.has(p) ? p : null;
}
