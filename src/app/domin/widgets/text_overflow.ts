// Whether a folded text needs more lines than it shows. Read only where layout is done anyway (a resize
// observer's callback, after a font load) so that rows never force a layout of their own while they mount.

/** The sizes of the folded box. */
export interface FoldedBox {
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface OverflowEnvironment<T extends FoldedBox> {
  /** Calls back after layout with the box, on the first layout and on every change of its size. */
  observeSize(box: T, onLayout: () => void): () => void;
  /** Calls back when web fonts finished loading; a new font can change the lines without a new box size. */
  onFontsLoaded(onLoaded: () => void): () => void;
}

export function overflows(box: FoldedBox): boolean {
  return box.scrollHeight > box.clientHeight + 1;
}

/** Reports whether the box overflows, each time it may have changed; answers the stop. */
export function watchOverflow<T extends FoldedBox>(
  box: T,
  env: OverflowEnvironment<T>,
  report: (overflows: boolean) => void,
): () => void {
  let last: boolean | null = null;
  const measure = () => {
    const now = overflows(box);
    if (now === last) return;
    last = now;
    report(now);
  };
  const stopSize = env.observeSize(box, measure);
  const stopFonts = env.onFontsLoaded(measure);
  return () => {
    stopSize();
    stopFonts();
  };
}

/** The browser's: a ResizeObserver and the document's font set. */
export const browserOverflowEnvironment: OverflowEnvironment<HTMLElement> = {
  observeSize(box, onLayout) {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(onLayout);
    observer.observe(box);
    return () => observer.disconnect();
  },
  onFontsLoaded(onLoaded) {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return () => undefined;
    // After the fonts' own layout, never in the middle of it.
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(onLoaded);
    };
    fonts.addEventListener('loadingdone', later);
    return () => {
      cancelAnimationFrame(frame);
      fonts.removeEventListener('loadingdone', later);
    };
  },
};
