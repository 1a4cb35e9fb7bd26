/*
 * Drives the controller's opening and closing by hand against a fake compressor layer that exposes
 * its progress listener, so the test can send a value and see whether the subscription is still
 * held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setVideoCompressorLayer,
  webVideoCompressor,
  type VideoCompressorLayer,
} from '../../../../../platform/video_compressor';
import { ItemVideoplayerAssetController } from './item_videoplayer_asset_controller';

describe('the leftover video page', () => {
  // The layer is shared module state; without this reset the fake would stay in place for later
  // tests.
  afterEach(() => setVideoCompressorLayer(webVideoCompressor));

  it('leaves the progress display at once, keeps following the progress, and stops when the page closes', () => {
    let listener: ((p: number) => void) | null = null;
    const fake: VideoCompressorLayer = {
      ...webVideoCompressor,
      subscribeProgress: (l) => {
        listener = l;
        return { cancel: () => void (listener = null) };
      },
    };
    setVideoCompressorLayer(fake);
    const c = new ItemVideoplayerAssetController();
    c.onInit();
    // `onInit` alone has ended the loading state, with no progress value received.
    expect([c.isLoading, c.progress]).toEqual([false, 0]);
    listener!(12.5);
    expect(c.progress).toBe(12.5);
    c.onClose();
    expect(listener).toBeNull();
  });
});
