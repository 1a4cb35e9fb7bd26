import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KeepAliveContext } from './keep_alive_wrapper';
import type { TabController } from './tab_controller';
import { TabTrack } from './tab_track';
import './swipe_tab_view.css';

// Tabs over swipeable pages. A page mounts when it is first shown and then stays mounted (kept alive, unless
// its content says otherwise), so a tab that is never visited starts nothing. The pages sit side by side in a horizontal scroll-snap track:
// a swipe moves between them natively and vertical scrolling inside a page is untouched.

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index, () => controller.index);
}

export interface TabBarColors {
  active: string;
  inactive: string;
  indicator: string;
}

export function TabBar({
  controller,
  tabs,
  colors,
  onTap,
}: {
  controller: TabController;
  tabs: readonly string[];
  colors: TabBarColors;
  onTap?: (index: number) => void;
}) {
  const index = useTabIndex(controller);
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = barRef.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [index]);
  return (
    <div
      ref={barRef}
      role="tablist"
      className="swipe-tab-row"
    >
      {tabs.map((label, i) => {
        const active = i === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? 'swipe-tab swipe-tab-active' : 'swipe-tab'}
            style={{ color: active ? colors.active : colors.inactive, borderBottomColor: active ? colors.indicator : 'transparent' }}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export function SwipeTabView({
  controller,
  renderPage,
  label,
}: {
  controller: TabController;
  renderPage: (index: number) => ReactNode;
  label?: (index: number) => string;
}) {
  const index = useTabIndex(controller);
  const trackRef = useRef<HTMLDivElement>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Pages whose content asks not to be kept alive: dropped once another tab is shown.
  const transient = useRef(new Set<number>());
  // True while the track slides to a tapped tab.
  const sliding = useRef(false);
  const placed = useRef(false);
  const track = useMemo(() => new TabTrack(controller), [controller]);

  const visit = useCallback((i: number) => {
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);

  const keepAliveMarks = useMemo(
    () =>
      Array.from({ length: controller.length }, (_, i) => (keepAlive: boolean) => {
        if (keepAlive) transient.current.delete(i);
        else transient.current.add(i);
      }),
    [controller],
  );

  // The shown tab counts as visited from its first render.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  useEffect(
    () =>
      controller.subscribe(() => {
        const shown = controller.index;
        setVisited((v) => {
          const kept = [...v].filter((i) => i === shown || !transient.current.has(i));
          return kept.length === v.size ? v : new Set(kept);
        });
      }),
    [controller],
  );

  // A chosen tab slides into view. The first placement is the resize observer's, so it reads no layout.
  useLayoutEffect(() => {
    const el = trackRef.current;
    if (!el || !placed.current || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) < 2) return;
    sliding.current = true;
    el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  // The first placement and every new width (rotation, split screen) jump to the shown page. The observer
  // calls back after layout, before the frame is drawn, so reading the width there costs nothing.
  useLayoutEffect(() => {
    const el = trackRef.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      if (width === 0) return;
      placed.current = true;
      const target = controller.index * width;
      if (Math.abs(el.scrollLeft - target) >= 2) el.scrollTo({ left: target, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(() => {
    const el = trackRef.current;
    if (!el) return;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      const wasSliding = sliding.current;
      sliding.current = false;
      const back = track.onRest(el.scrollLeft, el.clientWidth);
      visit(controller.index);
      if (back === null) return;
      // A cut-short slide goes on to its tab; a stray scroll jumps back unseen.
      sliding.current = wasSliding;
      el.scrollTo({ left: back * el.clientWidth, behavior: wasSliding ? 'smooth' : 'instant' });
    };
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      for (const i of track.onScroll(el.scrollLeft, el.clientWidth)) visit(i);
      if (!hasScrollEnd) {
        if (settleTimer !== null) clearTimeout(settleTimer);
        settleTimer = setTimeout(settle, 120);
      }
    };
    const onTouchStart = () => track.onTouchStart();
    const onTouchEnd = () => track.onTouchEnd();
    const onWheel = (e: WheelEvent) => track.onWheel(e.deltaX, e.deltaY);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scrollend', settle);
      if (settleTimer !== null) clearTimeout(settleTimer);
    };
  }, [controller, track, visit]);

  return (
    <div ref={trackRef} className="swipe-tab-track" data-testid="tab-view">
      {Array.from({ length: controller.length }, (_, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-label={label?.(i)}
          aria-hidden={i !== index}
          inert={i !== index}
          className="swipe-tab-panel"
        >
          <KeepAliveContext.Provider value={keepAliveMarks[i]}>
            {visited.has(i) ? renderPage(i) : null}
          </KeepAliveContext.Provider>
        </div>
      ))}
    </div>
  );
}
