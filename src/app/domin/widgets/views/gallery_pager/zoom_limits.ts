import { pinchScale } from '../../../../../platform/video_player';

/** How far a zoomable picture may scale: where a released gesture settles, and how far a gesture may stretch. */
export interface ZoomLimits {
  minScale: number;
  maxScale: number;
  initialScale: number;
  /** A pinch may go this far before it springs back on release. */
  gestureMinScale: number;
  gestureMaxScale: number;
}

export const assetsZoomLimits: ZoomLimits = { minScale: 0.9, maxScale: 3.0, initialScale: 1.0, gestureMinScale: 0.7, gestureMaxScale: 3.5 };
export const networkZoomLimits: ZoomLimits = { ...assetsZoomLimits, gestureMaxScale: 3.6 };

/** The scale while two fingers pinch, held within the gesture's limits. */
export function gestureScale(limits: ZoomLimits, startDistance: number, distance: number, startScale: number): number {
  return pinchScale(startDistance, distance, startScale, limits.gestureMaxScale, limits.gestureMinScale);
}

/** The scale a released pinch springs back to. */
export function releasedScale(limits: ZoomLimits, scale: number): number {
  return Math.min(limits.maxScale, Math.max(limits.minScale, scale));
}
