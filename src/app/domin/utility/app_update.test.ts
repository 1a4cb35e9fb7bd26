/*
 * Exercises the app update from the version check through the download to the opening of the
 * installer. Toasts, dialogs, permissions and the file opener are replaced by recorders, while
 * requests go to a loopback server, so the controller is judged by what it sends, stores and
 * reports. Tests of the download and the installation start from offeredController, whose check
 * supplies the release to fetch. The last group puts the native download layer over a fake
 * filesystem plugin instead. The recorders are shared by the module and emptied before each test.
 */
import type http from 'node:http';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceDownloads } from '../../../platform/downloads';
import { createNativeDownloads } from '../../../platform/downloads/native';
import { setFileOpenerLayer, type OpenResult } from '../../../platform/file_opener';
import { fakeFilesystem } from '../../../platform/testing/fake_filesystem';
import { fileSystem } from '../../../platform/media_picker';
import { settings } from '../../infrastructure/settings';
import { HttpRequestKestrovaDownload } from '../../interface/http_handle/http_request_kestrova';
import { json, fileTestServer } from '../../../test_support/test_server';
import { AppUpdateController, compareVersion, installerPath, isNewerVersion } from './app_update';

// Fake toast, dialogs and permissions; the release host and the package downloads are a loopback server.
const fakes = vi.hoisted(() => ({
  toasts: [] as string[],
  offers: [] as string[],
  closeOffer: [] as (() => void)[],
  downloadDialogs: [] as { closed: boolean; onInstall: () => void; onCancel: () => void }[],
  storage: true,
  install: true,
}));
vi.mock('@capacitor/filesystem', async () => (await import('../../../platform/testing/fake_filesystem')).fakeFilesystemModule);
vi.mock('../widgets/toast', () => ({ ShowToast: { show: (m: string) => fakes.toasts.push(m) } }));
// A test closes the offer by calling its entry in closeOffer, which resolves the closed promise.
// The download dialog records whether it was closed and keeps its two button actions, so that a
// test can press them.
vi.mock('./app_update_dialogs', () => ({
  openOfferDialog: (_c: unknown, description: string) => {
    fakes.offers.push(description);
    return { close() {}, closed: new Promise<void>((r) => fakes.closeOffer.push(r)) };
  },
  openDownloadDialog: (_c: unknown, actions: { onInstall: () => void; onCancel: () => void }) => {
    const d = { closed: false, ...actions };
    fakes.downloadDialogs.push(d);
    return {
      close: () => {
        d.closed = true;
      },
      closed: new Promise(() => {}),
    };
  },
}));
vi.mock('./permission_request', () => ({
  PermissionRequest: {
    // The flags are read when the permission is asked for, so a test can refuse one by changing
    // the flag beforehand.
    requestStoragePermission: async () => fakes.storage,
    requestInstallPermission: async () => fakes.install,
  },
}));

const opened: string[] = [];
let openResult: OpenResult = { type: 'done', message: 'done' };
setFileOpenerLayer({
  externalStorageDirectory: async () => '/ext',
  open: async (path) => {
    opened.push(path);
    return openResult;
  },
});

/**
 * One repeated byte, 65536 times: servePackage sends it as 8 chunks of 8192, and in the plugin
 * tests 16384 and 32768 bytes are a round 25% and 50%.
 */
const PACKAGE = Buffer.alloc(64 * 1024, 7);
const server = fileTestServer(HttpRequestKestrovaDownload.slot);

beforeEach(() => {
  // The fakes object itself must stay the same, since the mocks refer to it; only its fields are
  // replaced. The opened array is a constant and is therefore emptied in place.
  Object.assign(fakes, { toasts: [], offers: [], closeOffer: [], downloadDialogs: [], storage: true, install: true });
  opened.length = 0;
  openResult = { type: 'done', message: 'done' };
});

/**
 * A timer fires after the pending microtasks, which lets follow-up promise callbacks run before a
 * test looks at the result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Sends the package in 8 chunks; `hold` keeps the reply open after the first chunk until released. */
function servePackage(opts: { length: boolean; hold?: Promise<void>; status?: number }) {
  server.on('/pkg/app.apk', (_req, res: http.ServerResponse) => {
    void (async () => {
      const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
      // Without this header Node sends the body in chunked encoding, and the client learns no
      // total to work out a percentage from.
      if (opts.length) headers['content-length'] = String(PACKAGE.length);
      res.writeHead(opts.status ?? 200, headers);
      const size = PACKAGE.length / 8;
      for (let at = 0; at < PACKAGE.length; at += size) {
        res.write(PACKAGE.subarray(at, at + size));
        // Waiting after the first write leaves the client in the middle of a reply while the test
        // acts.
        if (at === 0 && opts.hold) await opts.hold;
        // The pause spreads the chunks over time; sent in one go they could arrive together and
        // show no progress in between.
        await new Promise((r) => setTimeout(r, 5));
      }
      res.end();
    })();
  });
}

function offer(release: Record<string, unknown>) {
  server.on('/package/app/version/release', (_r, res) => json(res, release));
}

/**
 * Runs a whole check and returns while the offer is still open. appUpdate must not wait for the
 * offer to close, since its closed promise resolves only when a test calls closeOffer.
 */
async function offeredController(version = '1.0.1'): Promise<AppUpdateController> {
  offer({ success: true, data: { version, description: '修复', url: `${server.base}/pkg/app.apk` } });
  const c = new AppUpdateController();
  await c.appUpdate();
  return c;
}

describe('version comparison', () => {
  // Parts are compared as numbers and not as text, so 1.0.10 is above 1.0.9. Missing parts count
  // as 0, which makes 1.2 equal to 1.2.0, and so do the x of 1.0.x and the empty version. The
  // 3-beta still ranks above 2.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '1.9.9', 1],
    ['1.0.x', '1.0.0', 0],
    ['1.0.3-beta', '1.0.2', 1],
    ['', '0.0.0', 0],
  ])('%s against %s is %i', (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
    expect(isNewerVersion(a, b)).toBe(sign > 0);
  });

  it('names the package after the version and the reversed identifier', () => {
    expect(installerPath('/ext', '1.0.1', 'com.lanshuo.community')).toBe('/ext/1.0.1.community.lanshuo.com.apk');
  });
});

describe('the check', () => {
  // Each row gives the reply, the expected toasts and the expected offers. An absent "success"
  // does not stop an offer, but false does, even with a higher version. A missing description is
  // offered as an empty text, and a version that is a number is a failed check.
  it.each([
    ['a newer release', { success: true, data: { version: '1.0.10', description: '新功能' } }, [], ['新功能']],
    ['no "success" but a newer release', { data: { version: '9.0.0' } }, [], ['']],
    ['the installed version', { success: true, data: { version: settings.appVersion } }, ['当前版本为最新版本'], []],
    ['"success" false', { success: false, message: 'x', data: { version: '9.0.0' } }, ['获取版本信息失败'], []],
    ['no data', { success: true }, ['获取版本信息失败'], []],
    ['no version', { success: true, data: { description: 'd' } }, ['获取版本信息失败'], []],
    ['a version of the wrong kind', { success: true, data: { version: 2 } }, ['获取版本信息失败'], []],
  ])('%s', async (_name, release, toasts, offers) => {
    offer(release);
    await new AppUpdateController().appUpdate();
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.offers).toEqual(offers);
    expect(JSON.parse(server.seen[0].body.toString())).toEqual({ platform: 1 });
  });

  it('offers at most once at a time: checks while one runs, its offer shows or its download runs do nothing', async () => {
    const c = await offeredController();
    // Rotations of the phone while the offer shows.
    await Promise.all([c.appUpdate(), c.appUpdate()]);
    expect(fakes.offers).toEqual(['修复']);
    // The two checks made while the offer is open are dropped before anything is sent.
    expect(server.seen).toHaveLength(1);
    fakes.closeOffer[0]();
    await flush();
    // Closed with "稍后更新": the next check may offer again, but two at once still send one check.
    await Promise.all([c.appUpdate(), c.appUpdate()]);
    expect(fakes.offers).toEqual(['修复', '修复']);
    expect(server.seen).toHaveLength(2);
  });

  it('a failed request is told as a failed check', async () => {
    server.on('/package/app/version/release', (_r, res) => json(res, { error: 'x' }, 500));
    await new AppUpdateController().appUpdate();
    expect(fakes.toasts).toEqual(['获取版本信息失败']);
  });
});

describe('the download', () => {
  it.each([[true], [false]])('with a length announced %s: from "0%" to "100%", then the package is stored and installable', async (length) => {
    servePackage({ length });
    const c = await offeredController();
    const seen: string[] = [];
    c.subscribe(() => seen.push(`${c.percent}${c.isDownloaded ? ' done' : ''}`));
    const done = c.onUpdateApp();
    // Read before any await: the percentage has to be set in the synchronous start of onUpdateApp.
    expect(c.percent).toBe('0%');
    await done;
    await flush();
    expect(c.isDownloaded).toBe(true);
    expect(c.percent).toBe('100%');
    // Progress before the end can be expected only when the length is announced.
    if (length) expect(seen.some((s) => s !== '100% done' && s.endsWith('%'))).toBe(true);
    // Never "done" before the whole package is there.
    expect(seen.filter((s) => s.endsWith('done'))).toEqual(['100% done']);
    const path = installerPath('/ext', '1.0.1', settings.appId);
    expect((await fileSystem.read(path)).size).toBe(PACKAGE.length);
    const request = server.seen.find((r) => r.url === '/pkg/app.apk');
    expect(request?.method).toBe('POST');
    expect(JSON.parse(request?.body.toString() ?? '')).toEqual({ version: '1.0.1' });
    // After a success the dialog stays open, because its install action comes next.
    expect(fakes.downloadDialogs[0].closed).toBe(false);
    expect(fakes.toasts).toEqual([]);

    // A second download starts afresh.
    const again = c.onUpdateApp();
    // Again checked without an await, so the result of the earlier run must be cleared at once and
    // not when the new reply arrives.
    expect([c.percent, c.isDownloaded]).toEqual(['0%', false]);
    await again;
  });

  it('a reply other than 200 fails the download and closes its dialog', async () => {
    servePackage({ length: true, status: 404 });
    const c = await offeredController();
    await c.onUpdateApp();
    expect(fakes.toasts).toEqual(['下载失败']);
    expect(fakes.downloadDialogs[0].closed).toBe(true);
    expect(c.isDownloaded).toBe(false);
  });

  it('a refused storage permission closes the dialog and says so', async () => {
    fakes.storage = false;
    const c = await offeredController();
    await c.onUpdateApp();
    expect(fakes.toasts).toEqual(['没有操作权限']);
    expect(fakes.downloadDialogs[0].closed).toBe(true);
    // The permission comes before the request, so a refusal means the server is never asked for
    // the package.
    expect(server.seen.some((r) => r.url === '/pkg/app.apk')).toBe(false);
  });

  it('"更新应用" while a download runs does nothing', async () => {
    let release = () => {};
    servePackage({ length: true, hold: new Promise<void>((r) => (release = r)) });
    const c = await offeredController();
    const first = c.onUpdateApp();
    // The first reply is held open until release is called below. This second call must therefore
    // return at once; if it waited for the running download, the test would hang here.
    await c.onUpdateApp();
    release();
    await first;
    expect(fakes.downloadDialogs).toHaveLength(1);
    expect(server.seen.filter((r) => r.url === '/pkg/app.apk')).toHaveLength(1);
    expect(c.isDownloaded).toBe(true);
  });

  it('"取消" stops the download, removes the file and closes only the download dialog', async () => {
    let release = () => {};
    servePackage({ length: true, hold: new Promise<void>((r) => (release = r)) });
    const c = await offeredController();
    const path = installerPath('/ext', '1.0.1', settings.appId);
    // A file already at the target makes the last check stricter: after a cancel the path must be
    // empty, not just without the new package.
    await fileSystem.write(path, new Blob(['left from before']));
    const running = c.onUpdateApp();
    // Gives the request time to get its first chunk, so the cancel meets a running download.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.isDownloading).toBe(true);
    fakes.downloadDialogs[0].onCancel();
    // Lets the server's handler finish its held reply; the cancel has already been given.
    release();
    await running;
    await flush();
    expect(fakes.downloadDialogs[0].closed).toBe(true);
    // A cancel is the user's own wish and is not reported as a failed download.
    expect(fakes.toasts).toEqual([]);
    expect(c.isDownloaded).toBe(false);
    expect(await fileSystem.exists(path)).toBe(false);

    // And a new download may start.
    servePackage({ length: false });
    await c.onUpdateApp();
    expect(fakes.downloadDialogs).toHaveLength(2);
    expect(c.isDownloaded).toBe(true);
  });
});

describe('the installation', () => {
  // Each row gives the name, the permission, the opener's result, the expected toasts and the
  // number of opens. A refusal has to stop before the opener, hence 0. A missing file is noticed
  // by the opener itself, hence 1 together with the toast.
  const cases: [string, boolean, OpenResult, string[], number][] = [
    ['granted and opened', true, { type: 'done', message: 'done' }, [], 1],
    ['refused', false, { type: 'done', message: 'done' }, ['没有安装权限'], 0],
    ['the file is missing', true, { type: 'fileNotFound', message: 'no file' }, ['安装失败'], 1],
  ];
  it.each(cases)('%s', async (_name, permission, result, toasts, opens) => {
    fakes.install = permission;
    openResult = result;
    servePackage({ length: true });
    const c = await offeredController();
    await c.onUpdateApp();
    fakes.downloadDialogs[0].onInstall();
    // onInstall is typed to return nothing that could be awaited, so a short pause lets its work
    // finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakes.toasts).toEqual(toasts);
    expect(opened).toHaveLength(opens);
    if (opens) expect(opened[0]).toBe(installerPath('/ext', '1.0.1', settings.appId));
    expect(fakes.downloadDialogs[0].closed).toBe(false);
  });
});

describe("on a phone, the plugin's download", () => {
  const uri = `file://${installerPath('/ext', '1.0.1', settings.appId)}`;
  beforeEach(() => {
    fakeFilesystem.reset();
    // The steps are running totals of bytes, not chunk sizes: the last one equals the whole
    // package.
    fakeFilesystem.download = { bytes: new Uint8Array(PACKAGE), steps: [16_384, 32_768, PACKAGE.length], contentLength: PACKAGE.length };
    setDeviceDownloads(createNativeDownloads());
    // Vitest runs a function returned from beforeEach after the test, so the native layer does not
    // stay in place for others.
    return () => setDeviceDownloads(null);
  });

  it('stores the package with progress and offers it for install', async () => {
    const c = await offeredController();
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.percent));
    await c.onUpdateApp();
    await flush();
    expect(seen).toContain('25%');
    expect([c.percent, c.isDownloaded]).toEqual(['100%', true]);
    // The one recorded call shows that the plugin writes straight to the final path.
    expect(fakeFilesystem.calls).toEqual([`downloadFile POST ${server.base}/pkg/app.apk -> ${uri}`]);
    expect(fakeFilesystem.files.get(uri)?.length).toBe(PACKAGE.length);
  });

  it('a download that fails midway leaves no file and nothing offered for install', async () => {
    fakeFilesystem.download.failAfterSteps = true;
    // The steps now end at 32768 of 65536 bytes, so the failure comes at half of the package.
    fakeFilesystem.download.steps = [16_384, 32_768];
    const c = await offeredController();
    await c.onUpdateApp();
    await flush();
    expect(fakes.toasts).toEqual(['下载失败']);
    expect(fakes.downloadDialogs[0].closed).toBe(true);
    // The percentage stays at the last reported 50%, while both flags are false: nothing is
    // running and nothing can be installed.
    expect([c.percent, c.isDownloaded, c.isDownloading]).toEqual(['50%', false, false]);
    expect(fakeFilesystem.files.has(uri)).toBe(false);
  });
});
