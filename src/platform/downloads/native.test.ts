/*
 * Runs the native downloader against an in-memory Filesystem plugin whose steps, length, failure
 * and pauses each test scripts. The tests then read back the progress reports, the stored files,
 * the ordered plugin calls and the listeners still attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFilesystem } from '../testing/fake_filesystem';
import type { DownloadRequest } from './index';
import { createNativeDownloads } from './native';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
vi.mock('@capacitor/filesystem', async () => (await import('../testing/fake_filesystem')).fakeFilesystemModule);

const BYTES = new Uint8Array(1000).fill(7);
/**
 * Requests name the plain path, while the fake files and logs its calls under this URI.
 */
const URI = 'file:///cache/1.0.1.apk';

function request(extra: Partial<DownloadRequest> = {}): DownloadRequest {
  return { url: 'https://host/app.apk', method: 'POST', body: '{"version":"1.0.1"}', path: '/cache/1.0.1.apk', connectTimeoutMs: 20_000, receiveTimeoutMs: 20_000, ...extra };
}

beforeEach(() => {
  fakeFilesystem.reset();
  // Steps are running totals, not chunk sizes. A fresh object each time keeps one test's failure
  // or pause out of the next.
  fakeFilesystem.download = { bytes: BYTES, steps: [250, 500, 1000], contentLength: 1000 };
});

describe('downloads through the Filesystem plugin', () => {
  it.each([
    ['announced', 1000, [[250, 1000], [500, 1000], [1000, 1000]]],
    ['not announced', 0, [[250, -1], [500, -1], [1000, -1]]],
  ])('a length %s: the progress events, then the whole file at the path', async (_name, contentLength, reports) => {
    // With a length of 0 the total must arrive as -1, the contract's mark for unknown.
    fakeFilesystem.download.contentLength = contentLength;
    const seen: number[][] = [];
    expect(await createNativeDownloads().download(request({ onProgress: (r, t) => seen.push([r, t]) }))).toBe(true);
    expect(seen).toEqual(reports);
    expect(fakeFilesystem.files.get(URI)).toEqual(BYTES);
    expect(fakeFilesystem.calls).toEqual([`downloadFile POST https://host/app.apk -> ${URI}`]);
    expect(fakeFilesystem.listenerCount).toBe(0);
  });

  it('a download that fails midway leaves no file', async () => {
    fakeFilesystem.download.failAfterSteps = true;
    const seen: number[] = [];
    expect(await createNativeDownloads().download(request({ onProgress: (r) => seen.push(r) }))).toBe(false);
    // The full 1000 bytes were reported before the failure, so only the boolean result tells
    // success.
    expect(seen).toEqual([250, 500, 1000]);
    expect(fakeFilesystem.files.has(URI)).toBe(false);
    expect(fakeFilesystem.listenerCount).toBe(0);
  });

  it('an abort answers at once, stops the reports, and the file goes when the transfer ends', async () => {
    let release = () => {};
    fakeFilesystem.download.hold = new Promise<void>((r) => (release = r));
    const abort = new AbortController();
    const seen: number[] = [];
    const downloads = createNativeDownloads();
    const first = downloads.download(request({ signal: abort.signal, onProgress: (r) => seen.push(r) }));
    await vi.waitFor(() => expect(seen).toEqual([250]));
    abort.abort();
    // The transfer is still held here, so a download that waited for it to end would hang on this
    // line.
    expect(await first).toBe(false);

    // A new download of the same file waits for the old transfer, so the two never write it together.
    fakeFilesystem.download = { bytes: BYTES, steps: [1000], contentLength: 1000 };
    // Started before the release, so both downloads really overlap on one path.
    const second = downloads.download(request());
    release();
    expect(await second).toBe(true);
    expect(seen).toEqual([250]);
    // The order matters: a delete arriving after the second download began could remove the new
    // file.
    expect(fakeFilesystem.calls).toEqual([
      `downloadFile POST https://host/app.apk -> ${URI}`,
      `deleteFile ${URI}`,
      `downloadFile POST https://host/app.apk -> ${URI}`,
    ]);
    expect(fakeFilesystem.files.get(URI)).toEqual(BYTES);
  });
});
