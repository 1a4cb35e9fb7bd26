import { contract, ellipsisVertical, expand, pause, play } from 'ionicons/icons';
import { Icon } from '../icon/icon';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatDuration, type VideoControlsController } from './video_controls';
import { usePinchZoom, type ZoomLimits } from './pinch_zoom';
import { isOnControl, TapDetector } from './taps';

function useRedrawOn(controller: VideoControlsController): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(redraw), [controller]);
}

const plainButton: CSSProperties = {
  background: 'transparent',
  border: 0,
  color: '#fff',
  font: 'inherit',
  padding: 6,
  cursor: 'pointer',
};

const iconSize: CSSProperties = { fontSize: 20, display: 'block' };

/** The video zooms from 1 up to 4 and stays where the pinch leaves it. */
const videoZoomLimits: ZoomLimits = { minScale: 1, maxScale: 4, initialScale: 1, gestureMinScale: 1, gestureMaxScale: 4 };

export interface VideoControlsViewProps {
  controller: VideoControlsController;
  /** Shown in place of the video when it cannot be played. */
  errorView: ReactNode;
  /** A double tap on the video; a lone tap shows or hides the controls. */
  onDoubleTap?: () => void;
}

/** The video of a prepared player with its controls layer: play and pause, seek, speed, full screen, pinch zoom. */
export function VideoControlsView({ controller, errorView, onDoubleTap }: VideoControlsViewProps) {
  useRedrawOn(controller);
  const root = useRef<HTMLDivElement | null>(null);
  const surface = useRef<HTMLDivElement | null>(null);
  const player = controller.player;
  const options = controller.options;
  const zoom = usePinchZoom(surface, videoZoomLimits, options.allowZoom);
  const [taps] = useState(() => new TapDetector(() => controller.toggleControls(), onDoubleTap ?? null));
  useEffect(() => () => taps.cancel(), [taps]);

  // The player owns its element; this view only lends it a place in the document.
  const element = player.element;
  useLayoutEffect(() => {
    const host = surface.current;
    if (!(element instanceof HTMLVideoElement) || !host) return;
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);

  useEffect(() => {
    const left = () => {
      if (!document.fullscreenElement) controller.onFullScreenLeft();
    };
    document.addEventListener('fullscreenchange', left);
    return () => document.removeEventListener('fullscreenchange', left);
  }, [controller]);

  if (player.hasError) return <>{errorView}</>;
  const inset = `max(${options.controlsSafeAreaMinimum}px, env(safe-area-inset-bottom, 0px))`;
  const sideInset = `max(${options.controlsSafeAreaMinimum}px, env(safe-area-inset-left, 0px))`;
  const duration = player.duration;
  return (
    <div
      ref={root}
      data-testid="video-controls"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000', touchAction: 'pan-y' }}
      onPointerUp={(e) => {
        if (root.current && isOnControl(e.target, root.current)) return;
        // This layer tells its own taps from double taps; the host's detector must not count them again.
        e.stopPropagation();
        taps.tap({ time: e.timeStamp, x: e.clientX, y: e.clientY });
      }}
    >
      <div
        ref={surface}
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          transformOrigin: 'center',
        }}
      />
      {controller.showControls ? (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', pointerEvents: 'none' }}>
          <button
            type="button"
            aria-label={player.isPlaying ? '暂停' : '播放'}
            onClick={() => controller.togglePause()}
            style={{
              ...plainButton,
              pointerEvents: 'auto',
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 64,
              height: 64,
              borderRadius: 32,
              background: 'rgba(0, 0, 0, 0.45)',
              fontSize: 28,
            }}
          >
            <Icon icon={player.isPlaying ? pause : play} aria-hidden="true" />
          </button>
          <div
            style={{
              pointerEvents: 'auto',
              position: 'absolute',
              left: sideInset,
              right: sideInset,
              bottom: inset,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              color: '#fff',
              fontSize: 12,
            }}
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
              style={{ flex: 1, accentColor: '#f44336' }}
            />
            <span>{formatDuration(duration)}</span>
            {options.showOptions ? (
              <button type="button" aria-label="选项" onClick={() => controller.toggleOptions()} style={plainButton}>
                <Icon icon={ellipsisVertical} aria-hidden="true" style={iconSize} />
              </button>
            ) : null}
            {options.allowFullScreen ? (
              <button
                type="button"
                aria-label={controller.isFullScreen ? '退出全屏' : '全屏'}
                onClick={() => void controller.toggleFullScreen(root.current)}
                style={plainButton}
              >
                <Icon icon={controller.isFullScreen ? contract : expand} aria-hidden="true" style={iconSize} />
              </button>
            ) : null}
          </div>
          {controller.isOptionsOpen && options.allowPlaybackSpeedChanging ? (
            <div
              role="menu"
              aria-label="播放速度"
              style={{
                pointerEvents: 'auto',
                position: 'absolute',
                right: sideInset,
                bottom: `calc(${inset} + 40px)`,
                background: 'rgba(30, 30, 30, 0.95)',
                borderRadius: 8,
                padding: 6,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <span style={{ color: '#bbb', fontSize: 12, padding: 6 }}>播放速度</span>
              {options.playbackSpeeds.map((rate) => (
                <button
                  key={rate}
                  type="button"
                  role="menuitemradio"
                  aria-checked={player.playbackSpeed === rate}
                  onClick={() => controller.setPlaybackSpeed(rate)}
                  style={{ ...plainButton, textAlign: 'left', color: player.playbackSpeed === rate ? '#f44336' : '#fff' }}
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
