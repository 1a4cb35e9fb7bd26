import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import { IndicatorGetDataFalseView } from '../indicator_views';
import { gestureScale, releasedScale, type ZoomLimits } from './zoom_limits';

interface Zoom {
  scale: number;
  x: number;
  y: number;
  /** Springing back after a release, so the change is animated. */
  settling: boolean;
}

export interface ZoomablePictureProps {
  /** The picture's address; null while it is being made, '' when there is none to show. */
  src: string | null;
  limits: ZoomLimits;
  /** Only the shown page keeps a zoom; a page swiped away opens again at the starting scale. */
  isShown: boolean;
  alt?: string;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** How far a picture zoomed to `scale` may be moved from the centre of a box of `w` × `h`. */
function clampPan(zoom: Zoom, w: number, h: number): Zoom {
  if (zoom.scale <= 1) return { ...zoom, x: 0, y: 0 };
  const mx = ((zoom.scale - 1) * w) / 2;
  const my = ((zoom.scale - 1) * h) / 2;
  return { ...zoom, x: Math.min(mx, Math.max(-mx, zoom.x)), y: Math.min(my, Math.max(-my, zoom.y)) };
}

/** Two-finger pinch within the gesture's limits, springing back to the released limits; one finger pans a zoomed picture. */
function usePinchZoom(target: React.RefObject<HTMLDivElement | null>, limits: ZoomLimits, isShown: boolean): Zoom {
  const initial = (): Zoom => ({ scale: limits.initialScale, x: 0, y: 0, settling: false });
  const [zoom, setZoom] = useState<Zoom>(initial);
  const now = useRef<Zoom>(zoom);
  // A page swiped away forgets its zoom.
  const [wasShown, setWasShown] = useState(isShown);
  if (wasShown !== isShown) {
    setWasShown(isShown);
    if (!isShown) setZoom(initial());
  }
  useEffect(() => {
    now.current = zoom;
  }, [zoom]);

  useEffect(() => {
    const el = target.current;
    if (!el) return;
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
        // The pinch belongs to the picture, not to the pager's scrolling.
        if (e.cancelable) e.preventDefault();
        set({ ...now.current, scale: gestureScale(limits, pinch.distance, distance(e.touches), pinch.scale), settling: false });
      } else if (pan && e.touches.length === 1) {
        if (e.cancelable) e.preventDefault();
        const p = pan;
        set(clampPan({ ...now.current, x: p.ox + e.touches[0].clientX - p.x, y: p.oy + e.touches[0].clientY - p.y, settling: false }, el.clientWidth, el.clientHeight));
      }
    };
    const end = (e: TouchEvent) => {
      if (pinch && e.touches.length < 2) {
        pinch = null;
        set(clampPan({ ...now.current, scale: releasedScale(limits, now.current.scale), settling: true }, el.clientWidth, el.clientHeight));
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
  }, [target, limits]);
  return zoom;
}

/** One full-screen picture, centred and fitted, that zooms by pinching; a picture that cannot load offers a retry. */
export function ZoomablePicture({ src, limits, isShown, alt = '' }: ZoomablePictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(box, limits, isShown);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const key = `${attempt}:${src ?? ''}`;
  const isFailed = src === '' || failed === key;

  return (
    // A zoomed picture takes one-finger moves for panning; otherwise they swipe the pager.
    <div ref={box} style={{ ...fill, touchAction: zoom.scale > 1 ? 'none' : 'pan-x' }}>
      {src !== null && src !== '' && !isFailed ? (
        <img
          key={key}
          src={src}
          alt={alt}
          loading={isShown ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          data-testid="gallerys-picture"
          data-scale={zoom.scale}
          onLoad={() => setLoaded(key)}
          onError={() => setFailed(key)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            transition: zoom.settling ? 'transform 200ms ease-out' : 'none',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        />
      ) : null}
      {src === '' ? (
        <div style={{ ...fill, color: palette.white70, fontSize: 0.9 * config.tabBarLabel }}>图片不存在</div>
      ) : isFailed ? (
        <div style={fill}>
          <IndicatorGetDataFalseView color={palette.white70} onRefresh={() => setAttempt((n) => n + 1)} />
        </div>
      ) : loaded !== key ? (
        <div style={{ ...fill, pointerEvents: 'none' }}>
          <IonSpinner name="crescent" style={{ color: palette.white70 }} />
        </div>
      ) : null}
    </div>
  );
}
