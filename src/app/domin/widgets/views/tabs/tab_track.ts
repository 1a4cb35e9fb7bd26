import type { TabController } from './tab_controller';

/**
 * What the scrolls of a tab track mean. Only the person's own swipe (a touch or a sideways wheel) picks a tab
 * from where the track comes to rest. The track also moves when something inside a page is scrolled into view
 * or focused (more so while the page still slides in), and when a tapped tab's slide is cut short; such a
 * scroll ends back on the tab that is shown.
 */
export class TabTrack {
  private swiping = false;
  private movedSinceTouch = false;

  constructor(private readonly tabs: TabController) {}

  onTouchStart(): void {
    this.swiping = true;
    this.movedSinceTouch = false;
  }

  /** A touch that lifts without having moved the track (a tap on a row) was no swipe. */
  onTouchEnd(): void {
    if (!this.movedSinceTouch) this.swiping = false;
  }

  onWheel(deltaX: number, deltaY: number): void {
    if (Math.abs(deltaX) > Math.abs(deltaY)) this.swiping = true;
  }

  /** The pages a scroll uncovers, to be mounted: the neighbours a swipe passes, none for other scrolls. */
  onScroll(scrollLeft: number, width: number): number[] {
    this.movedSinceTouch = true;
    if (!this.swiping || width === 0) return [];
    const pos = scrollLeft / width;
    const left = Math.max(0, Math.floor(pos));
    const right = Math.min(this.tabs.length - 1, Math.ceil(pos));
    return left === right ? [left] : [left, right];
  }

  /** The track came to rest: a swiped page becomes the tab. Returns the page to send the track to, if any. */
  onRest(scrollLeft: number, width: number): number | null {
    if (width === 0) return null;
    if (this.swiping) {
      this.swiping = false;
      this.tabs.animateTo(Math.min(this.tabs.length - 1, Math.max(0, Math.round(scrollLeft / width))));
    }
    const target = this.tabs.index;
    return Math.abs(scrollLeft - target * width) < 2 ? null : target;
  }
}
