/*
 * Runs the preview state against a fake compressor to check progress, disposal during compression,
 * failure and a missing file. The fake is installed as the shared compressor layer before a state
 * starts, and toasts are collected in an array instead of being shown. Both outlive a single test,
 * so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { XFile } from '../../../../../platform/media_picker';
import {
  CompressionCancelledError,
  setVideoCompressorLayer,
  webVideoCompressor,
  type VideoCompressorLayer,
} from '../../../../../platform/video_compressor';
import { VideoPlayerXFileState } from './video_player_x_file_state';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory refers to has to be hoisted as
 * well.
 */
const toasts: string[] = vi.hoisted(() => []);
vi.mock('../../toast', () => ({ ShowToast: { show: (m: string) => toasts.push(m) } }));
vi.mock('../../../utility/permission_request', () => ({ PermissionRequest: {} }));

/** A compressor whose compression runs until it is cancelled; it records what the preview asks of it. */
function hangingCompressor(calls: string[]): {
  layer: VideoCompressorLayer;
  emit: (p: number) => void;
  listeners: () => number;
} {
  const listeners = new Set<(p: number) => void>();
  let cancel: () => void = () => {};
  const layer: VideoCompressorLayer = {
    ...webVideoCompressor,
    // The promise settles only through cancelCompression: its executor runs at once and stores the
    // rejection in cancel, which does nothing until then.
    compressVideo: () => new Promise((_, reject) => (cancel = () => reject(new CompressionCancelledError()))),
    getFileThumbnail: async () => new XFile('/tmp/video_compress/t.jpg'),
    subscribeProgress: (l) => {
      listeners.add(l);
      return { cancel: () => void listeners.delete(l) };
    },
    cancelCompression: async () => {
      calls.push('cancel');
      cancel();
    },
    // The comma expression records the call and then yields true as the result.
    deleteAllCache: async () => (calls.push('deleteAllCache'), true),
  };
  return { layer, emit: (p) => listeners.forEach((l) => l(p)), listeners: () => listeners.size };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the rejection and the clean-up that
 * follows it have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the video preview state', () => {
  afterEach(() => {
    setVideoCompressorLayer(webVideoCompressor);
    toasts.length = 0;
  });

  it('follows the shared progress, and disposal during compression cancels, empties the cache and reports nothing', async () => {
    const calls: string[] = [];
    const fake = hangingCompressor(calls);
    setVideoCompressorLayer(fake.layer);
    const onReady = vi.fn();
    const state = new VideoPlayerXFileState(new XFile('/tmp/pick/a.webm'), onReady);
    state.start();
    expect(state.isLoading).toBe(true);
    fake.emit(37.5);
    expect(state.progress).toBe(37.5);
    state.dispose();
    await settle();
    // The order matters here: the running compression is cancelled before the cache is emptied.
    // The listener count then shows that the progress subscription was released.
    expect(calls).toEqual(['cancel', 'deleteAllCache']);
    expect(fake.listeners()).toBe(0);
    expect(onReady).not.toHaveBeenCalled();
    // Only the start's toast: a preview that is gone says nothing about the cancelled compression.
    expect(toasts).toEqual(['视频压缩中']);
  });

  it('a failed compression toasts and ends failed; no file shows nothing without compressing', async () => {
    setVideoCompressorLayer({
      ...hangingCompressor([]).layer,
      // Rejects with an ordinary error rather than the cancellation error, so it takes the path
      // that tells the user.
      compressVideo: async () => Promise.reject(new Error('busy')),
    });
    const failed = new VideoPlayerXFileState(new XFile('/tmp/pick/a.webm'), () => {});
    failed.start();
    await settle();
    expect([failed.isLoading, failed.isFailed]).toEqual([false, true]);
    expect(toasts).toEqual(['视频压缩中', '视频压缩错误,请重新选择视频']);

    // Drops the toasts of the failed run, so the last check sees only what the empty preview
    // shows.
    toasts.length = 0;
    const empty = new VideoPlayerXFileState(null, () => {});
    empty.start();
    // No settling is needed: without a file, start reaches its final state synchronously.
    expect([empty.isLoading, empty.isFailed]).toEqual([false, true]);
    expect(toasts).toEqual([]);
  });
});
