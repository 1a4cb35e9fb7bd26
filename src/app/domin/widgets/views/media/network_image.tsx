import { useState, type CSSProperties } from 'react';
import coverPng from '../../../../../asset/images/cover.png';
import './network_image.css';

/** The picture shown in place of a stored picture that fails to load. */
export const fallbackPicture: string = coverPng;


export interface NetworkImageProps {
  /** The display address; empty or null shows the fallback picture at once. */
  src: string | null | undefined;
  /** The box, fixed before the picture loads (sizes, aspect ratio, radius, border, margins): a class, or a style
   *  where the sizes are computed or the colours are a user's. */
  className?: string;
  style?: CSSProperties;
  alt?: string;
  testId?: string;
  /** The local picture shown when the stored one fails; the cover picture unless told. */
  fallback?: string;
}

/** A stored picture in a box of known size: light grey while it loads, lazily loaded, the fallback on error. */
export function NetworkImage({ src, className, style, alt = '', testId, fallback = fallbackPicture }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = src ?? '';
  const showFallback = address === '' || failed === address;
  return (
    <div
      data-testid={testId}
      className={className === undefined ? 'network-image' : `network-image ${className}`}
      style={style}
    >
      <img
        src={showFallback ? fallback : address}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        data-fallback={showFallback ? 'true' : undefined}
        onError={showFallback ? undefined : () => setFailed(address)}
        className="network-image-picture"
      />
    </div>
  );
}
