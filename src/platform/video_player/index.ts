export { VideoPlayerController, VideoPlayerDisposed, VideoPool, videoPlayback, type Preload, type VideoElement } from './video_player';
export { VideoControlsController, defaultVideoControlsOptions, formatDuration, pinchScale, type Orientation, type VideoControlsOptions } from './video_controls';
export { TapDetector, DOUBLE_TAP_MS, isOnControl, type TapPoint } from './taps';
// The view (video_controls_view.tsx) is imported by the pages that show videos, so controllers and their tests load no React.
export { clampPan, gestureScale, releasedScale, usePinchZoom, type Zoom, type ZoomLimits } from './pinch_zoom';
