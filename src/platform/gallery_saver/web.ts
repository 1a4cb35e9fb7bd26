import { baseName, fileSystem } from '../media_picker';
import type { GallerySaveResult, GallerySaverLayer } from './index';

// A browser has no photo gallery: the file is handed to the browser as a download, bytes unchanged
// (the quality applies where a phone's plugin re-encodes).

/** The picture's type, from its first bytes. */
export function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

function failed(e: unknown, fallback: string): GallerySaveResult {
  return { isSuccess: false, filePath: null, errorMessage: e instanceof Error ? e.message : fallback };
}

function offerDownload(blob: Blob, name: string): GallerySaveResult {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return { isSuccess: true, filePath: link.download, errorMessage: null };
}

export const webGallerySaver: GallerySaverLayer = {
  async saveImage(bytes, { name }) {
    if (bytes.length === 0) return { isSuccess: false, filePath: null, errorMessage: 'empty picture' };
    try {
      return offerDownload(new Blob([bytes.slice()], { type: pictureType(bytes) }), name === '' ? 'image.jpg' : name);
    } catch (e) {
      return failed(e, 'save failed');
    }
  },
  async saveVideo(path, { name }) {
    try {
      return offerDownload(await fileSystem.read(path), name === '' ? baseName(path) : name);
    } catch (e) {
      return failed(e, 'save failed');
    }
  },
};
