// The location plugin over a fix source: one fix per start, delivered as a result map with the SDK's keys.
// A fix with coordinates only gets its place names from the address lookup (the SDK's own reverse geocoding).

import type { AddressLookup, LocationOption, LocationPlugin, LocationResult } from './index';
import { FixError, type FixSource } from './fix_source';

const DEFAULT_TIMEOUT_MS = 15_000;

// The SDK's error codes: missing permission, no position, network (a fix that timed out).
const ERROR_CODES: Record<string, [number, string]> = {
  denied: [12, '缺少定位权限'],
  unavailable: [13, '定位失败'],
  timeout: [4, '定位超时'],
  privacy: [555570, '隐私合规未确认'],
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the SDK writes its times. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

interface Listener {
  fn: (r: LocationResult) => void;
  paused: boolean;
}

export function createWebLocationPlugin(
  source: FixSource,
  addressLookup: AddressLookup | null,
  now: () => number = Date.now,
): LocationPlugin {
  const listeners = new Set<Listener>();
  let privacyShown = false;
  let privacyAgreed = false;
  let option: LocationOption | null = null;
  // Each start and stop moves this on, so a fix of an earlier start never arrives after a stop.
  let run = 0;

  const emit = (r: LocationResult, forRun: number) => {
    if (forRun !== run) return;
    for (const l of [...listeners]) if (!l.paused) l.fn(r);
  };
  const failure = (kind: string): LocationResult => {
    const [code, info] = ERROR_CODES[kind] ?? ERROR_CODES.unavailable;
    return { callbackTime: formatTime(now()), errorCode: code, errorInfo: info };
  };

  async function locate(forRun: number): Promise<void> {
    if (!privacyShown || !privacyAgreed) {
      emit(failure('privacy'), forRun);
      return;
    }
    let result: LocationResult;
    try {
      const fix = await source({
        highAccuracy: option?.locationMode !== 'batterySaving',
        timeoutMs: DEFAULT_TIMEOUT_MS,
      });
      if (forRun !== run) return;
      result = {
        callbackTime: formatTime(now()),
        locationTime: formatTime(fix.timestamp),
        latitude: fix.latitude,
        longitude: fix.longitude,
      };
      if (fix.accuracy !== null) result.accuracy = fix.accuracy;
      if (fix.altitude !== null) result.altitude = fix.altitude;
      result.bearing = fix.heading ?? 0;
      result.speed = fix.speed ?? 0;
      if ((option?.needAddress ?? true) && addressLookup) {
        const names = await addressLookup(fix.longitude, fix.latitude).catch(() => null);
        for (const [k, v] of Object.entries(names ?? {}))
          if (typeof v === 'string' && v !== '') result[k] = v;
      }
    } catch (e) {
      result = failure(e instanceof FixError ? e.kind : 'unavailable');
    }
    emit(result, forRun);
  }

  return {
    updatePrivacyShow(hasContains, hasShow) {
      privacyShown = hasContains && hasShow;
    },
    updatePrivacyAgree(hasAgree) {
      privacyAgreed = hasAgree;
    },
    setApiKey() {
      // The web fix needs no key; the address lookup carries the web-service key itself.
    },
    setLocationOption(o) {
      option = { ...o };
    },
    onLocationChanged(fn) {
      const l: Listener = { fn, paused: false };
      listeners.add(l);
      return {
        pause() {
          l.paused = true;
        },
        resume() {
          l.paused = false;
        },
        cancel() {
          listeners.delete(l);
        },
      };
    },
    startLocation() {
      void locate(++run);
    },
    stopLocation() {
      run++;
    },
    destroy() {
      run++;
    },
  };
}
