/*
 * Pins the grid's figures for chosen picture counts, the fit of a full row, the lower bound of the
 * tile side and the gallery position of repeated pictures.
 */
import { describe, expect, it } from 'vitest';
import { ninePicsClickIndex, ninePicsLayout } from './item_nine_pics_layout';

describe('picture grid layout', () => {
  // A host 600 wide with a base gap of 10 leaves 520 for the tiles.
  it.each([
    [0, 6, 520 / 6, 150, 0],
    [1, 2, 260, 500, 1],
    [2, 3, 520 / 3, 400, 1],
    [3, 3, 520 / 3, 400, 1],
    [4, 4, 130, 250, 1],
    [5, 5, 104, 200, 1],
    [6, 4, 130, 250, 2],
    [7, 4, 130, 250, 2],
    [8, 4, 130, 250, 2],
    [9, 5, 104, 200, 2],
    [10, 5, 104, 200, 2],
    [11, 6, 520 / 6, 150, 2],
    [12, 5, 104, 200, 3],
    [15, 5, 104, 200, 3],
    [16, 6, 520 / 6, 150, 3],
    [18, 6, 520 / 6, 150, 3],
    [40, 6, 520 / 6, 150, 7],
  ])(
    '%i pictures: %i per row, side %d, width %i, %i rows',
    (count, columns, cellSize, requestedWidth, rows) => {
      // Seven pictures, for example, take 4 columns: the side is (600 - 80) / 4 = 130, and 7 / 4
      // rounds up to 2 rows.
      const layout = ninePicsLayout(count, 600, 10);
      expect(layout.columns).toBe(columns);
      expect(layout.cellSize).toBeCloseTo(cellSize, 9);
      expect(layout.requestedWidth).toBe(requestedWidth);
      expect(layout.rows).toBe(rows);
    },
  );

  it('a full row of tiles with its gaps fits the width', () => {
    // Eight gaps are set aside but at most five are used: six columns of 61 with five gaps of 3
    // take 381 of 390.
    for (let n = 1; n <= 18; n++) {
      const { columns, cellSize } = ninePicsLayout(n, 390, 3);
      expect(columns * cellSize + (columns - 1) * 3).toBeLessThanOrEqual(390);
    }
  });

  it('a width narrower than the gaps gives tiles of no size, never negative', () => {
    // Without the clamp this would be (20 - 80) / 3 = -20.
    expect(ninePicsLayout(3, 20, 10).cellSize).toBe(0);
  });

  it('a repeated address opens the gallery at its first position', () => {
    const images = ['/a.jpg', '/b.jpg', '/a.jpg', '/c.jpg'];
    expect([0, 1, 2, 3].map((i) => ninePicsClickIndex(images, i))).toEqual([0, 1, 0, 3]);
  });
});
