import { IonIcon } from '@ionic/react';
import { contract, ellipsisVertical, expand, pause, play } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatDuration, pinchScale, type VideoControlsController } from './video_controls';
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

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** Pinch to zoom and, while zoomed, drag to pan; a pinch back to 1 resets the pan. */
function useZoom(target: React.RefObject<HTMLDivElement | null>, enabled: boolean): Zoom {
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, x: 0, y: 0 });
  useEffect(() => {
    const el = target.current;
    if (!el || !enabled) return;
    // The gesture's own copy of the zoom, so the listeners need not be re-added on every change.
    let now: Zoom = { scale: 1, x: 0, y: 0 };
    const set = (z: Zoom) => {
      now = z;
      setZoom(z);
    };
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; ox: number; oy: number } | null = null;
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const start = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        pinch = { distance: distance(e.touches), scale: now.scale };
        pan = null;
      } else if (e.touches.length === 1 && now.scale > 1) {
        pan = { x: e.touches[0].clientX, y: e.touches[0].clientY, ox: now.x, oy: now.y };
      }
    };
    const move = (e: TouchEvent) => {
      if (pinch && e.touches.length === 2) {
        // A pinch belongs to the video, not to the page's scrolling.
        e.preventDefault();
        const scale = pinchScale(pinch.distance, distance(e.touches), pinch.scale);
        set(scale === 1 ? { scale, x: 0, y: 0 } : { ...now, scale });
      } else if (pan && e.touches.length === 1) {
        e.preventDefault();
        const p = pan;
        set({ ...now, x: p.ox + e.touches[0].clientX - p.x, y: p.oy + e.touches[0].clientY - p.y });
      }
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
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
  }, [target, enabled]);
  return zoom;
}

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
  const zoom = useZoom(surface, options.allowZoom);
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
            <IonIcon icon={player.isPlaying ? pause : play} aria-hidden="true" />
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
                <IonIcon icon={ellipsisVertical} aria-hidden="true" style={iconSize} />
              </button>
            ) : null}
            {options.allowFullScreen ? (
              <button
                type="button"
                aria-label={controller.isFullScreen ? '退出全屏' : '全屏'}
                onClick={() => void controller.toggleFullScreen(root.current)}
                style={plainButton}
              >
                <IonIcon icon={controller.isFullScreen ? contract : expand} aria-hidden="true" style={iconSize} />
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
