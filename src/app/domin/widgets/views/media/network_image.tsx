import { useState, type CSSProperties } from 'react';
import coverPng from '../../../../../asset/images/cover.png';
import { palette } from '../../../../infrastructure/palette';

/** The picture shown in place of a stored picture that fails to load. */
export const fallbackPicture: string = coverPng;

export interface NetworkImageProps {
  /** The display address; empty or null shows the fallback picture at once. */
  src: string | null | undefined;
  /** The box, fixed before the picture loads: sizes, aspect ratio, radius, border, margins. */
  style: CSSProperties;
  alt?: string;
  testId?: string;
  /** The local picture shown when the stored one fails; the cover picture unless told. */
  fallback?: string;
}

/** A stored picture in a box of known size: light grey while it loads, lazily loaded, the fallback on error. */
export function NetworkImage({ src, style, alt = '', testId, fallback = fallbackPicture }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = src ?? '';
  const showFallback = address === '' || failed === address;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        flex: 'none',
        // The box's size comes from its style alone, so a picture that arrives lays out and paints only here.
        contain: 'strict',
        background: palette.grey200,
        ...style,
      }}
    >
      <img
        src={showFallback ? fallback : address}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        data-fallback={showFallback ? 'true' : undefined}
        onError={showFallback ? undefined : () => setFailed(address)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
        }}
      />
    </div>
  );
}
