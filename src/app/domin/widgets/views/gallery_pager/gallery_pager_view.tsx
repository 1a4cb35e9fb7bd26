import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './gallery_pager_view.css';

export interface GalleryPagerProps {
  count: number;
  /** The page shown first, from 0. */
  start: number;
  /** The page that came into view, from 0. */
  onPage: (index: number) => void;
  /** Draws one page; `isNear` holds for the shown page and its neighbours, the only ones that keep a full picture. */
  renderPage: (index: number, isNear: boolean, isShown: boolean) => ReactNode;
  testId?: string;
}

/** Keeps `index` within `count` pages. */
export function pageWithin(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** A horizontal pager of full-width pages (CSS scroll-snap) that opens at `start` and reports each page shown. */
export function GalleryPager({ count, start, onPage, renderPage, testId = 'gallerys-pager' }: GalleryPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => pageWithin(start, count));
  const shownRef = useRef(shown);

  // The first page is placed once; a change of width (rotation) keeps the shown page in place.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let width = el.clientWidth;
    el.scrollLeft = shownRef.current * width;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      el.scrollLeft = shownRef.current * width;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const index = pageWithin(Math.round(el.scrollLeft / el.clientWidth), count);
    if (index === shownRef.current) return;
    shownRef.current = index;
    setShown(index);
    onPage(index);
  };

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div key={i} className="gallery-pager-page" data-testid="gallerys-page" data-shown={i === shown ? 'true' : undefined}>
        {renderPage(i, Math.abs(i - shown) <= 1, i === shown)}
      </div>,
    );
  }
  return (
    <div ref={ref} onScroll={onScroll} data-testid={testId} className="gallery-pager">
      {pages}
    </div>
  );
}
