import { describe, expect, it } from 'vitest';
import { dayText, dropOnto, gridColumns } from './composer_rules';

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
    const counts = Array.from({ length: 19 }, (_, n) => gridColumns(n));
    expect(counts).toEqual([3, 3, 3, 3, 4, 5, 4, 4, 4, 5, 5, 6, 5, 5, 5, 5, 6, 6, 6]);
  });
});

it('the shooting date is the local day', () => {
  expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});
