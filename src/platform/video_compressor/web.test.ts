/*
 * Runs the web compressor against a fake mediabunny, checking the choice of container and codecs,
 * the one-at-a-time rule, cancelling, emptying the cache and the size arithmetic. A test usually
 * names the codecs that encode, starts a compression, waits until the fake has recorded its
 * conversion, and then finishes or cancels it by hand. The compressor's running job, listeners and
 * cache are module state shared by the tests, so a hook cancels and empties after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileSystem } from '../media_picker';
import { CompressionCancelledError, CompressorBusyError } from './types';
import { fittedSize, webVideoCompressor as compressor } from './web';

// mediabunny stands in as a fake: which codecs "encode", and a conversion the test lets finish or cancels.
const mb = vi.hoisted(() => ({
  encodes: [] as string[],
  conversions: [] as { options: Record<string, unknown>; finish: () => void }[],
}));

vi.mock('mediabunny', () => {
  class ConversionCanceledError extends Error {}
  class Input {
    getPrimaryVideoTrack = async () => ({ displayWidth: 1080, displayHeight: 1920, rotation: 0 });
    computeDuration = async () => 6;
    dispose() {}
  }
  class Output {
    target: { buffer: ArrayBuffer | null };
    constructor(options: { target: { buffer: ArrayBuffer | null } }) {
      this.target = options.target;
    }
  }
  const Conversion = {
    async init(options: { output: Output }) {
      let finish = () => {};
      let cancel = () => {};
      const conversion = {
        isValid: true,
        utilizedTracks: [{ isVideoTrack: () => true }],
        discardedTracks: [],
        onProgress: undefined as ((p: number) => void) | undefined,
        // Reports 0.5 once, which the compressor passes on as 50, and then stays pending until
        // finish or cancel settles it.
        execute: () =>
          new Promise<void>((resolve, reject) => {
            conversion.onProgress?.(0.5);
            finish = () => {
              // The buffer must be filled before resolving, since the compressor reads it right
              // after execute and throws when it is still null. Its 10 bytes are the file size the
              // tests expect.
              options.output.target.buffer = new ArrayBuffer(10);
              resolve();
            };
            cancel = () => reject(new ConversionCanceledError());
          }),
        cancel: async () => cancel(),
      };
      // The wrapper looks up finish when it is called. Storing the variable itself would keep the
      // empty function, because execute assigns the real one only later.
      mb.conversions.push({ options: options, finish: () => finish() });
      return conversion;
    },
  };
  return {
    ALL_FORMATS: [],
    QUALITY_LOW: 'low',
    QUALITY_MEDIUM: 'medium',
    QUALITY_HIGH: 'high',
    BlobSource: class {},
    BufferTarget: class {
      buffer: ArrayBuffer | null = null;
    },
    Input,
    Output,
    Conversion,
    ConversionCanceledError,
    Mp4OutputFormat: class {
      fileExtension = '.mp4';
      mimeType = 'video/mp4';
    },
    WebMOutputFormat: class {
      fileExtension = '.webm';
      mimeType = 'video/webm';
    },
    canEncodeVideo: async (codec: string) => mb.encodes.includes(codec),
    canEncodeAudio: async (codec: string) => mb.encodes.includes(codec),
    // Keeps the caller's order of preference: with both vp9 and vp8 encodable, vp9 is picked.
    getFirstEncodableVideoCodec: async (codecs: string[]) =>
      codecs.find((c) => mb.encodes.includes(c)) ?? null,
    getFirstEncodableAudioCodec: async (codecs: string[]) =>
      codecs.find((c) => mb.encodes.includes(c)) ?? null,
  };
});

const SOURCE = '/tmp/pick/my clip.mov';
const options = { quality: 6 as const, deleteOrigin: false, includeAudio: true, frameRate: 30 };
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Runs one compression to its end, answering the conversion as soon as it starts. */
async function compressFully(opts = options) {
  // The count taken beforehand is also the index of this run's conversion, so the helper works
  // after earlier conversions in the same test.
  const before = mb.conversions.length;
  const done = compressor.compressVideo(SOURCE, opts);
  await vi.waitFor(() => expect(mb.conversions).toHaveLength(before + 1));
  mb.conversions[before].finish();
  return done;
}

beforeEach(async () => {
  mb.conversions.length = 0;
  await fileSystem.write(SOURCE, new Blob(['source bytes']));
});

afterEach(async () => {
  // Cancelling comes first so that a job left over from a failed test lets go of the compressor;
  // emptying then also bars it from writing into the cache.
  await compressor.cancelCompression();
  await compressor.deleteAllCache();
});

describe('the container and codecs by what encodes', () => {
  it.each([
    ['H.264 and AAC: MP4', ['avc', 'aac', 'vp9', 'opus'], '.mp4', 'avc', { codec: 'aac', quality: 'medium' }],
    ['H.264 without AAC: WebM', ['avc', 'vp9', 'opus'], '.webm', 'vp9', { codec: 'opus', quality: 'medium' }],
    ['VP8 and Opus', ['vp8', 'opus'], '.webm', 'vp8', { codec: 'opus', quality: 'medium' }],
    ['AV1 without Opus: the sound is dropped', ['av1'], '.webm', 'av1', { discard: true }],
  ])('%s', async (_case, encodes, extension, videoCodec, audio) => {
    mb.encodes = encodes;
    const info = await compressFully();
    // The folder number grows with each job across tests, so the folder is taken from the path
    // itself and only the file name is really checked.
    expect(info.path).toBe(`${info.path.slice(0, info.path.lastIndexOf('/'))}/my clip${extension}`);
    // Preset 6 is the 1280 × 720 box, turned for a portrait picture: the scale is min(720 / 1080,
    // 1280 / 1920) = 2/3, giving 720 × 1280.
    expect(mb.conversions[0].options.video).toMatchObject({
      codec: videoCodec,
      width: 720,
      height: 1280,
      frameRate: 30,
    });
    expect(mb.conversions[0].options.audio).toEqual(audio);
    expect(info).toMatchObject({ filesize: 10, duration: 6000, width: 720, height: 1280 });
    expect(await info.file?.length()).toBe(10);
  });

  it('without sound asked for, the audio is discarded', async () => {
    mb.encodes = ['vp9', 'opus'];
    await compressFully({ ...options, includeAudio: false });
    expect(mb.conversions[0].options.audio).toEqual({ discard: true });
  });

  it('where nothing encodes, a copy of the source stands in at progress 100', async () => {
    mb.encodes = [];
    const seen: number[] = [];
    const sub = compressor.subscribeProgress((p) => seen.push(p));
    const info = await compressor.compressVideo(SOURCE, options);
    sub.cancel();
    expect(mb.conversions).toEqual([]);
    // The 0 goes out when the job starts and the 100 once the copy is written; no conversion runs
    // to report anything between.
    expect(seen).toEqual([0, 100]);
    expect(info.path).not.toBe(SOURCE);
    expect(await (await info.file!.blob()).text()).toBe('source bytes');
    await compressor.deleteAllCache();
    expect(await fileSystem.exists(info.path)).toBe(false);
    expect(await fileSystem.exists(SOURCE)).toBe(true);
  });
});

describe('one compression at a time', () => {
  it('refuses a second one while one runs; cancel ends the first; progress reaches every listener', async () => {
    mb.encodes = ['vp9', 'opus'];
    const a: number[] = [];
    const b: number[] = [];
    const subs = [
      compressor.subscribeProgress((p) => a.push(p)),
      compressor.subscribeProgress((p) => b.push(p)),
    ];
    const first = compressor.compressVideo(SOURCE, options);
    // The first call takes the running slot before its first await, so the second is refused even
    // though nothing has been read or loaded yet.
    await expect(compressor.compressVideo(SOURCE, options)).rejects.toBeInstanceOf(CompressorBusyError);
    // Cancelling before the conversion exists would only set the job's flag, and the 50 expected
    // below would never be reported.
    await vi.waitFor(() => expect(mb.conversions).toHaveLength(1));
    await compressor.cancelCompression();
    await expect(first).rejects.toBeInstanceOf(CompressionCancelledError);
    // The refused call throws before emitting, so there is a single 0, and the cancelled job never
    // gets to 100.
    expect(a).toEqual([0, 50]);
    expect(b).toEqual(a);
    subs.forEach((s) => s.cancel());
    // Free again.
    expect((await compressFully()).filesize).toBe(10);
  });

  it('emptying the cache removes the compressed files made so far, and work begun before it keeps nothing', async () => {
    mb.encodes = ['vp9', 'opus'];
    const made = await compressFully();
    const running = compressor.compressVideo(SOURCE, options);
    await vi.waitFor(() => expect(mb.conversions).toHaveLength(2));
    // Emptying raises the cache generation while the second job still carries the old one. When
    // its conversion finishes normally, the write is refused and surfaces as a cancellation.
    await compressor.deleteAllCache();
    mb.conversions[1].finish();
    await expect(running).rejects.toBeInstanceOf(CompressionCancelledError);
    await settle();
    expect(await fileSystem.list(`${fileSystem.temporaryDirectory}/video_compress`)).toEqual([]);
    expect(await fileSystem.exists(made.path)).toBe(false);
    expect(await fileSystem.exists(SOURCE)).toBe(true);
  });
});

describe('the output size of a preset box', () => {
  it.each<[string, number, number, [number, number] | null, { width: number; height: number } | null]>([
    ['a portrait 1080p video into 1280 × 720', 1080, 1920, [1280, 720], { width: 720, height: 1280 }],
    ['a landscape 4K video into 1280 × 720', 3840, 2160, [1280, 720], { width: 1280, height: 720 }],
    ['a video that fits stays as it is', 360, 640, [1280, 720], null],
    ['no box keeps the size', 1920, 1080, null, null],
    ['odd sizes become even', 1001, 1999, [640, 480], { width: 320, height: 640 }],
    ['a square into the short side', 2000, 2000, [1280, 720], { width: 720, height: 720 }],
  ])('%s', (_case, width, height, box, expected) => {
    // In the odd-sized case the box turns to 480 wide by 640 high and the height decides: 640 /
    // 1999 scales 1001 to about 320.5, which rounds to the even 320. The square takes 720 / 2000,
    // the smaller of its two ratios.
    expect(fittedSize(width, height, box)).toEqual(expected);
  });
});
