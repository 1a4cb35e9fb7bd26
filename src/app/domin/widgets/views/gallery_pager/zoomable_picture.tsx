import { IonSpinner } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { usePinchZoom, type ZoomLimits } from '../../../../../platform/video_player';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import { IndicatorGetDataFalseView } from '../indicators/indicator_views';
import './zoomable_picture.css';

export interface ZoomablePictureProps {
  /** The picture's address; null while it is being made, '' when there is none to show. */
  src: string | null;
  limits: ZoomLimits;
  /** Only the shown page keeps a zoom; a page swiped away opens again at the starting scale. */
  isShown: boolean;
  alt?: string;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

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
          <IonSpinner name="crescent" className="zoomable-picture-box" />
        </div>
      ) : null}
    </div>
  );
}
