import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { config } from '../../../infrastructure/config';
import type { TabController } from './tab_controller';

// Tabs over swipeable pages. A page mounts when it is first shown and then stays mounted (kept alive), so a
// tab that is never visited starts nothing. The pages sit side by side in a horizontal scroll-snap track:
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
  const inset = 20 * config.unitHight;
  return (
    <div
      ref={barRef}
      role="tablist"
      style={{ display: 'flex', justifyContent: 'center', overflowX: 'auto', scrollbarWidth: 'none', height: '100%' }}
    >
      {tabs.map((label, i) => {
        const active = i === index;
        const style: CSSProperties = {
          flex: '0 0 auto',
          background: 'transparent',
          border: 0,
          padding: `0 ${1.5 * config.spacing}px`,
          margin: `${inset}px 0`,
          color: active ? colors.active : colors.inactive,
          fontSize: active ? config.tabBarLabel : 0.9 * config.tabBarLabel,
          fontWeight: active ? 600 : 400,
          borderBottom: `3px solid ${active ? colors.indicator : 'transparent'}`,
          cursor: 'pointer',
          fontFamily: 'inherit',
        };
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={active}
            style={style}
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

const track: CSSProperties = {
  display: 'flex',
  flex: 1,
  minHeight: 0,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

const panel: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  position: 'relative',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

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
  // True while the track slides to a tapped tab: the pages it passes are not visits.
  const sliding = useRef(false);
  const placed = useRef(false);

  const visit = useCallback((i: number) => {
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);

  // The shown tab counts as visited from its first render.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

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
      sliding.current = false;
      if (el.clientWidth === 0) return;
      const settled = Math.round(el.scrollLeft / el.clientWidth);
      visit(settled);
      if (settled !== controller.index) controller.animateTo(settled);
    };
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      if (el.clientWidth === 0) return;
      if (!sliding.current) {
        // A swipe shows the neighbour it uncovers.
        const pos = el.scrollLeft / el.clientWidth;
        visit(Math.floor(pos));
        visit(Math.min(controller.length - 1, Math.ceil(pos)));
      }
      if (!hasScrollEnd) {
        if (settleTimer !== null) clearTimeout(settleTimer);
        settleTimer = setTimeout(settle, 120);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      if (settleTimer !== null) clearTimeout(settleTimer);
    };
  }, [controller, visit]);

  return (
    <div ref={trackRef} style={track} data-testid="tab-view">
      {Array.from({ length: controller.length }, (_, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-label={label?.(i)}
          aria-hidden={i !== index}
          inert={i !== index}
          style={panel}
          data-keep-alive="true"
        >
          {visited.has(i) ? renderPage(i) : null}
        </div>
      ))}
    </div>
  );
}
