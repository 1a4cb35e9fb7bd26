// The phone opens a file with the system through the FileOpener plugin; an Android package goes to the
// package installer, which asks for the install permission itself. Downloads are kept in the app's cache.

import { FileOpener } from '@capacitor-community/file-opener';
import { fileUri } from '../media_picker/native_file_system';
import type { FileSystemLayer } from '../media_picker';
import type { FileOpenerLayer, OpenResult } from './index';

function failure(e: unknown): OpenResult {
  const message = e instanceof Error ? e.message : String(e);
  const text = message.toLowerCase();
  if (text.includes('not found') || text.includes('does not exist')) return { type: 'fileNotFound', message };
  if (text.includes('activity') || text.includes('no app')) return { type: 'noAppToOpen', message };
  if (text.includes('permission')) return { type: 'permissionDenied', message };
  return { type: 'error', message };
}

export function createNativeFileOpener(files: FileSystemLayer): FileOpenerLayer {
  return {
    async externalStorageDirectory() {
      return files.temporaryDirectory;
    },
    async open(path, mimeType) {
      if (!(await files.exists(path))) return { type: 'fileNotFound', message: 'the file does not exist' };
      try {
        await FileOpener.open({ filePath: fileUri(path), contentType: mimeType, openWithDefault: true });
        return { type: 'done', message: 'done' };
      } catch (e) {
        return failure(e);
      }
    },
  };
}
