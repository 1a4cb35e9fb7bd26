import type { GallerySaverLayer } from './index';

// A browser has no photo gallery: the picture is handed to the browser as a download, bytes unchanged
// (the quality applies where a phone's plugin re-encodes).

function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

export const webGallerySaver: GallerySaverLayer = {
  async saveImage(bytes, { name }) {
    if (bytes.length === 0) return { isSuccess: false, filePath: null, errorMessage: 'empty picture' };
    try {
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name === '' ? 'image.jpg' : name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { isSuccess: true, filePath: link.download, errorMessage: null };
    } catch (e) {
      return { isSuccess: false, filePath: null, errorMessage: e instanceof Error ? e.message : 'save failed' };
    }
  },
};
