// Single and double taps from pointer events, for mouse and touch alike. A tap on a control inside the area
// (a button, a link, a slider) belongs to that control.

export const DOUBLE_TAP_MS = 300;
const SLOP_PX = 30;

export interface TapPoint {
  time: number;
  x: number;
  y: number;
}

/** Tells a lone tap from the first of a double tap; `schedule` runs the lone tap after the double-tap window. */
export class TapDetector {
  private last: TapPoint | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onTap: (() => void) | null,
    private readonly onDoubleTap: (() => void) | null,
  ) {}

  /** Feeds one finished tap; answers true when it completed a double tap. */
  tap(point: TapPoint): boolean {
    const last = this.last;
    if (last !== null && point.time - last.time <= DOUBLE_TAP_MS && Math.hypot(point.x - last.x, point.y - last.y) <= SLOP_PX) {
      this.last = null;
      this.cancel();
      this.onDoubleTap?.();
      return true;
    }
    this.last = point;
    this.cancel();
    if (this.onTap) {
      // With a double tap to wait for, a lone tap acts only once the window has passed.
      const run = this.onTap;
      if (this.onDoubleTap === null) run();
      else this.pending = setTimeout(() => ((this.pending = null), run()), DOUBLE_TAP_MS);
    }
    return false;
  }

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/** Whether a pointer event started on a control of its own. */
export function isOnControl(target: EventTarget | null, area: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest('button, a, input, select, textarea, [role="button"], [role="slider"]');
  return control !== null && control !== area && area.contains(control);
}
