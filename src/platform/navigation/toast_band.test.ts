/*
 * Checks which side of the boxes the toasts get on a screen of fixed height, and when neither side
 * is tall enough for them.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_BAND_MARGIN as M, toastBand, type BoxSpan } from './toast_band';

const SCREEN = 800;

describe('toastBand', () => {
  // The centred dialog leaves 300 - 16 = 284 above and 800 - 560 - 16 = 224 below, so above wins.
  // The two edge cases need 40: a box top at 56 leaves exactly 40 and fits, while 55 leaves 39 and
  // gives `beneath`.
  it.each<[string, BoxSpan[], number, ReturnType<typeof toastBand>]>([
    ['no box: the toasts keep their places', [], 40, { kind: 'free' }],
    ['a centred dialog, more room above', [{ top: 300, bottom: 560 }], 40, { kind: 'above', top: M, height: 300 - 2 * M }],
    ['a dialog high up: below it', [{ top: 100, bottom: 400 }], 40, { kind: 'below', top: 400 + M, height: SCREEN - 400 - 2 * M }],
    ['a tall bottom sheet: the strip above it', [{ top: 160, bottom: SCREEN }], 40, { kind: 'above', top: M, height: 160 - 2 * M }],
    [
      'a dialog over a sheet: clear of both',
      [{ top: 160, bottom: SCREEN }, { top: 250, bottom: 500 }],
      40,
      { kind: 'above', top: M, height: 160 - 2 * M },
    ],
    ['the toasts just fit', [{ top: 40 + 2 * M, bottom: SCREEN }], 40, { kind: 'above', top: M, height: 40 }],
    ['one pixel short: under the box', [{ top: 40 + 2 * M - 1, bottom: SCREEN }], 40, { kind: 'beneath' }],
    ['a dialog filling the screen: under it', [{ top: 24, bottom: SCREEN - 24 }], 40, { kind: 'beneath' }],
  ])('%s', (_name, boxes, toastsHeight, band) => {
    expect(toastBand(boxes, SCREEN, toastsHeight)).toEqual(band);
  });
});
