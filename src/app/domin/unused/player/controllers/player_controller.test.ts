/*
 * Takes the player page's controller through one life, from onInit over a progress value to
 * onClose, against a fake compressor layer. The fake writes its calls into one array, so the test
 * checks the order of the cleanup and not just that it happened.
 */
import { describe, expect, it } from 'vitest';
import { setVideoCompressorLayer, type VideoCompressorLayer } from '../../../../../platform/video_compressor';
import { PlayerController } from './player_controller';

describe('the player page', () => {
  it('shows each progress value, leaves the progress display once loaded, and on close cancels, unsubscribes and clears the cache', async () => {
    const calls: string[] = [];
    let listener: ((p: number) => void) | null = null;
    const fake: VideoCompressorLayer = {
      prepare: async () => {},
      compressVideo: async () => {
        throw new Error('not used');
      },
      getFileThumbnail: async () => {
        throw new Error('not used');
      },
      subscribeProgress: (l) => {
        listener = l;
        return { cancel: () => ((listener = null), calls.push('unsubscribe')) };
      },
      cancelCompression: async () => void calls.push('cancel'),
      deleteAllCache: async () => (calls.push('delete'), true),
    };
    setVideoCompressorLayer(fake);
    const c = new PlayerController();
    c.onInit();
    expect(c.isCompressing).toBe(true);
    // No await has happened since onInit, so the queued onLoad has not run and the value arrives
    // while progress is still displayed.
    listener!(42.5);
    expect(c.progress).toBe(42.5);
    // One microtask is enough, because onLoad was queued before this continuation.
    await Promise.resolve();
    expect(c.isCompressing).toBe(false);
    c.onClose();
    expect(calls).toEqual(['cancel', 'unsubscribe', 'delete']);
    expect(listener).toBeNull();
  });
});
