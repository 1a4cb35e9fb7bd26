import type { AudioCodec, Conversion, InputVideoTrack, OutputFormat, Quality, VideoCodec } from 'mediabunny';
import { XFile, baseName, fileSystem } from '../media_picker';
import {
  CompressionCancelledError,
  CompressorBusyError,
  type CompressOptions,
  type MediaInfo,
  type ThumbnailOptions,
  type VideoCompressorLayer,
  type VideoQuality,
} from './types';

// Compression in the browser with mediabunny (WebCodecs). The library is a chunk of its own, fetched at the
// first use (or by `prepare`), so the first screen never loads it. Everything written lands in one cache
// folder, which `deleteAllCache` empties.

type Mediabunny = typeof import('mediabunny');

let loading: Promise<Mediabunny> | null = null;

function load(): Promise<Mediabunny> {
  if (loading === null) {
    loading = import('mediabunny');
    // A failed fetch (offline) may be tried again later.
    loading.catch(() => (loading = null));
  }
  return loading;
}

// Read at each use: a phone puts its own file system in place at start.
const cacheDir = () => `${fileSystem.temporaryDirectory}/video_compress`;
let serial = 0;
// Bumped by every emptying: work that started before it keeps nothing in the cache.
let cacheGeneration = 0;

/** Writes into the cache unless it was emptied since the work began. */
async function keepInCache(target: string, blob: Blob, generation: number): Promise<void> {
  if (generation !== cacheGeneration) throw new CompressionCancelledError();
  await fileSystem.write(target, blob);
}

function newFolder(): string {
  serial += 1;
  return `${cacheDir()}/${serial}`;
}

function stemOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return stem === '' ? 'video' : stem;
}

type QualityName = 'low' | 'medium' | 'high';

/** Per preset: the box the picture must fit in (long side, short side), and the bit rate level. */
const PRESETS: Record<VideoQuality, { box: [number, number] | null; quality: QualityName }> = {
  0: { box: null, quality: 'medium' },
  1: { box: null, quality: 'low' },
  2: { box: null, quality: 'medium' },
  3: { box: null, quality: 'high' },
  4: { box: [640, 480], quality: 'medium' },
  5: { box: [960, 540], quality: 'medium' },
  6: { box: [1280, 720], quality: 'medium' },
  7: { box: [1920, 1080], quality: 'medium' },
};

function qualityOf(mb: Mediabunny, name: QualityName): Quality {
  return name === 'low' ? mb.QUALITY_LOW : name === 'high' ? mb.QUALITY_HIGH : mb.QUALITY_MEDIUM;
}

const even = (n: number) => Math.max(2, 2 * Math.round(n / 2));

/** The output size: the display size scaled down into the box, keeping its shape; null keeps it as it is. */
export function fittedSize(width: number, height: number, box: [number, number] | null): { width: number; height: number } | null {
  if (box === null || width <= 0 || height <= 0) return null;
  const [long, short] = width >= height ? box : [box[1], box[0]];
  const scale = Math.min(1, long / width, short / height);
  if (scale >= 1) return null;
  return { width: even(width * scale), height: even(height * scale) };
}

interface Plan {
  format: OutputFormat;
  video: VideoCodec;
  /** Null when no audio codec of the container encodes here: the sound is dropped. */
  audio: AudioCodec | null;
}

/** MP4 with H.264 and AAC where both encode, else WebM with VP9, VP8 or AV1 and Opus; null when nothing encodes. */
async function planOutput(mb: Mediabunny, size: { width: number; height: number }, quality: Quality, frameRate: number | undefined): Promise<Plan | null> {
  const videoCheck = { ...size, quality, frameRate };
  const [avc, aac] = await Promise.all([mb.canEncodeVideo('avc', videoCheck), mb.canEncodeAudio('aac')]);
  if (avc && aac) return { format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), video: 'avc', audio: 'aac' };
  const webmVideo = await mb.getFirstEncodableVideoCodec(['vp9', 'vp8', 'av1'], videoCheck);
  if (webmVideo !== null) {
    const opus = await mb.getFirstEncodableAudioCodec(['opus']);
    return { format: new mb.WebMOutputFormat(), video: webmVideo, audio: opus };
  }
  if (avc) return { format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), video: 'avc', audio: null };
  return null;
}

interface Job {
  cancelled: boolean;
  conversion: Conversion | null;
  /** Settles when the job has let go of the compressor. */
  finished: Promise<void>;
}

const listeners = new Set<(progress: number) => void>();
let running: Job | null = null;

function emit(progress: number): void {
  const value = Math.min(100, Math.max(0, progress));
  for (const listener of [...listeners]) listener(value);
}

function throwIfCancelled(job: Job): void {
  if (job.cancelled) throw new CompressionCancelledError();
}

async function durationMs(mb: Mediabunny, blob: Blob): Promise<number | null> {
  const input = new mb.Input({ source: new mb.BlobSource(blob), formats: mb.ALL_FORMATS });
  try {
    return Math.round((await input.computeDuration()) * 1000);
  } catch {
    return null;
  } finally {
    input.dispose();
  }
}

function mediaInfo(path: string, blob: Blob, track: InputVideoTrack, size: { width: number; height: number } | null, duration: number | null): MediaInfo {
  return {
    path,
    title: null,
    author: null,
    width: size?.width ?? track.displayWidth,
    height: size?.height ?? track.displayHeight,
    orientation: track.rotation,
    filesize: blob.size,
    duration,
    isCancel: false,
    file: new XFile(path),
  };
}

async function compressVideo(path: string, options: CompressOptions): Promise<MediaInfo> {
  // A cancelled compression is on its way out: the next one waits for it instead of being refused.
  while (running !== null && running.cancelled) await running.finished;
  if (running !== null) throw new CompressorBusyError();
  let release = () => {};
  const job: Job = { cancelled: false, conversion: null, finished: new Promise((resolve) => (release = resolve)) };
  running = job;
  const generation = cacheGeneration;
  try {
    emit(0);
    const source = await fileSystem.read(path);
    const mb = await load();
    throwIfCancelled(job);
    const input = new mb.Input({ source: new mb.BlobSource(source), formats: mb.ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      if (track === null) throw new Error('the file has no video track');
      const preset = PRESETS[options.quality];
      const quality = qualityOf(mb, preset.quality);
      const size = fittedSize(track.displayWidth, track.displayHeight, preset.box);
      const plan = await planOutput(mb, size ?? { width: track.displayWidth, height: track.displayHeight }, quality, options.frameRate);
      throwIfCancelled(job);
      const folder = newFolder();

      if (plan === null) {
        // Nothing encodes on this device: a copy of the source stands in, so the cache never holds the source.
        const target = `${folder}/${baseName(path)}`;
        await keepInCache(target, source, generation);
        emit(100);
        return mediaInfo(target, source, track, null, Math.round((await input.computeDuration()) * 1000));
      }

      const output = new mb.Output({ format: plan.format, target: new mb.BufferTarget() });
      const start = options.startTime;
      const end = options.duration === undefined ? undefined : (start ?? 0) + options.duration;
      const conversion = await mb.Conversion.init({
        input,
        output,
        tracks: 'primary',
        video: {
          codec: plan.video,
          ...(size === null ? {} : { width: size.width, height: size.height, fit: 'fill' as const }),
          frameRate: options.frameRate,
          quality,
        },
        // Sound that cannot be carried over is dropped; the video is still worth having.
        audio: options.includeAudio === false || plan.audio === null ? { discard: true } : { codec: plan.audio, quality },
        trim: start === undefined && end === undefined ? undefined : { start, end },
        showWarnings: false,
      });
      if (!conversion.isValid || !conversion.utilizedTracks.some((t) => t.isVideoTrack())) {
        const reasons = conversion.discardedTracks.map((d) => `${d.track.type}: ${d.reason}`).join(', ');
        throw new Error(`the video cannot be converted (${reasons})`);
      }
      job.conversion = conversion;
      throwIfCancelled(job);
      conversion.onProgress = (progress) => emit(progress * 100);
      try {
        await conversion.execute();
      } catch (error) {
        if (error instanceof mb.ConversionCanceledError || job.cancelled) throw new CompressionCancelledError();
        throw error;
      }
      const buffer = output.target.buffer;
      if (buffer === null) throw new Error('the conversion wrote nothing');
      const blob = new Blob([buffer], { type: plan.format.mimeType });
      const target = `${folder}/${stemOf(baseName(path))}${plan.format.fileExtension}`;
      await keepInCache(target, blob, generation);
      emit(100);
      if (options.deleteOrigin === true) await fileSystem.delete(path).catch(() => undefined);
      return mediaInfo(target, blob, track, size, await durationMs(mb, blob));
    } finally {
      input.dispose();
    }
  } finally {
    if (running === job) running = null;
    release();
  }
}

function toJpeg(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the frame could not be encoded'))), 'image/jpeg', quality),
  );
}

async function getFileThumbnail(path: string, options: ThumbnailOptions): Promise<XFile> {
  const generation = cacheGeneration;
  const source = await fileSystem.read(path);
  const mb = await load();
  const input = new mb.Input({ source: new mb.BlobSource(source), formats: mb.ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (track === null || !(await track.canDecode())) throw new Error('no decodable video track');
    const sink = new mb.CanvasSink(track, { poolSize: 0 });
    const first = await track.getFirstTimestamp();
    const at = options.position < 0 ? first : Math.max(first, options.position / 1000);
    const frame = (await sink.getCanvas(at)) ?? (await sink.getCanvas(first));
    if (frame === null) throw new Error('no frame at that position');
    const jpeg = await toJpeg(frame.canvas, Math.min(100, Math.max(1, options.quality)) / 100);
    const target = `${newFolder()}/${stemOf(baseName(path))}.jpg`;
    await keepInCache(target, jpeg, generation);
    return new XFile(target);
  } finally {
    input.dispose();
  }
}

export const webVideoCompressor: VideoCompressorLayer = {
  async prepare() {
    await load();
  },
  compressVideo,
  getFileThumbnail,
  subscribeProgress(listener) {
    listeners.add(listener);
    return { cancel: () => void listeners.delete(listener) };
  },
  async cancelCompression() {
    const job = running;
    if (job === null) return;
    job.cancelled = true;
    await job.conversion?.cancel();
  },
  async deleteAllCache() {
    cacheGeneration += 1;
    const files = await fileSystem.list(cacheDir());
    await Promise.all(files.map((f) => fileSystem.delete(f).catch(() => undefined)));
    return true;
  },
};
