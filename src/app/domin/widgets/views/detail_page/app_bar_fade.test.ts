/*
 * Checks the bar's colour as the offset moves through the fading band, and how many announcements
 * reach a subscriber.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppBarFade } from './app_bar_fade';

const white = (x: number) => `rgba(255, 255, 255, ${x})`;

describe('the app bar fade of the detail pages', () => {
  // Shared by the whole table, so the same offset can differ by row: 400 gives null after 100, but
  // white at 0.6 after 260.
  const fade = new AppBarFade();

  // Each row scrolls on from the row before it.
  it.each([
    [150, null],
    [200, null],
    [250, white(0.5)],
    [274, white(0.74)],
    [100, null],
    [400, null],
    [260, white(0.6)],
    [400, white(0.6)],
    [275, white(0.6)],
    [201, white(0.01)],
    [0, null],
  ])('at offset %d the bar is %s', (offset, expected) => {
    fade.onScroll(offset);
    expect(fade.color).toBe(expected);
  });

  it('announces only changes, so scrolling past the band rebuilds nothing', async () => {
    const bar = new AppBarFade();
    const seen = vi.fn();
    bar.subscribe(seen);
    for (const p of [10, 50, 150, 250, 250, 300, 500, 260, 100]) {
      bar.onScroll(p);
      // Yields to microtasks between scrolls, so updates queued there are not merged across
      // offsets.
      await Promise.resolve();
    }
    // 250, 260 and 100 change the colour; the rest leave it.
    expect(seen).toHaveBeenCalledTimes(3);
    expect(bar.color).toBeNull();
  });
});
