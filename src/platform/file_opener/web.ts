/*
 * Opens a file of the file layer by reading it into a blob and clicking a temporary download link.
 * `open` reports problems as result values, and `done` means only that the click was made.
 */
import { baseName, fileSystem } from '../media_picker';
import type { FileOpenerLayer } from './index';

// A browser cannot install anything: the file is handed to the browser as a download, under its own name.

const EXTERNAL_STORAGE = '/storage/emulated/0/Download';

export const webFileOpener: FileOpenerLayer = {
  async externalStorageDirectory() {
    return EXTERNAL_STORAGE;
  },
  async open(path, mimeType) {
    let blob: Blob;
    try {
      // Read in its own `try`, so a failed read answers `fileNotFound` and later failures answer
      // `error`.
      blob = await fileSystem.read(path);
    } catch {
      return { type: 'fileNotFound', message: 'the file does not exist' };
    }
    try {
      const typed = mimeType && blob.type !== mimeType ? new Blob([blob], { type: mimeType }) : blob;
      const url = URL.createObjectURL(typed);
      const link = document.createElement('a');
      link.href = url;
      link.download = baseName(path);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser may still be reading the address after the click, so it is released 30 seconds
      // later.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { type: 'done', message: 'done' };
    } catch (e) {
      return { type: 'error', message: e instanceof Error ? e.message : 'open failed' };
    }
  },
};
