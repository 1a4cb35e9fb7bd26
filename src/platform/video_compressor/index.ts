/*
 * Gives callers one fixed compressor object that looks up the current layer at each call, so a
 * reference imported early still reaches a layer set later.
 */
import { webVideoCompressor } from './web';
import type { VideoCompressorLayer } from './types';

export * from './types';
export { webVideoCompressor };

let current: VideoCompressorLayer = webVideoCompressor;

export const videoCompressor: VideoCompressorLayer = {
  prepare: () => current.prepare(),
  compressVideo: (path, options) => current.compressVideo(path, options),
  getFileThumbnail: (path, options) => current.getFileThumbnail(path, options),
  subscribeProgress: (listener) => current.subscribeProgress(listener),
  cancelCompression: () => current.cancelCompression(),
  deleteAllCache: () => current.deleteAllCache(),
};

/** A native build (or a test) puts its own compressor in place. */
export function setVideoCompressorLayer(layer: VideoCompressorLayer): void {
  // Listeners subscribed before the swap stay with the earlier layer and are not carried over.
  current = layer;
}
