// Where the toasts go while dialogs or sheets show: never over their boxes, whose buttons must stay in sight.

/** A shown box's vertical extent on screen. */
export interface BoxSpan {
  top: number;
  bottom: number;
}

/**
 * `free`: no box shows, the toasts take their own places. `above`/`below`: the toasts are centred in the free
 * band `[top, top + height)` beside the boxes. `beneath`: no band fits them, so they go under the boxes.
 */
export type ToastBand = { kind: 'free' } | { kind: 'above' | 'below'; top: number; height: number } | { kind: 'beneath' };

/** The room kept between the toasts and a box, and to the screen's edge. */
export const TOAST_BAND_MARGIN = 8;

/** The band for toasts of `toastsHeight` on a screen `screenHeight` tall that shows `boxes`: the larger free side. */
export function toastBand(boxes: readonly BoxSpan[], screenHeight: number, toastsHeight: number): ToastBand {
  if (boxes.length === 0) return { kind: 'free' };
  const top = Math.min(...boxes.map((b) => b.top));
  const bottom = Math.max(...boxes.map((b) => b.bottom));
  const above = { kind: 'above' as const, top: TOAST_BAND_MARGIN, height: top - 2 * TOAST_BAND_MARGIN };
  const below = { kind: 'below' as const, top: bottom + TOAST_BAND_MARGIN, height: screenHeight - bottom - 2 * TOAST_BAND_MARGIN };
  const larger = above.height >= below.height ? above : below;
  return larger.height >= toastsHeight ? larger : { kind: 'beneath' };
}
