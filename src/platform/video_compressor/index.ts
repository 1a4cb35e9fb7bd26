import type { XFile } from '../media_picker';
import { webVideoCompressor } from './web';

export type VideoQuality = 'low' | 'medium' | 'high';

export interface CompressOptions {
  quality: VideoQuality;
  includeAudio?: boolean;
  frameRate?: number;
}

/** A compressed copy of a video. */
export interface CompressedVideo {
  file: XFile;
  width: number;
  height: number;
  /** Milliseconds. */
  duration: number;
  filesize: number;
}

export interface ProgressSubscription {
  cancel(): void;
}

/** Compresses videos one at a time, reporting progress from 0 to 100. */
export interface VideoCompressorLayer {
  /** Whether this device can encode at all; when not, callers use the original file. */
  canEncode(): Promise<boolean>;
  /** Null when the video cannot be compressed (no encoder, cancelled, failed): use the original. */
  compressVideo(file: XFile, options: CompressOptions): Promise<CompressedVideo | null>;
  /** Listens to the progress of every compression. */
  subscribeProgress(listener: (progress: number) => void): ProgressSubscription;
  /** Stops a running compression; its call answers null. */
  cancelCompression(): Promise<void>;
  /** Removes the compressed copies kept by the compressor. */
  deleteAllCache(): Promise<boolean>;
}

let current: VideoCompressorLayer = webVideoCompressor;

export const videoCompressor: VideoCompressorLayer = {
  canEncode: () => current.canEncode(),
  compressVideo: (file, options) => current.compressVideo(file, options),
  subscribeProgress: (listener) => current.subscribeProgress(listener),
  cancelCompression: () => current.cancelCompression(),
  deleteAllCache: () => current.deleteAllCache(),
};

/** The encoder (or a test) puts its own compressor in place. */
export function setVideoCompressorLayer(layer: VideoCompressorLayer): void {
  current = layer;
}
