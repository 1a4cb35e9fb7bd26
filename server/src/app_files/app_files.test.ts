/*
 * Writes a small app directory to a temporary folder, precompresses it and starts one server over
 * it, then checks the files on disk and the replies to injected requests. Setup runs once; the
 * tests share the folder and the server and only read from them, so their order does not matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { settingsFromEnv } from '../settings';
import { precompressDir } from './precompress';

// The app's files as a phone gets them: precompressed copies by Accept-Encoding, hashed files cached for good.

const script = `export const words = ${JSON.stringify('一二三四五六七八九十'.repeat(400))};\n`;
let dir: string;
let standIn: StandIn;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshuo-app-files-'));
  const app = path.join(dir, 'app');
  fs.mkdirSync(path.join(app, 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(app, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-abc.js"></script>',
  );
  fs.writeFileSync(path.join(app, 'assets', 'index-abc.js'), script);
  // At 11 bytes this is shorter than a gzip header and trailer alone (18 bytes), so it stands for
  // the files that get no compressed copies.
  fs.writeFileSync(path.join(app, 'assets', 'tiny-abc.js'), 'export {};\n');
  precompressDir(app);
  // The files must be in place by now: the server registers the app directory only if index.html
  // exists while it is being built.
  standIn = await buildServer({
    ...settingsFromEnv({}),
    host: '127.0.0.1',
    port: 0,
    databaseFile: ':memory:',
    development: true,
    appDir: app,
    storageDir: path.join(dir, 'objects'),
    seedScenario: 'empty',
    logRequests: false,
    resizedDir: path.join(dir, 'resized'),
  });
});

afterAll(async () => {
  // Closing comes first, as it also closes the database and stops the sweep timer, which works on
  // the storage folder deleted next.
  await standIn.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('app files', () => {
  it('writes compressed copies only of files that gain from it', () => {
    const assets = fs.readdirSync(path.join(dir, 'app', 'assets')).sort();
    expect(assets).toEqual(['index-abc.js', 'index-abc.js.br', 'index-abc.js.gz', 'tiny-abc.js']);
  });

  // The undefined in the last row means that the reply must carry no content-encoding header at
  // all.
  it.each([
    ['br, gzip, deflate', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a hashed file for "%s" as %s, cached for good', async (accept, encoding, decode) => {
    const res = await standIn.app.inject({
      method: 'GET',
      url: '/assets/index-abc.js',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The raw bytes are decoded, since reading a compressed body as text would corrupt it.
    expect(decode(res.rawPayload).toString('utf8')).toBe(script);
  });

  it('has the shell page checked on every load, by its own name and as the fallback of app addresses', async () => {
    // "/setting" matches no file and reaches the not-found handler, which sets its own cache
    // header; "/index.html" gets its header from the static plugin's callback.
    for (const url of ['/index.html', '/', '/setting']) {
      const res = await standIn.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['cache-control'], url).toBe('no-cache');
    }
  });

  it('answers a second load of a hashed file with 304 when asked conditionally', async () => {
    const first = await standIn.app.inject({ method: 'GET', url: '/assets/tiny-abc.js' });
    const again = await standIn.app.inject({
      method: 'GET',
      url: '/assets/tiny-abc.js',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
