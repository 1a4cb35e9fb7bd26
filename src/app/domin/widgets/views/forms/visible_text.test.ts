/*
 * Checks that lengths count what a reader sees as one character, so a joined family emoji is 1,
 * and that an edit past the limit is refused or cut depending on the text before it.
 */
import { describe, expect, it } from 'vitest';
import { limitText, visibleLength } from './visible_text';

describe('visibleLength', () => {
  it.each([
    ['', 0],
    ['岚朔小编', 4],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['a b', 3],
  ])('%j has %i characters', (text, n) => {
    expect(visibleLength(text)).toBe(n);
  });
});

describe('limitText', () => {
  // Columns: case name, text after the edit, text before it, limit, expected result.
  it.each<[string, string, string, number, string]>([
    ['within the limit', '一二三', '一二', 3, '一二三'],
    ['a full field refuses one more', '一二三四', '一二三', 3, '一二三'],
    ['a full field refuses an emoji typed in the middle', '一😀二三', '一二三', 3, '一二三'],
    ['an overflowing paste is cut to the limit', '一😀😀😀😀', '一', 3, '一😀😀'],
    ['emoji count one each', '😀😀😀', '😀😀', 3, '😀😀😀'],
  ])('%s', (_case, next, previous, most, expected) => {
    expect(limitText(next, previous, most)).toBe(expected);
  });
});
