import { Controller } from '../../../../../platform/navigation';

/** Scroll offsets up to this keep the app bar without a colour of its own. */
const FADE_START = 200;
/** Pixels of scroll over which the white fades in. */
const FADE_SPAN = 100;
/** The fade stops here: from this opacity on the colour keeps its last value. */
const FADE_STOP = 0.75;

/**
 * The app bar's colour after a scroll to `offset`: null (no colour) at or above the top band, white at the
 * offset's opacity inside the fading band, and `current` unchanged past it (so a jump over the band leaves the
 * bar as it was).
 */
export function appBarColorAt(offset: number, current: string | null): string | null {
  if (offset <= FADE_START) return null;
  const x = (offset - FADE_START) / FADE_SPAN;
  if (x >= FADE_STOP) return current;
  return `rgba(255, 255, 255, ${Math.round(x * 1000) / 1000})`;
}

/** The fading colour of a detail page's app bar; only the bar follows it, so a scroll rebuilds nothing else. */
export class AppBarFade extends Controller {
  color: string | null = null;

  onScroll(offset: number): void {
    const next = appBarColorAt(offset, this.color);
    if (next === this.color) return;
    this.color = next;
    this.update();
  }
}
