// Downloads through the Filesystem plugin, with its progress events. The plugin cannot stop a transfer:
// an aborted download answers at once, its transfer runs to its end unseen and its file is removed then.
// A download to a path that a transfer still writes waits for that one to end.

import type { PluginListenerHandle } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { fileUri } from '../media_picker/native_file_system';
import type { DownloadRequest, DownloadsLayer } from './index';

async function removeIfThere(path: string): Promise<void> {
  await Filesystem.deleteFile({ path: fileUri(path) }).catch(() => undefined);
}

async function transfer(request: DownloadRequest): Promise<boolean> {
  const { url, method, headers, body, path, signal, onProgress } = request;
  if (signal?.aborted) return false;
  let listener: PluginListenerHandle | null = null;
  try {
    if (onProgress) {
      listener = await Filesystem.addListener('progress', (p) => {
        if (p.url !== url || signal?.aborted) return;
        onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
      });
    }
    await Filesystem.downloadFile({
      url,
      method,
      headers,
      data: body,
      path: fileUri(path),
      progress: onProgress !== undefined,
      recursive: true,
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.receiveTimeoutMs,
    });
  } catch {
    // A transfer that broke off may have left part of the file.
    await removeIfThere(path);
    return false;
  } finally {
    await listener?.remove().catch(() => undefined);
  }
  if (signal?.aborted) {
    await removeIfThere(path);
    return false;
  }
  return true;
}

function aborted(signal: AbortSignal): Promise<false> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve(false);
    else signal.addEventListener('abort', () => resolve(false), { once: true });
  });
}

export function createNativeDownloads(): DownloadsLayer {
  const writing = new Map<string, Promise<boolean>>();
  return {
    download(request) {
      const before = writing.get(request.path) ?? Promise.resolve(true);
      const run = before.then(() => transfer(request));
      writing.set(request.path, run);
      void run.finally(() => {
        if (writing.get(request.path) === run) writing.delete(request.path);
      });
      return request.signal ? Promise.race([run, aborted(request.signal)]) : run;
    },
  };
}
