// Pinch to zoom and, while zoomed, one finger to pan: the one zoom gesture of the video controls and the
// picture galleries.

import { useEffect, useRef, useState, type RefObject } from 'react';
import { pinchScale } from './video_controls';

/** How far a view may scale: where a released pinch settles, and how far a pinch may stretch before that. */
export interface ZoomLimits {
  minScale: number;
  maxScale: number;
  initialScale: number;
  gestureMinScale: number;
  gestureMaxScale: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
  /** Springing back after a release, so the change may be animated. */
  settling: boolean;
}

/** The scale while two fingers pinch, held within the gesture's limits. */
export function gestureScale(limits: ZoomLimits, startDistance: number, distance: number, startScale: number): number {
  return pinchScale(startDistance, distance, startScale, limits.gestureMaxScale, limits.gestureMinScale);
}

/** The scale a released pinch springs back to. */
export function releasedScale(limits: ZoomLimits, scale: number): number {
  return Math.min(limits.maxScale, Math.max(limits.minScale, scale));
}

/** Keeps a view zoomed to `scale` in a box of `w` × `h` from moving its edge inside the box; at 1 or less, centred. */
export function clampPan(zoom: Zoom, w: number, h: number): Zoom {
  if (zoom.scale <= 1) return { ...zoom, x: 0, y: 0 };
  const mx = ((zoom.scale - 1) * w) / 2;
  const my = ((zoom.scale - 1) * h) / 2;
  return { ...zoom, x: Math.min(mx, Math.max(-mx, zoom.x)), y: Math.min(my, Math.max(-my, zoom.y)) };
}

/** The zoom of the element in `target`; while `enabled` is false it takes no gesture and rests at the starting scale. */
export function usePinchZoom(target: RefObject<HTMLElement | null>, limits: ZoomLimits, enabled: boolean): Zoom {
  const initial = (): Zoom => ({ scale: limits.initialScale, x: 0, y: 0, settling: false });
  const [zoom, setZoom] = useState<Zoom>(initial);
  const now = useRef<Zoom>(zoom);
  // Turned off (a gallery page swiped away), the zoom is forgotten.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    if (!enabled) setZoom(initial());
  }
  useEffect(() => {
    now.current = zoom;
  }, [zoom]);

  useEffect(() => {
    const el = target.current;
    if (!el || !enabled) return;
    const set = (z: Zoom) => {
      now.current = z;
      setZoom(z);
    };
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; ox: number; oy: number } | null = null;
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const start = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        pinch = { distance: distance(e.touches), scale: now.current.scale };
        pan = null;
      } else if (e.touches.length === 1 && now.current.scale > 1) {
        pan = { x: e.touches[0].clientX, y: e.touches[0].clientY, ox: now.current.x, oy: now.current.y };
      }
    };
    const move = (e: TouchEvent) => {
      if (pinch && e.touches.length === 2) {
        // The pinch belongs to the view, not to the page's scrolling.
        if (e.cancelable) e.preventDefault();
        set({ ...now.current, scale: gestureScale(limits, pinch.distance, distance(e.touches), pinch.scale), settling: false });
      } else if (pan && e.touches.length === 1) {
        if (e.cancelable) e.preventDefault();
        const p = pan;
        const moved = { ...now.current, x: p.ox + e.touches[0].clientX - p.x, y: p.oy + e.touches[0].clientY - p.y, settling: false };
        set(clampPan(moved, el.clientWidth, el.clientHeight));
      }
    };
    const end = (e: TouchEvent) => {
      if (pinch && e.touches.length < 2) {
        pinch = null;
        const released = { ...now.current, scale: releasedScale(limits, now.current.scale), settling: true };
        set(clampPan(released, el.clientWidth, el.clientHeight));
      }
      if (e.touches.length === 0) pan = null;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [target, limits, enabled]);
  return zoom;
}
