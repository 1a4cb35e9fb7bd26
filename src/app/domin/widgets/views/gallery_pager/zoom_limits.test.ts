/*
 * Runs each table row as one whole pinch: the finger distances go through gestureScale, and its
 * result, not the table's expected value, goes on to releasedScale.
 */
import { describe, expect, it } from 'vitest';
import { gestureScale, releasedScale } from '../../../../../platform/video_player';
import { assetsZoomLimits, networkZoomLimits } from './zoom_limits';

describe('zoom limits of the galleries', () => {
  // [gallery, pinch from px, to px, starting scale, scale during the pinch, scale after release]
  it.each([
    ['picked files', 100, 500, 1, 3.5, 3.0],
    ['network', 100, 500, 1, 3.6, 3.0],
    ['picked files', 100, 320, 1, 3.2, 3.0],
    ['network', 100, 10, 1, 0.7, 0.9],
    ['picked files', 100, 80, 1, 0.8, 0.9],
    ['network', 100, 200, 1, 2, 2],
    ['picked files', 100, 150, 2, 3, 3],
    ['network', 100, 95, 1, 0.95, 0.95],
    ['picked files', 0, 200, 1.5, 1.5, 1.5],
  ] as const)('%s: a pinch from %d to %d px at %d reads %d, then settles at %d', (gallery, from, to, start, during, after) => {
    const limits = gallery === 'network' ? networkZoomLimits : assetsZoomLimits;
    // The starting scale is multiplied by to / from: 100 to 320 px at 1 gives 3.2, inside the
    // gesture limit of 3.5, and release brings it down to 3.0. A pinch from 0 px has no ratio, so
    // that row expects the start, 1.5, unchanged.
    const scale = gestureScale(limits, from, to, start);
    expect(scale).toBeCloseTo(during, 10);
    expect(releasedScale(limits, scale)).toBeCloseTo(after, 10);
  });

  it('both galleries open at 1.0', () => {
    expect([assetsZoomLimits.initialScale, networkZoomLimits.initialScale]).toEqual([1, 1]);
  });
});
