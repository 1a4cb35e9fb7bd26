/** The scrolling content a list view attaches; controllers and item callbacks scroll it through this. */
export interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | null, y: number | null, durationMs?: number): Promise<void>;
}

/** The scroll position of one list's view; empty until the view is mounted. */
export class ListScrollController {
  content: ScrollableContent | null = null;
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  animateTo(offset: number, durationMs: number): void {
    void this.content?.scrollToPoint(null, offset, durationMs);
  }
}
