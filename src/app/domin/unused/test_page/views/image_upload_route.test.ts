/*
 * Checks how addPicked fills the nine places: the resulting count, the overflow flag and which of
 * the new pictures stay.
 */
import { describe, expect, it } from 'vitest';
import { XFile } from '../../../../../platform/media_picker';
import { addPicked } from './image_upload_route';

const files = (n: number, tag: string) => Array.from({ length: n }, (_, i) => new XFile(`/tmp/${tag}${i}.jpg`));

describe('picking pictures for the upload sample', () => {
  // With 6 held and 5 picked there is room for 3, so two are left out and overflow is set. In the
  // last row the list is already full: nothing is added, yet overflow stays false.
  it.each([
    [6, 5, 9, true],
    [0, 3, 3, false],
    [6, 3, 9, false],
    [9, 2, 9, false],
  ])('%i chosen and %i picked give %i, overflow %s', (had, picked, count, overflow) => {
    const current = files(had, 'a');
    const chosen = files(picked, 'b');
    const r = addPicked(current, chosen);
    expect(r.files).toHaveLength(count);
    expect(r.overflow).toBe(overflow);
    // The first of the newly picked are the ones kept.
    expect(r.files.slice(had)).toEqual(chosen.slice(0, count - had));
  });
});
