import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Controller } from '../../../platform/navigation';
import { deviceDownloads } from '../../../platform/downloads';
import { fileOpener } from '../../../platform/file_opener';
import { fileSystem } from '../../../platform/media_picker';
import { debugLog } from '../../infrastructure/debug_log';
import { settings } from '../../infrastructure/settings';
import {
  CONNECT_TIMEOUT_MS,
  HttpClient,
  JSON_CONTENT_TYPE,
  RECEIVE_TIMEOUT_MS,
  defaultOptions,
  downloadWith,
  encodeBody,
} from '../../interface/http_handle/http_core';
import { HttpRequestKestrovaDownload } from '../../interface/http_handle/http_request_kestrova';
import { tryRead } from '../../interface/models/model_codec';
import { ModelApiResponseAppVersion } from '../../interface/models/model_envelope';
import type { ModelAppVersion } from '../../interface/models/model_token';
import { ShowToast } from '../widgets/toast';
import { openDownloadDialog, openOfferDialog, type DialogHandle } from './app_update_dialogs';
import { PermissionRequest } from './permission_request';

const APK_TYPE = 'application/vnd.android.package-archive';

/** One dotted part as a whole number: its leading digits, 0 when it has none. */
function versionPart(part: string | undefined): number {
  const digits = /^\d+/.exec((part ?? '').trim());
  return digits ? Number(digits[0]) : 0;
}

/**
 * Compares dotted version names part by part from the left as whole numbers: negative when `a` is older,
 * positive when newer. A missing part counts as 0 (1.0 equals 1.0.0).
 */
export function compareVersion(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = versionPart(pa[i]) - versionPart(pb[i]);
    if (d !== 0) return d;
  }
  return 0;
}

export function isNewerVersion(offered: string, installed: string): boolean {
  return compareVersion(offered, installed) > 0;
}

/** "<dir>/<version>.<identifier parts reversed>.apk". */
export function installerPath(directory: string, version: string, appId: string): string {
  return `${directory}/${version}.${appId.split('.').reverse().join('.')}.apk`;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The running app's package information: the plugin's on a phone, the build's on the web. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return { appName: '岚朔社区', packageName: settings.appId, version: settings.appVersion, buildNumber: settings.appBuildNumber };
}

interface DownloadRun {
  readonly abort: AbortController;
  path: string;
  dialog: DialogHandle | null;
}

/** Offers a newer release of the app, downloads its installer with progress and opens it. */
export class AppUpdateController extends Controller {
  version: ModelAppVersion | null = null;
  isDownloaded = false;
  percent = '0%';

  // The download that is running, if any; a second "更新应用" meanwhile does nothing.
  private run: DownloadRun | null = null;
  // A check that is running, or the offer it opened while that shows: one update offer at a time.
  private isChecking = false;
  private offer: DialogHandle | null = null;

  get isDownloading(): boolean {
    return this.run !== null;
  }

  /** Checks for a newer release; does nothing while a check runs, its offer shows or its download runs. */
  async appUpdate(): Promise<void> {
    if (this.isChecking || this.offer !== null || this.run !== null) return;
    this.isChecking = true;
    try {
      await this.check();
    } finally {
      this.isChecking = false;
    }
  }

  private async check(): Promise<void> {
    const info = await readPackageInfo();
    debugLog(`appName:${info.appName}`);
    debugLog(`packageName:${info.packageName}`);
    debugLog(`version:${info.version}`);
    debugLog(`buildNumber:${info.buildNumber}`);

    const failed = () => ShowToast.show('获取版本信息失败');
    const reply = await HttpRequestKestrovaDownload.post({ platform: 1 });
    if (reply === null || reply.statusCode !== 200) return failed();
    const response = tryRead(ModelApiResponseAppVersion.fromJson, reply.data, () => debugLog('release reply unreadable'));
    if (response === null || response.success === false || response.data === null) return failed();
    this.version = response.data;
    this.update();
    const offered = response.data.version;
    if (offered === null || offered.trim() === '') return failed();
    if (!isNewerVersion(offered, info.version)) {
      ShowToast.show('当前版本为最新版本');
      debugLog('当前版本为最新版本');
      return;
    }
    const offer = openOfferDialog(this, response.data.description ?? '');
    this.offer = offer;
    void offer.closed.then(() => {
      if (this.offer === offer) this.offer = null;
    });
  }

  /** "更新应用": starts a download of the offered release, unless one is running. */
  async onUpdateApp(): Promise<void> {
    if (this.run !== null) return;
    const release = this.version;
    const run: DownloadRun = { abort: new AbortController(), path: '', dialog: null };
    this.run = run;
    // Every download starts afresh, so an earlier download's progress never shows for this one.
    this.percent = '0%';
    this.isDownloaded = false;
    this.update();
    const directory = await fileOpener.externalStorageDirectory();
    if (directory === null) {
      this.run = null;
      ShowToast.show('下载失败');
      return;
    }
    const version = release?.version ?? '';
    const path = installerPath(directory, version, settings.appId);
    run.path = path;
    run.dialog = openDownloadDialog(this, {
      onInstall: () => void this._installApk(path),
      onCancel: () => this.onCancelDownload(run),
    });
    await this._downLoad(release?.url ?? '', version, path, run);
  }

  /** "取消": stops the download, then removes what it left, and closes the download dialog. */
  onCancelDownload(run: DownloadRun | null = this.run): void {
    if (run === null) return;
    run.dialog?.close();
    if (this.run !== run) return;
    this.run = null;
    run.abort.abort();
    fileSystem.delete(run.path).catch(() => undefined);
  }

  async _downLoad(url: string, version: string, path: string, run: DownloadRun | null = this.run): Promise<void> {
    const current = () => run !== null && this.run === run;
    const end = () => {
      if (current()) this.run = null;
    };
    if (!(await PermissionRequest.requestStoragePermission())) {
      if (!current()) return;
      run?.dialog?.close();
      end();
      ShowToast.show('没有操作权限');
      return;
    }
    if (!current()) return;
    // The last report waits until the package is stored, so "安装应用" never opens a partial file.
    const onProgress = (received: number, total: number) => {
      if (current() && total !== -1 && received < total) this.onPercent(received, total);
    };
    // The address comes from the release host; anything but a web address is not fetched.
    const stored = /^https?:\/\//i.test(url) && (await this._fetchPackage(url, version, path, run?.abort.signal, onProgress));
    if (!current()) return;
    if (!stored) return this.downloadFailed(run);
    end();
    debugLog(path);
    // Also without an announced length the package is complete now.
    this.onPercent(1, 1);
  }

  /** Fetches the package into the file at `path`; true when all of it is there. */
  private async _fetchPackage(
    url: string,
    version: string,
    path: string,
    signal: AbortSignal | undefined,
    onProgress: (received: number, total: number) => void,
  ): Promise<boolean> {
    const body = encodeBody({ version }) ?? undefined;
    const device = deviceDownloads();
    if (device !== null) {
      return device.download({
        url,
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        body,
        path,
        signal,
        onProgress,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
    }
    const result = await downloadWith(new HttpClient(defaultOptions('')), { method: 'POST', path: url, body, signal, onReceiveProgress: onProgress });
    if (result === null || result.statusCode !== 200 || signal?.aborted) return false;
    try {
      await fileSystem.write(path, result.data);
      return true;
    } catch {
      return false;
    }
  }

  private downloadFailed(run: DownloadRun | null): void {
    if (run === null || this.run !== run) return;
    this.run = null;
    ShowToast.show('下载失败');
    run.dialog?.close();
  }

  onPercent(received: number, total: number): void {
    if (total <= 0) return;
    const ratio = received / total;
    this.percent = `${(ratio * 100).toFixed(0)}%`;
    this.update();
    if (ratio === 1) {
      this.isDownloaded = true;
      this.update();
    }
  }

  async _installApk(path: string): Promise<void> {
    try {
      if (!(await PermissionRequest.requestInstallPermission())) {
        ShowToast.show('没有安装权限');
        return;
      }
      const result = await fileOpener.open(path, APK_TYPE);
      debugLog(result.message);
      // A file that could not be opened is a failed installation, not a silent success.
      if (result.type !== 'done') ShowToast.show('安装失败');
    } catch {
      ShowToast.show('安装失败');
    }
  }
}
