// Where a position comes from: Capacitor Geolocation on a phone, the browser's geolocation on the web.

import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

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

function finiteOrNull(v: number | null | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function fromCoords(
  coords:
    | GeolocationCoordinates
    | {
        latitude: number;
        longitude: number;
        accuracy: number;
        heading?: number | null;
        speed?: number | null;
        altitude?: number | null;
      },
  timestamp: number,
): Fix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: finiteOrNull(coords.accuracy),
    heading: finiteOrNull(coords.heading),
    speed: finiteOrNull(coords.speed),
    altitude: finiteOrNull(coords.altitude),
    timestamp,
  };
}

export const browserFixSource: FixSource = ({ highAccuracy, timeoutMs }) =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new FixError('unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(fromCoords(p.coords, p.timestamp)),
      (e) =>
        reject(
          new FixError(
            e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable',
          ),
        ),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });

export const capacitorFixSource: FixSource = async ({ highAccuracy, timeoutMs }) => {
  try {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return fromCoords(p.coords, p.timestamp);
  } catch (e) {
    const text = e instanceof Error ? e.message.toLowerCase() : '';
    throw new FixError(
      text.includes('denied') || text.includes('permission')
        ? 'denied'
        : text.includes('timeout')
          ? 'timeout'
          : 'unavailable',
    );
  }
};

export function defaultFixSource(): FixSource {
  return Capacitor.isNativePlatform() ? capacitorFixSource : browserFixSource;
}
