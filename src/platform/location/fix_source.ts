// Where a position comes from: Capacitor Geolocation on a phone, the browser's geolocation on the web.

import { Capacitor } from '@capacitor/core';

export interface Fix {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  altitude: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type FixErrorKind = 'denied' | 'unavailable' | 'timeout';

export class FixError extends Error {
  constructor(readonly kind: FixErrorKind) {
    super(kind);
  }
}

export interface FixOptions {
  highAccuracy: boolean;
  timeoutMs: number;
}

/** One fix, or a `FixError`. */
export type FixSource = (options: FixOptions) => Promise<Fix>;

/** The running platform's source; it loads with the first fix, which no first screen asks for. */
export function defaultFixSource(): FixSource {
  return (options) =>
    import('./device_fix_sources').then((s) => (Capacitor.isNativePlatform() ? s.capacitorFixSource : s.browserFixSource)(options));
}
