// The two sources of a fix: the browser's geolocation, and Capacitor Geolocation on a phone.

import { Geolocation } from '@capacitor/geolocation';
import { FixError, type Fix, type FixSource } from './fix_source';

/**
 * Geolocation reports a heading of NaN for a device standing still; that becomes null here, as do
 * absent values.
 */
function finiteOrNull(v: number | null | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * Latitude and longitude pass through unchecked; only the other readings can become null.
 */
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

/**
 * Wraps the callback API in a promise that rejects with a `FixError`. `maximumAge: 0` asks for a
 * new position instead of a cached one.
 */
export const browserFixSource: FixSource = ({ highAccuracy, timeoutMs }) =>
  new Promise((resolve, reject) => {
    // The `typeof` test avoids a ReferenceError where no `navigator` global exists.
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
    // The kind is read from the message text, and denial is tested first: a message with both
    // "permission" and "timeout" counts as `denied`. A thrown value that is not an `Error` gives
    // no text to search and ends as `unavailable`.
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
