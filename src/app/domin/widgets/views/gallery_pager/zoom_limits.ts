import type { ZoomLimits } from '../../../../../platform/video_player';

// The galleries' zoom: released within 0.9 to 3.0, stretched a little further while the fingers are down.

export const assetsZoomLimits: ZoomLimits = { minScale: 0.9, maxScale: 3.0, initialScale: 1.0, gestureMinScale: 0.7, gestureMaxScale: 3.5 };
export const networkZoomLimits: ZoomLimits = { ...assetsZoomLimits, gestureMaxScale: 3.6 };
