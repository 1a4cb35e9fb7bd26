// The screen-adaptation layer: sizes are given on a design canvas and scaled to the screen.

import { useEffect, useState } from 'react';

export const DESIGN_WIDTH = 1290;
export const DESIGN_HEIGHT = 2796;
/** In split-screen mode a window is never treated as lower than this, so heights stay usable. */
export const SPLIT_SCREEN_MIN_HEIGHT = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

/** A phone-sized stand-in where there is no window (unit tests). */
const NO_WINDOW: ScreenSize = { width: 390, height: 844 };

export function screenSize(): ScreenSize {
  if (typeof window === 'undefined') return NO_WINDOW;
  return { width: window.innerWidth, height: window.innerHeight };
}

export function isScreenSizeKnown(): boolean {
  const s = screenSize();
  return s.width > 0 && s.height > 0;
}

/** Resolves once the window has a size (a WebView may report 0 x 0 for its first frames). */
export function whenScreenSizeKnown(): Promise<ScreenSize> {
  return new Promise((resolve) => {
    const check = () => {
      if (isScreenSizeKnown() || typeof requestAnimationFrame === 'undefined') resolve(screenSize());
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Design units to logical pixels, from the current screen size. */
export const screenAdapter = {
  /** Width units: a size times screen width / 1290. */
  w(units: number): number {
    return (units * screenSize().width) / DESIGN_WIDTH;
  },
  /** Height units: a size times screen height / 2796, the height not below the split-screen minimum. */
  h(units: number): number {
    return (units * Math.max(screenSize().height, SPLIT_SCREEN_MIN_HEIGHT)) / DESIGN_HEIGHT;
  },
  /** Font units resolve by width. */
  sp(units: number): number {
    return this.w(units);
  },
};

function orientationOf(s: ScreenSize): 'portrait' | 'landscape' {
  return s.width > s.height ? 'landscape' : 'portrait';
}

/**
 * A number that changes when the screen really changes: its width or its orientation. A keyboard that
 * only shrinks the height does not count. Views that act "on each build" key their effects on it.
 */
export function useScreenBuild(): number {
  const [build, setBuild] = useState(0);
  useEffect(() => {
    let last = screenSize();
    const onChange = () => {
      const now = screenSize();
      if (now.width !== last.width || orientationOf(now) !== orientationOf(last)) setBuild((b) => b + 1);
      last = now;
    };
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
    return () => {
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
    };
  }, []);
  return build;
}
