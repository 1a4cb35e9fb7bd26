import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { usePinchZoom, type ZoomLimits } from '../../../../../platform/video_player';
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
    <div ref={box} className="zoomable-picture-fill" style={{ touchAction: zoom.scale > 1 ? 'none' : 'pan-x' }}>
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
          className={zoom.settling ? 'zoomable-picture-picture zoomable-picture-settling' : 'zoomable-picture-picture'}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        />
      ) : null}
      {src === '' ? (
        <div className="zoomable-picture-fill zoomable-picture-missing">图片不存在</div>
      ) : isFailed ? (
        <div className="zoomable-picture-fill">
          <IndicatorGetDataFalseView color={palette.white70} onRefresh={() => setAttempt((n) => n + 1)} />
        </div>
      ) : loaded !== key ? (
        <div className="zoomable-picture-fill zoomable-picture-waiting">
          <IonSpinner name="crescent" className="zoomable-picture-box" />
        </div>
      ) : null}
    </div>
  );
}
