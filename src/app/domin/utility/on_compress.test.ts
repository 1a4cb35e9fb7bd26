/*
 * Checks the renaming of compressed files and the compress-and-thumbnail step of `OnCompress`
 * against a fake compressor layer. The fake records the options it is given and writes tiny files
 * through `fileSystem`, so the rename that follows has a real entry to work on. The cases call
 * `xfileVideo`, which wraps `video`, and so cover both a good result and the null that replaces a
 * rejection. The layer is shared module state, which is why it is put back after a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { XFile, fileSystem } from '../../../platform/media_picker';
import {
  CompressorBusyError,
  setVideoCompressorLayer,
  webVideoCompressor,
  type CompressOptions,
  type MediaInfo,
  type ThumbnailOptions,
  type VideoCompressorLayer,
} from '../../../platform/video_compressor';
import { dashedName, OnCompress } from './on_compress';

vi.mock('../widgets/toast', () => ({ ShowToast: { show: vi.fn() } }));
vi.mock('./permission_request', () => ({ PermissionRequest: {} }));

describe('the name rule of compressed files', () => {
  it.each([
    ['/tmp/video_compress/1/my holiday clip.webm', 'my-holiday-clip.webm'],
    ['/tmp/video_compress/1/ two  blanks .mp4', '-two--blanks-.mp4'],
    ['/tmp/video_compress/1/clip.webm', 'clip.webm'],
    // Blanks in a folder name do not reach the file's name.
    ['/tmp/my folder/clip.webm', 'clip.webm'],
  ])('%s → %s', (path, name) => {
    expect(dashedName(path)).toBe(name);
  });
});

/**
 * `path` feeds the new name, `file` is what gets renamed and `filesize` is logged; the other
 * fields only complete the type.
 */
function infoAt(path: string): MediaInfo {
  return {
    path,
    title: null,
    author: null,
    width: 360,
    height: 640,
    orientation: 0,
    filesize: 3,
    duration: 6000,
    isCancel: false,
    file: new XFile(path),
  };
}

/** A compressor that writes a small file into its cache, or fails the way it is told. */
function fakeCompressor(fail: 'busy' | 'thumbnail' | null, calls: unknown[]): VideoCompressorLayer {
  return {
    ...webVideoCompressor,
    async compressVideo(path: string, options: CompressOptions) {
      // Recorded before any await, so the compression entry comes first in `calls` although both
      // jobs are started together.
      calls.push(['compress', path, options]);
      if (fail === 'busy') throw new CompressorBusyError();
      // The blank makes the rename visible: `my clip.webm` has to end up as `my-clip.webm`.
      const out = '/tmp/video_compress/9/my clip.webm';
      await fileSystem.write(out, new Blob(['abc']));
      return infoAt(out);
    },
    async getFileThumbnail(path: string, options: ThumbnailOptions) {
      calls.push(['thumbnail', path, options]);
      if (fail === 'thumbnail') throw new Error('no frame');
      await fileSystem.write('/tmp/video_compress/10/my clip.jpg', new Blob(['jpg']));
      return new XFile('/tmp/video_compress/10/my clip.jpg');
    },
  };
}

describe('OnCompress.video and xfileVideo', () => {
  afterEach(() => setVideoCompressorLayer(webVideoCompressor));

  it('compresses at preset 6, 30 fps with sound, the source kept, makes the first-frame thumbnail, and renames blanks to "-"', async () => {
    const calls: unknown[] = [];
    setVideoCompressorLayer(fakeCompressor(null, calls));
    const compressed = await OnCompress.xfileVideo(new XFile('/tmp/pick/my clip.mov'));
    expect(calls).toEqual([
      [
        'compress',
        '/tmp/pick/my clip.mov',
        { quality: 6, deleteOrigin: false, includeAudio: true, frameRate: 30 },
      ],
      ['thumbnail', '/tmp/pick/my clip.mov', { quality: 80, position: -1000 }],
    ]);
    expect(compressed?.video.path).toBe('/tmp/video_compress/9/my-clip.webm');
    expect(compressed?.video.file?.path).toBe('/tmp/video_compress/9/my-clip.webm');
    // The old name must be gone, so the rename is a move and not a second copy.
    expect(await fileSystem.exists('/tmp/video_compress/9/my clip.webm')).toBe(false);
    // Three bytes are the `abc` the fake wrote, so the content survived the rename.
    expect(await compressed?.video.file?.length()).toBe(3);
    // Only the video is renamed; the thumbnail keeps its blank.
    expect(compressed?.thumbnail.path).toBe('/tmp/video_compress/10/my clip.jpg');
  });

  it('a failed rename leaves the video without a file', async () => {
    setVideoCompressorLayer({
      ...fakeCompressor(null, []),
      // The compressor reports a file that is not there.
      compressVideo: async () => infoAt('/tmp/video_compress/11/gone clip.webm'),
    });
    // Nothing was written at the reported path, so `video` drops the file but still resolves.
    const compressed = await OnCompress.xfileVideo(new XFile('/tmp/pick/a.mov'));
    expect(compressed).not.toBeNull();
    expect(compressed?.video.file).toBeNull();
  });

  // `Promise.all` rejects when either job does, and `xfileVideo` turns that rejection into null.
  it.each([['busy' as const], ['thumbnail' as const]])(
    'answers null when the compressor fails (%s)',
    async (fail) => {
      setVideoCompressorLayer(fakeCompressor(fail, []));
      expect(await OnCompress.xfileVideo(new XFile('/tmp/pick/a.mov'))).toBeNull();
    },
  );
});
