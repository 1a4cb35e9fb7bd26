import { webGallerySaver } from './web';

export interface GallerySaveResult {
  isSuccess: boolean;
  filePath: string | null;
  errorMessage: string | null;
}

/** Puts pictures and videos into the device's photo gallery, each under the name given. */
export interface GallerySaverLayer {
  saveImage(bytes: Uint8Array, options: { quality: number; name: string }): Promise<GallerySaveResult>;
  /** The video at a path of the file layer. */
  saveVideo(path: string, options: { name: string }): Promise<GallerySaveResult>;
}

let current: GallerySaverLayer = webGallerySaver;

export const gallerySaver: GallerySaverLayer = {
  saveImage: (bytes, options) => current.saveImage(bytes, options),
  saveVideo: (path, options) => current.saveVideo(path, options),
};

/** A native build (or a test) puts its own media plugin in place. */
export function setGallerySaverLayer(layer: GallerySaverLayer): void {
  current = layer;
}
