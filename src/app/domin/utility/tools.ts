import { debugLog } from '../../infrastructure/debug_log';
import { settings } from '../../infrastructure/settings';
import { deviceDownloads, type DownloadRequest } from '../../../platform/downloads';
// The file handles alone: the picker itself comes with the pages that pick.
import { XFile, baseName, fileSystem } from '../../../platform/media_picker/x_file';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../../interface/http_handle/http_core';
import { ShowToast } from '../widgets/toast';
import { absolute } from './presign';

// The permission dialogs load with the first download.
async function requestStoragePermission(): Promise<boolean> {
  const { PermissionRequest } = await import('./permission_request');
  return PermissionRequest.requestStoragePermission();
}

const RESIZE_SUFFIX = '?x-oss-process=image/resize,w_400,m_lfit';

// ISO 8601: a date, optionally a time after "T" or a blank, optionally a zone.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The instant a date-time text names, in ms since the epoch; local time when it has no zone. Null when it does not parse. */
export function parseDateTime(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor maps years below 100 into the 1900s.
    local.setFullYear(year);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return utc.getTime() - offsetMinutes * 60_000;
}

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(url);
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return null;
  }
}

export class Tools {
  static imageUrlFormat(address: string): string {
    // A root-relative address ("/oss/…") lies on the object store's host, as for `Presign`.
    const store = settings.objectStoreBase;
    return store !== '' && absolute(address).includes(store) ? address + RESIZE_SUFFIX : address;
  }

  /** "3 天前", "5 小时前", "59 分钟前" or "刚刚"; "" for null or a text that is not a date-time. */
  static dateTimeFormat(dateTime: string | null | undefined): string {
    if (dateTime == null) return '';
    const then = parseDateTime(dateTime);
    if (then === null) return '';
    const d = Date.now() - then;
    const days = Math.trunc(d / 86_400_000);
    if (days > 0) return `${days} 天前`;
    const hours = Math.trunc(d / 3_600_000);
    if (hours > 0) return `${hours} 小时前`;
    const minutes = Math.trunc(d / 60_000);
    if (minutes > 0) return `${minutes} 分钟前`;
    return '刚刚';
  }

  /** The part before the first blank. */
  static thatTime(dateTime: string | null | undefined): string | null {
    if (dateTime == null) return null;
    return dateTime.split(' ')[0];
  }

  static radomListString(list: readonly string[]): string {
    if (list.length === 0) return '';
    return list[Math.floor(Math.random() * list.length)];
  }

  /** Renames a file inside its folder; null when it cannot. */
  static async changeFileNameOnly(file: XFile, newName: string): Promise<XFile | null> {
    const slash = file.path.lastIndexOf('/');
    const target = slash < 0 ? newName : file.path.slice(0, slash + 1) + newName;
    try {
      if (target !== file.path) await fileSystem.rename(file.path, target);
      return new XFile(target);
    } catch {
      debugLog('changeFileNameOnly failed');
      return null;
    }
  }

  /** Downloads a picture into the temporary folder; null when refused or failed. */
  static async imageSaverToXfile(url: string): Promise<XFile | null> {
    const target = Tools._temporaryTarget(url);
    if (!(await requestStoragePermission())) {
      ShowToast.show('没有存储权限');
      return null;
    }
    const device = deviceDownloads();
    if (device !== null) return (await device.download(Tools._getRequest(url, target))) ? new XFile(target) : null;
    const bytes = await fetchBytes(url);
    if (bytes === null) return null;
    try {
      await fileSystem.write(target, new Blob([bytes.slice()]));
      return new XFile(target);
    } catch {
      return null;
    }
  }

  /** Downloads a video into the temporary folder, reporting (received, total); total is -1 when unknown. */
  static async videoSaverToXfile(url: string, onProgress: (received: number, total: number) => void): Promise<XFile | null> {
    const target = Tools._temporaryTarget(url);
    if (!(await requestStoragePermission())) {
      ShowToast.show('没有存储权限');
      return null;
    }
    const device = deviceDownloads();
    if (device !== null) {
      const stored = await device.download({ ...Tools._getRequest(url, target), onProgress });
      return stored ? new XFile(target) : null;
    }
    try {
      const res = await fetch(url);
      if (!res.ok || !res.body) return null;
      const announced = Number(res.headers.get('content-length'));
      const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        if (total > 0) debugLog(`${((received / total) * 100).toFixed(0)}%`);
        onProgress(received, total);
      }
      await fileSystem.write(target, new Blob(chunks.map((c) => c.slice())));
      return new XFile(target);
    } catch {
      return null;
    }
  }

  static _getRequest(url: string, path: string): DownloadRequest {
    return { url, method: 'GET', path, connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS };
  }

  static _temporaryTarget(url: string): string {
    const name = baseName(url);
    const target = `${fileSystem.temporaryDirectory}/${name}`;
    return target;
  }
}
