/*
 * Draws one VideoControlsController as a React layer: the player's element in a surface that pinch
 * zoom transforms, with the buttons and the seek bar over it. Playback, menu and full-screen state
 * live in the controller and its player, so a render reads them afresh. Input goes the other way:
 * a handler calls a controller method, the controller notifies, and the subscription brings the
 * next render.
 */
import { contract, ellipsisVertical, expand, pause, play } from 'ionicons/icons';
import { Icon } from '../icon/icon';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { formatDuration, type VideoControlsController } from './video_controls';
import { usePinchZoom, type ZoomLimits } from './pinch_zoom';
import { isOnControl, TapDetector } from './taps';
import './video_controls_view.css';

/**
 * The controller changes in place and keeps its identity, so React sees no change by itself; a
 * counter that differs after every notice forces the render.
 */
function useRedrawOn(controller: VideoControlsController): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `subscribe` returns its own unsubscribe, which serves as the effect's cleanup.
  useEffect(() => controller.subscribe(redraw), [controller]);
}

/** The video zooms from 1 up to 4 and stays where the pinch leaves it. */
const videoZoomLimits: ZoomLimits = { minScale: 1, maxScale: 4, initialScale: 1, gestureMinScale: 1, gestureMaxScale: 4 };

export interface VideoControlsViewProps {
  /**
   * Initialized and disposed by the caller; the view does neither.
   */
  controller: VideoControlsController;
  /** Shown in place of the video when it cannot be played. */
  errorView: ReactNode;
  /** A double tap on the video; a lone tap shows or hides the controls. */
  onDoubleTap?: () => void;
}

/** The video of a prepared player with its controls layer: play and pause, seek, speed, full screen, pinch zoom. */
export function VideoControlsView({ controller, errorView, onDoubleTap }: VideoControlsViewProps) {
  useRedrawOn(controller);
  // The element that goes full screen, so the controls go with the video; also the boundary within
  // which a control claims its taps.
  const root = useRef<HTMLDivElement | null>(null);
  // Holds the video and takes the pinch. The transform is set here and not on the root, so the
  // controls keep their size.
  const surface = useRef<HTMLDivElement | null>(null);
  const player = controller.player;
  const options = controller.options;
  const zoom = usePinchZoom(surface, videoZoomLimits, options.allowZoom);
  // Kept in state because the memory of a first tap must survive redraws between two taps. Without
  // `onDoubleTap` the null lets a lone tap act at once instead of after 300 ms.
  const [taps] = useState(() => new TapDetector(() => controller.toggleControls(), onDoubleTap ?? null));
  // A lone tap still waiting at unmount would otherwise toggle the controls after the view has
  // gone.
  useEffect(() => () => taps.cancel(), [taps]);

  // The player owns its element; this view only lends it a place in the document.
  const element = player.element;
  // A layout effect runs before the browser paints, so the video is in place in the first frame
  // shown.
  useLayoutEffect(() => {
    const host = surface.current;
    if (!(element instanceof HTMLVideoElement) || !host) return;
    host.appendChild(element);
    return () => {
      // The element may have been moved to another host or removed already, and `removeChild`
      // throws for a node that is not its child.
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);

  useEffect(() => {
    const left = () => {
      // The event fires on entering too; only an empty `fullscreenElement` means leaving. After
      // the button has left full screen, the second call finds the flag cleared and does nothing.
      if (!document.fullscreenElement) controller.onFullScreenLeft();
    };
    document.addEventListener('fullscreenchange', left);
    return () => document.removeEventListener('fullscreenchange', left);
  }, [controller]);

  // Placed after the hooks, since React needs the same hooks in the same order on every render.
  if (player.hasError) return <>{errorView}</>;
  // The larger distance wins: a minimum of 16 px with a safe area of 34 px gives 34 px.
  const inset = `max(${options.controlsSafeAreaMinimum}px, env(safe-area-inset-bottom, 0px))`;
  const sideInset = `max(${options.controlsSafeAreaMinimum}px, env(safe-area-inset-left, 0px))`;
  const duration = player.duration;
  return (
    <div
      ref={root}
      data-testid="video-controls"
      className="video-controls"
      onPointerUp={(e) => {
        // A tap on a button goes on bubbling and is not counted here; its click does the work.
        if (root.current && isOnControl(e.target, root.current)) return;
        // This layer tells its own taps from double taps; the host's detector must not count them again.
        e.stopPropagation();
        taps.tap({ time: e.timeStamp, x: e.clientX, y: e.clientY });
      }}
    >
      <div
        ref={surface}
        className="video-controls-surface"
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
      {controller.showControls ? (
        <div className="video-controls-scrim">
          <button
            type="button"
            aria-label={player.isPlaying ? '暂停' : '播放'}
            onClick={() => controller.togglePause()}
            className="video-controls-button video-controls-play"
          >
            <Icon icon={player.isPlaying ? pause : play} aria-hidden="true" />
          </button>
          <div
            className="video-controls-bar"
            style={{ left: sideInset, right: sideInset, bottom: inset }}
          >
            <span data-testid="video-position">{formatDuration(player.position)}</span>
            <input
              type="range"
              aria-label="进度"
              min={0}
              max={duration > 0 ? duration : 0}
              step={0.1}
              value={Math.min(player.position, duration)}
              onChange={(e) => controller.seekTo(Number(e.currentTarget.value))}
              className="video-controls-seek"
            />
            <span data-testid="video-duration">{formatDuration(duration)}</span>
            {options.showOptions ? (
              <button type="button" aria-label="选项" onClick={() => controller.toggleOptions()} className="video-controls-button">
                <Icon icon={ellipsisVertical} aria-hidden="true" className="video-controls-icon" />
              </button>
            ) : null}
            {options.allowFullScreen ? (
              <button
                type="button"
                aria-label={controller.isFullScreen ? '退出全屏' : '全屏'}
                onClick={() => void controller.toggleFullScreen(root.current)}
                className="video-controls-button"
              >
                <Icon icon={controller.isFullScreen ? contract : expand} aria-hidden="true" className="video-controls-icon" />
              </button>
            ) : null}
          </div>
          {controller.isOptionsOpen && options.allowPlaybackSpeedChanging ? (
            <div
              role="menu"
              aria-label="播放速度"
              className="video-controls-menu"
              style={{ right: sideInset, bottom: `calc(${inset} + 40px)` }}
            >
              <span className="video-controls-menu-title">播放速度</span>
              {options.playbackSpeeds.map((rate) => (
                <button
                  key={rate}
                  type="button"
                  role="menuitemradio"
                  aria-checked={player.playbackSpeed === rate}
                  onClick={() => controller.setPlaybackSpeed(rate)}
                  className="video-controls-button video-controls-rate"
                >
                  {rate}x
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
