/*
 * Pins the composer's pure list, grid and date rules with small worked cases, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { appendPictures, dayText, dropOnto, gridColumns } from './composer_rules';

// Taking A out of A, B, C leaves B at index 0, so A dropped on B lands where it was; dropped on C
// it goes to index 1, giving B, A, C.
describe('dropping a picture on another', () => {
  it.each([
    ['C on B', 'C', 'B', ['A', 'C', 'B']],
    ['A on C', 'A', 'C', ['B', 'A', 'C']],
    ['A on B', 'A', 'B', ['A', 'B', 'C']],
    ['B on itself', 'B', 'B', ['A', 'B', 'C']],
  ])('%s', (_name, dragged, target, expected) => {
    expect(dropOnto(['A', 'B', 'C'], dragged, target)).toEqual(expected);
  });
});

describe('grid columns by picture count', () => {
  it('follows the table, 5 pictures in 5 columns', () => {
    // Covers 0 to 18 pictures; the position in the array is the picture count.
    const counts = Array.from({ length: 19 }, (_, n) => gridColumns(n));
    expect(counts).toEqual([3, 3, 3, 3, 4, 5, 4, 4, 4, 5, 5, 6, 5, 5, 5, 5, 6, 6, 6]);
  });
});

it('the shooting date is the local day', () => {
  // One minute before midnight: a text made from UTC would already say the 6th west of Greenwich.
  expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});

describe('appending picked pictures up to a limit', () => {
  const xs = (n: number) => Array.from({ length: n }, () => 'x');
  it.each<[string, string[], (string | null)[], string[], boolean]>([
    ['all fit, empty entries skipped', ['a'], ['b', null, 'c'], ['a', 'b', 'c'], false],
    ['5 picked while 15 are held of 18: 3 added', xs(15), ['1', '2', '3', '4', '5'], [...xs(15), '1', '2', '3'], true],
    ['a full list takes none', xs(18), ['1'], xs(18), true],
  ])('%s', (_name, list, picked, expected, full) => {
    expect(appendPictures(list, picked, 18)).toEqual({ list: expected, full });
  });
});
