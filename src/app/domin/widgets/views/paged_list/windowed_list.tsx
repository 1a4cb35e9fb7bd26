import { measureElement, observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RowSizeEstimates } from './row_size_estimates';
import './windowed_list.css';

// A list that renders only the rows near the viewport of its scroll element, so a feed of thousands of
// records keeps the DOM bounded. Rows are measured as they render; with two lanes it is a masonry grid
// whose cells keep the column they were first given. The list tells when its last row comes into range, so
// paging follows the rows rendered rather than every scroll event. Its first commit with rows holds only the
// rows on screen, so the first card paints sooner; the overscan follows two frames later.
// Its height changes as seldom as it can: a change relayouts and repaints the whole scrolled content. Rows not
// measured yet are estimated from the measured rows of their kind, and while the end of the list is out of
// range the height is rounded up to a whole step, so small corrections of the estimates leave it as it is.

/** The step the height is rounded up to while the end of the list is out of the rendered range. */
const HEIGHT_STEP_PX = 2048;

export interface WindowedListProps<T> {
  items: readonly T[];
  getKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The element that scrolls (the list may sit below other content in it). */
  scrollElement: HTMLElement | null;
  estimateSize: number;
  /** The kind of a row, for rows of one kind having about one height (estimated from its measured rows). */
  sizeKindOf?: (item: T) => string;
  lanes?: number;
  gap?: number;
  overscan?: number;
  /** The last row came into the rendered range (or the rows changed while it is there). */
  onEndReached?: () => void;
}

export function WindowedList<T>({
  items,
  getKey,
  renderItem,
  scrollElement,
  estimateSize,
  sizeKindOf,
  lanes = 1,
  gap = 0,
  overscan = 4,
  onEndReached,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [estimates] = useState(() => new RowSizeEstimates(estimateSize));
  const [margin, setMargin] = useState(0);
  const hasRows = items.length > 0 && scrollElement !== null;
  const overscanReady = useOverscanAfterFirstPaint(hasRows);

  // The list's distance from the top of the scrolled content.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const top = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  }, [scrollElement, margin]);

  // The virtualizer's functions are read afresh on every render, never memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: (i) => (sizeKindOf ? estimates.estimate(sizeKindOf(items[i])) : estimateSize),
    getItemKey: (i) => getKey(items[i]),
    // A jump into the reserved space below the rows picks the rows of the list's true end, where it settles.
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        const trueEnd = instance.getTotalSize() + instance.options.scrollMargin - (instance.scrollRect?.height ?? 0);
        report(Math.max(0, Math.min(offset, trueEnd)), isScrolling);
      }),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      if (sizeKindOf && index >= 0 && index < items.length) estimates.record(getKey(items[index]), sizeKindOf(items[index]), size);
      return size;
    },
    overscan: overscanReady ? overscan : 0,
    lanes,
    gap,
    laneAssignmentMode: 'measured',
    scrollMargin: margin,
    // A scroll re-renders in React's own time rather than inside the scroll event; the overscan covers a fling.
    // Until the overscan is there nothing covers, so a scroll that early re-renders at once.
    useFlushSync: !overscanReady,
  });

  const rows = virtualizer.getVirtualItems();
  const lastIndex = rows.reduce((max, row) => Math.max(max, row.index), -1);
  const endInRange = items.length > 0 && lastIndex >= items.length - 1;
  const endRef = useRef(onEndReached);
  useEffect(() => {
    endRef.current = onEndReached;
  });
  useEffect(() => {
    if (endInRange) endRef.current?.();
  }, [endInRange, items.length]);
  const total = virtualizer.getTotalSize();
  const height = endInRange ? total : Math.ceil(total / HEIGHT_STEP_PX) * HEIGHT_STEP_PX;
  const laneWidth = lanes > 1 ? `calc((100% - ${(lanes - 1) * gap}px) / ${lanes})` : '100%';
  return (
    <div ref={listRef} className="windowed-list" style={{ height }} data-testid="windowed-list">
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="windowed-row"
          style={{
            left: lanes > 1 ? `calc(${row.lane} * (${laneWidth} + ${gap}px))` : 0,
            width: laneWidth,
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index])}
        </div>
      ))}
    </div>
  );
}

/** False until two frames after the first commit with rows, then true for good. */
function useOverscanAfterFirstPaint(hasRows: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || !hasRows) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setReady(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, hasRows]);
  return ready;
}
