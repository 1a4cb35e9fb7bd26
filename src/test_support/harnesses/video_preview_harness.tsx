// Test builds only: lets browser tests make small clips, pick one through the real picker, mount the video
// preview on it, and look at what the compressor and the uploads left behind.

import { createRoot, type Root } from 'react-dom/client';
import { XFile, fileSystem } from '../../platform/media_picker';
import { videoCompressor } from '../../platform/video_compressor';
import type { ModelCompressedVideo } from '../../app/interface/models/model_compressed_video';
import { MediaPicker } from '../../app/domin/utility/media_picker';
import { ModerationRequest } from '../../app/domin/utility/moderation_request';
import { OssRequest } from '../../app/domin/utility/oss_request';
import { VideoPlayerXFile } from '../../app/domin/widgets/views/media/video_player_x_file';

/**
 * What one `onReady` reported, flattened to strings and numbers; of the thumbnail only the blob's
 * type and size are kept.
 */
interface Ready {
  path: string;
  fileName: string | null;
  size: number | null;
  durationMicroseconds: number;
  thumbnailType: string;
  thumbnailSize: number;
}

interface Mounted {
  root: Root;
  host: HTMLElement;
}

/**
 * A preview's index here is the number `mount` returns and the one in its host's test id.
 */
const mounted: Mounted[] = [];
const ready: Ready[] = [];
/**
 * Values from all compressions run into this one list, in order of arrival, as the subscription
 * below is made once when the module loads. `unmountAll` clears neither this nor `ready`.
 */
const progress: number[] = [];
/**
 * Overwritten by each report and kept after `unmountAll`, so an upload can follow once the preview
 * is gone.
 */
let lastCompressed: ModelCompressedVideo | null = null;

videoCompressor.subscribeProgress((value) => progress.push(value));

/**
 * Spreading passes every byte as its own argument, and engines limit how many a call may take, so
 * the bytes go in slices of 32,768. For 100,000 bytes that is three full slices and one of 1,696.
 * Each byte becomes one character below 256, the range `btoa` accepts.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** A clip drawn on a canvas (a moving square over a gradient), with a tone when asked, as WebM. */
async function makeClip(seconds: number, withSound: boolean): Promise<string> {
  const mb = await import('mediabunny');
  const width = 360;
  const height = 640;
  const fps = 24;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  // Browsers differ in what they can encode, so the first of the two that works is taken; null
  // means neither does.
  const codec = await mb.getFirstEncodableVideoCodec(['vp8', 'vp9']);
  if (codec === null) throw new Error('nothing encodes here');
  const output = new mb.Output({ format: new mb.WebMOutputFormat(), target: new mb.BufferTarget() });
  const video = new mb.CanvasSource(canvas, { codec, bitrate: 600_000 });
  output.addVideoTrack(video, { frameRate: fps });
  // The tone's track has to be added before `start`, as mediabunny takes no new tracks afterwards,
  // although its samples are only made once all frames are in.
  const audio = withSound ? new mb.AudioBufferSource({ codec: 'opus', bitrate: 64_000 }) : null;
  if (audio) output.addAudioTrack(audio);
  await output.start();
  // Two seconds give 48 frames, stamped from 0 to 47/24; each lasts 1/24, so the last one ends at
  // exactly 2.
  for (let i = 0; i < seconds * fps; i++) {
    const t = i / fps;
    const gradient = context.createLinearGradient(0, 0, width, height);
    // The hues turn 60 degrees a second and wrap at 360: at 5 seconds the top is 300 and the
    // bottom 420 % 360 = 60.
    gradient.addColorStop(0, `hsl(${(t * 60) % 360}, 70%, 60%)`);
    gradient.addColorStop(1, `hsl(${(t * 60 + 120) % 360}, 70%, 40%)`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#fff';
    // The square moves 80 pixels a second and starts over after 300: its left edge is at 170 after
    // 2 seconds and back at 10 after 3.75.
    context.fillRect(((t * 80) % (width - 60)) + 10, height / 2 - 30, 60, 60);
    // Awaiting each frame lets a slow encoder hold the loop back instead of piling up frames.
    await video.add(t, 1 / fps);
  }
  // Says that no more frames come, so the muxer need not wait for video while the audio is added.
  video.close();
  if (audio) {
    const rate = 48_000;
    // The length is counted in samples: 2 seconds are 96,000. Rendering ends there by itself, so
    // the oscillator needs no stop.
    const offline = new OfflineAudioContext(2, rate * seconds, rate);
    const tone = offline.createOscillator();
    tone.frequency.value = 440;
    tone.connect(offline.destination);
    tone.start();
    await audio.add(await offline.startRendering());
    audio.close();
  }
  // The target's buffer stays null until the output is finalized.
  await output.finalize();
  const buffer = output.target.buffer;
  if (buffer === null) throw new Error('nothing written');
  return toBase64(new Uint8Array(buffer));
}

/** The container type and codecs of a file, as mediabunny reads them. */
async function describe(
  path: string,
): Promise<{ mime: string; video: string | null; audio: string | null; seconds: number }> {
  const mb = await import('mediabunny');
  const input = new mb.Input({
    source: new mb.BlobSource(await fileSystem.read(path)),
    formats: mb.ALL_FORMATS,
  });
  try {
    // The results are awaited inside the `try`, so the input is not disposed while reads are still
    // running. A missing track gives a null codec instead of an error.
    const [mime, video, audio, seconds] = await Promise.all([
      input.getMimeType(),
      input.getPrimaryVideoTrack().then((t) => t?.codec ?? null),
      input.getPrimaryAudioTrack().then((t) => t?.codec ?? null),
      input.computeDuration(),
    ]);
    return { mime, video, audio, seconds };
  } finally {
    input.dispose();
  }
}

function mount(file: XFile): number {
  const host = document.createElement('div');
  // Numbered before the push below, so it equals the index returned. Numbers start again at 0
  // after `unmountAll`.
  host.setAttribute('data-testid', `preview-host-${mounted.length}`);
  host.setAttribute(
    'style',
    'position:fixed;left:0;right:0;top:60px;height:600px;z-index:10000;background:#fff;overflow:auto',
  );
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <VideoPlayerXFile
      file={file}
      onReady={(compressed, durationMicroseconds) => {
        lastCompressed = compressed;
        // The entry is added only when the thumbnail's blob has arrived, while `lastCompressed` is
        // set at once. A test that waits for an entry in `ready` can therefore call `uploadLast`.
        void compressed.thumbnail.blob().then((thumb) =>
          ready.push({
            path: compressed.video.path,
            fileName: compressed.video.file?.name ?? null,
            size: compressed.video.filesize,
            durationMicroseconds,
            thumbnailType: thumb.type,
            thumbnailSize: thumb.size,
          }),
        );
      }}
    />,
  );
  mounted.push({ root, host });
  return mounted.length - 1;
}

const harness = {
  ready,
  progress,
  makeClip,
  describe,
  /** Picks a video through the gallery picker (the test answers the file chooser) and mounts a preview on it. */
  async pickAndMount(): Promise<number | null> {
    const picked = await MediaPicker.galleryVideo();
    return picked === null ? null : mount(picked);
  },
  unmountAll(): void {
    // `splice(0)` empties the list and hands over its entries in one step, so a second call finds
    // nothing to unmount.
    for (const m of mounted.splice(0)) {
      m.root.unmount();
      m.host.remove();
    }
  },
  cacheFiles: (): Promise<string[]> => fileSystem.list(`${fileSystem.temporaryDirectory}/video_compress`),
  /** Uploads the last reported compressed video as a post video and starts its check. */
  async uploadLast(): Promise<{ addresses: string[] | null; checked: boolean; taskId: string | null }> {
    const file = lastCompressed?.video.file ?? null;
    if (file === null) return { addresses: null, checked: false, taskId: null };
    const addresses = await OssRequest.upload('microinteresting/videos', [file]);
    let taskId: string | null = null;
    // A null from the upload skips the check, leaving `checked` false and `taskId` null. The id
    // arrives through the callback, and `addresses[0]` is enough because one file was sent.
    const checked =
      addresses !== null && (await ModerationRequest.videoRequest((id) => (taskId = id), addresses[0]));
    return { addresses, checked, taskId };
  },
};

declare global {
  interface Window {
    __videoPreview?: typeof harness;
  }
}

window.__videoPreview = harness;
