/*
 * Pins down the results of the Tools helpers and of OnCompress.xfileImage: relative ages, date
 * cutting, random picks, the resize suffix, renames, copies and downloads. Toasts and the storage
 * permission are mocked, while file operations go through the platform's fileSystem, so the file
 * tests write their own sources first. Tests that depend on the clock freeze it and give it back
 * afterwards. The download group installs its own device downloader, which records each request
 * and answers with a flag the test sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceDownloads } from '../../../platform/downloads';
import { XFile, fileSystem } from '../../../platform/media_picker';
import { dateTimeText } from '../../../../server/src/backend/content/content_store';
import { OnCompress } from './on_compress';
import { Tools } from './tools';

// Vitest hoists these mocks above the imports, so tools.ts already gets the mocked toast when it
// loads.
vi.mock('../widgets/toast', () => ({ ShowToast: { show: vi.fn() } }));
// The mock also answers the dynamic import inside requestStoragePermission. Granting the
// permission lets both savers get past their refusal branch and reach the downloader.
vi.mock('./permission_request', () => ({ PermissionRequest: { requestStoragePermission: vi.fn(async () => true) } }));

describe("the stand-in's times on a phone in the product's zone", () => {
  afterEach(() => {
    // Runs after a failed assertion too, so a frozen clock does not leak into the next test.
    vi.useRealTimers();
  });

  // The unit tests, like the browser tests, run in Asia/Shanghai; the stand-in writes that zone's wall time
  // whatever zone its own process runs in.
  it('a post of two hours ago reads "2 小时前"', () => {
    // A precondition of the test: parseDateTime reads a text without a zone as local time, so in
    // another process zone the age below would shift by the difference between the zones.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
    // 04:30 UTC is 12:30 in Shanghai, so two hours earlier is written there as 10:30.
    const now = Date.UTC(2026, 0, 15, 4, 30);
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const written = dateTimeText(now - 2 * 60 * 60 * 1000);
    expect(written).toBe('2026-01-15 10:30:00');
    // 10:30 local parses back to 02:30 UTC, 7,200,000 ms before the frozen clock: zero whole days,
    // then two whole hours.
    expect(Tools.dateTimeFormat(written)).toBe('2 小时前');
    // Another product zone moves the wall time with it.
    expect(dateTimeText(now, 'UTC')).toBe('2026-01-15 04:30:00');
  });
});

describe('Tools.dateTimeFormat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 20:00 local time, whatever the zone the tests run in.
  const now = new Date(2024, 4, 10, 20, 0, 0).getTime();
  // toISOString ends in Z, so these rows take the zone branch of parseDateTime and hold in
  // whatever zone the tests run.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  // The rows sit on both sides of each unit's limit because ages are truncated, not rounded: 23 h
  // 59 min is 0 days and 23 hours. A time one minute ahead gives -1 minute, which passes none of
  // the "> 0" checks and ends at the last text.
  it.each([
    ['59 s', ago(59 * S), '刚刚'],
    ['60 s', ago(60 * S), '1 分钟前'],
    ['59 min 59 s', ago(59 * M + 59 * S), '59 分钟前'],
    ['1 h', ago(H), '1 小时前'],
    ['23 h 59 min', ago(23 * H + 59 * M), '23 小时前'],
    ['24 h', ago(24 * H), '1 天前'],
    ['400 days', ago(400 * 24 * H), '400 天前'],
    ['a minute ahead', new Date(now + M).toISOString(), '刚刚'],
    // The instant three hours ago, written with a +08:00 offset.
    ['a zone offset', new Date(now - 3 * H + 8 * H).toISOString().replace('Z', '+08:00'), '3 小时前'],
    // Without a zone the text is local time.
    ['local time with a blank', '2024-05-10 19:30:00', '30 分钟前'],
    ['a date alone, local midnight', '2024-05-10', '20 小时前'],
    ['null', null, ''],
    ['not a date', 'yesterday', ''],
  ])('%s', (_what, text, expected) => {
    // The table is built before the hooks run, so the clock is set to the same constant the rows
    // were computed from.
    vi.setSystemTime(now);
    expect(Tools.dateTimeFormat(text)).toBe(expected);
  });
});

describe('Tools text helpers', () => {
  it.each([
    ['2024-05-01 12:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [null, null],
  ])('thatTime(%j) is %j', (text, expected) => {
    expect(Tools.thatTime(text)).toBe(expected);
  });

  it('radomListString picks one of the list, "" of none', () => {
    expect(Tools.radomListString([])).toBe('');
    expect(Tools.radomListString(['一'])).toBe('一');
    // The picks are random, so the loop proves only that each result belongs to the list, not that
    // every entry turns up.
    const list = ['a', 'b', 'c'];
    for (let i = 0; i < 50; i++) expect(list).toContain(Tools.radomListString(list));
  });

  it('imageUrlFormat suffixes only object-store addresses, queries or not', async () => {
    // Expected addresses are built from the configured base, so the test does not repeat its
    // value.
    const { settings } = await import('../../infrastructure/settings');
    const suffix = '?x-oss-process=image/resize,w_400,m_lfit';
    expect(Tools.imageUrlFormat(`${settings.objectStoreBase}/a.jpg`)).toBe(`${settings.objectStoreBase}/a.jpg${suffix}`);
    expect(Tools.imageUrlFormat(`${settings.objectStoreBase}/a.jpg?v=1`)).toBe(`${settings.objectStoreBase}/a.jpg?v=1${suffix}`);
    // absolute() resolves a root-relative address against the base, which drops the base's own
    // path. This line and the "/elsewhere" one hold together only while the base reaches into the
    // "/oss" path; a bare host would match both. The suffix goes on the address as given, not on
    // the resolved one.
    expect(Tools.imageUrlFormat('/oss/microinteresting/a.jpg')).toBe(`/oss/microinteresting/a.jpg${suffix}`);
    expect(Tools.imageUrlFormat('https://elsewhere.test/a.jpg')).toBe('https://elsewhere.test/a.jpg');
    expect(Tools.imageUrlFormat('/elsewhere/a.jpg')).toBe('/elsewhere/a.jpg');
    expect(Tools.imageUrlFormat('')).toBe('');
  });
});

describe('file renames and copies', () => {
  // The new name replaces what follows the last slash; a path without a slash becomes the new name
  // alone.
  it.each([
    ['/tmp/a b.mp4', 'a-b.mp4', '/tmp/a-b.mp4'],
    ['/tmp/x/y.mp4', 'z.mp4', '/tmp/x/z.mp4'],
    ['bare.mp4', 'renamed.mp4', 'renamed.mp4'],
  ])('changeFileNameOnly(%s, %s) moves it to %s', async (from, name, to) => {
    await fileSystem.write(from, new Blob(['video']));
    const moved = await Tools.changeFileNameOnly(new XFile(from), name);
    expect(moved?.path).toBe(to);
    expect(await fileSystem.exists(from)).toBe(false);
    expect(await (await fileSystem.read(to)).text()).toBe('video');
  });

  // The failed rename is caught inside the helper, so callers test for null and need no try block.
  it('changeFileNameOnly of a missing file gives null', async () => {
    expect(await Tools.changeFileNameOnly(new XFile('/tmp/missing.mp4'), 'b.mp4')).toBeNull();
  });

  it('xfileImage copies next to the picked file under "<ms>_<name>", leaving the original', async () => {
    vi.useFakeTimers();
    // The copy's name starts with the clock's milliseconds, so the clock is frozen to make the
    // path predictable.
    vi.setSystemTime(1_700_000_000_123);
    await fileSystem.write('/tmp/pick/IMG_1.jpg', new Blob(['pixels']));
    const copy = await OnCompress.xfileImage(new XFile('/tmp/pick/IMG_1.jpg'));
    vi.useRealTimers();
    expect(copy?.path).toBe('/tmp/pick/1700000000123_IMG_1.jpg');
    expect(await copy?.readAsBytes()).toEqual(new TextEncoder().encode('pixels'));
    expect(await fileSystem.exists('/tmp/pick/IMG_1.jpg')).toBe(true);
  });

  // uploadPictures relies on this null to give up before anything is uploaded.
  it('xfileImage of nothing or of a missing file gives null', async () => {
    expect(await OnCompress.xfileImage(null)).toBeNull();
    expect(await OnCompress.xfileImage(new XFile('/tmp/gone.jpg'))).toBeNull();
  });
});

describe("downloads to the temporary folder through the device's downloader", () => {
  const asked: string[] = [];
  let stored = true;
  beforeEach(() => {
    // Emptied in place, since the downloader and the assertions share this one array.
    asked.length = 0;
    setDeviceDownloads({
      download: async (r) => {
        asked.push(`${r.method} ${r.url} -> ${r.path}`);
        // Optional because only the video saver adds a progress callback to its request.
        r.onProgress?.(5, 10);
        return stored;
      },
    });
    // Vitest runs a function returned from beforeEach as clean-up after the test, which removes
    // the downloader again.
    return () => setDeviceDownloads(null);
  });

  it.each([
    [true, '/tmp/p_1.jpg'],
    [false, null],
  ])('stored %s: the picture and the video are at %s', async (ok, path) => {
    stored = ok;
    const progress: number[][] = [];
    // The target is the temporary folder plus the last part of the address; a download that was
    // not stored gives null instead of a file handle.
    expect((await Tools.imageSaverToXfile('https://oss/a/p_1.jpg'))?.path ?? null).toBe(path);
    expect((await Tools.videoSaverToXfile('https://oss/a/p_1.jpg', (r, t) => progress.push([r, t])))?.path ?? null).toBe(path);
    expect(asked).toEqual(['GET https://oss/a/p_1.jpg -> /tmp/p_1.jpg', 'GET https://oss/a/p_1.jpg -> /tmp/p_1.jpg']);
    // One pair from two downloads: the picture request carries no callback, and the video reports
    // progress even when storing fails.
    expect(progress).toEqual([[5, 10]]);
  });
});
