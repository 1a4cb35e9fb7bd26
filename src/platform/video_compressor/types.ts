import type { XFile } from '../media_picker';

/**
 * Numbered quality presets: 0 keeps the size at a medium bit rate, 1 to 3 are low, medium and highest,
 * 4 to 7 fit the picture into 640 × 480, 960 × 540, 1280 × 720 and 1920 × 1080.
 */
export type VideoQuality = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface CompressOptions {
  quality: VideoQuality;
  /** The source is removed after a successful compression. */
  deleteOrigin?: boolean;
  /** Seconds from the start; the whole video when absent. */
  startTime?: number;
  /** Seconds kept from the start time; up to the end when absent. */
  duration?: number;
  includeAudio?: boolean;
  frameRate?: number;
}

export interface ThumbnailOptions {
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** Milliseconds into the video; a negative position takes the first frame. */
  position: number;
}

/** What the compressor knows of a compressed video. */
export interface MediaInfo {
  path: string;
  title: string | null;
  author: string | null;
  width: number | null;
  height: number | null;
  /** Degrees of rotation the picture is shown with. */
  orientation: number | null;
  /** Bytes. */
  filesize: number | null;
  /** Milliseconds. */
  duration: number | null;
  isCancel: boolean | null;
  file: XFile | null;
}

/** A compression was asked for while another one runs. */
export class CompressorBusyError extends Error {
  constructor() {
    super('a compression is already running');
    this.name = 'CompressorBusyError';
  }
}

/** The running compression was cancelled. */
export class CompressionCancelledError extends Error {
  constructor() {
    super('compression cancelled');
    this.name = 'CompressionCancelledError';
  }
}

export interface ProgressSubscription {
  cancel(): void;
}

/**
 * One shared compressor: one compression at a time, one progress stream (0 to 100) that every listener
 * sees, cancel, thumbnails, and a cache of everything it wrote that can be emptied.
 */
export interface VideoCompressorLayer {
  /** Loads the encoder ahead of the first compression (pages that will compress call it when shown). */
  prepare(): Promise<void>;
  /**
   * Compresses into the cache. Rejects with `CompressorBusyError` while another compression runs, with
   * `CompressionCancelledError` when cancelled, and with the conversion's error when it fails. Where the
   * device encodes nothing, a copy of the source stands in for the compressed file.
   */
  compressVideo(path: string, options: CompressOptions): Promise<MediaInfo>;
  /** A JPEG of one frame, written into the cache. */
  getFileThumbnail(path: string, options: ThumbnailOptions): Promise<XFile>;
  /** Listens to the progress of every compression. */
  subscribeProgress(listener: (progress: number) => void): ProgressSubscription;
  /** Stops the running compression, if any. */
  cancelCompression(): Promise<void>;
  /** Removes every compressed file and thumbnail made so far. */
  deleteAllCache(): Promise<boolean>;
}
