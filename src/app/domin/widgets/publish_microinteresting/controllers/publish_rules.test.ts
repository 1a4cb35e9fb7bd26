/*
 * Pins the composer's pure rules with tables of inputs and results: where a dropped picture lands,
 * which links pass, which video lengths are refused, how many grid columns are used and how a date
 * is written.
 */
import { describe, expect, it } from 'vitest';
import { dayText, dropOnto, gridColumns, isWebAddress, videoLengthRefusal } from './publish_rules';

describe('dropping a picture on another', () => {
  // The target's index is taken after the dragged item is removed. For A on C the rest is [B, C],
  // C sits at 1, and A goes in there; for A on B the index is 0, so the list ends up unchanged.
  it.each([
    ['C on B', 'C', 'B', ['A', 'C', 'B']],
    ['A on C', 'A', 'C', ['B', 'A', 'C']],
    ['A on B', 'A', 'B', ['A', 'B', 'C']],
    ['B on itself', 'B', 'B', ['A', 'B', 'C']],
  ])('%s', (_name, dragged, target, expected) => {
    expect(dropOnto(['A', 'B', 'C'], dragged, target)).toEqual(expected);
  });
});

describe('the link is a web address', () => {
  it.each([
    ['https://example.com', true],
    ['HTTP://www.example.com/path/to?x=1&y=2', true],
    ['ftp://files.example.org:21/', true],
    ['example.cn', true],
    ['https://a.example.com:8080:9090/a/b', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['https://example', false],
    ['https://example.toolongtld', false],
    ['mailto:me@example.com', false],
    ['https://example.com/a b', false],
    ['https://exa mple.com', false],
  ])('%s → %s', (text, expected) => expect(isWebAddress(text)).toBe(expected));
});

describe('the video length in whole seconds', () => {
  // The fraction is dropped before comparing: 4.999 s counts as 4 and is refused, while 300.999 s
  // counts as 300 and passes.
  it.each([
    [4_999_000, '视频时长不得少于5秒,请更换素材'],
    [5_000_000, null],
    [300_999_000, null],
    [301_000_000, '视频时长不得长于300秒,请更换素材'],
  ])('%d µs', (us, expected) => expect(videoLengthRefusal(us)).toBe(expected));
});

describe('grid columns by picture count', () => {
  it('follows the table, 5 pictures in 5 columns', () => {
    // The position in the list is the picture count, from 0 to 18.
    const counts = Array.from({ length: 19 }, (_, n) => gridColumns(n));
    expect(counts).toEqual([3, 3, 3, 3, 4, 5, 4, 4, 4, 5, 5, 6, 5, 5, 5, 5, 6, 6, 6]);
  });
});

it('the shooting date is the local day', () => {
  expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});
