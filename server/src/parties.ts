// The path prefix of each outside party the stand-in plays; the app's build settings default to these.
export const PARTY_PREFIXES = {
  backend: '/backend',
  releaseHost: '/release-host',
  amap: '/amap',
  amapTiles: '/amap-tiles',
  mapbox: '/mapbox',
  mapboxTiles: '/mapbox-tiles',
  site: '/site',
  objectStore: '/oss',
  resizeProxy: '/img',
  devControls: '/__dev',
} as const;

export function isPartyPath(url: string): boolean {
  return Object.values(PARTY_PREFIXES).some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'));
}

/** The header every call of the test controls carries: a page on another origin cannot send it without asking first. */
export const DEV_CONTROL_HEADER = 'x-stand-in-control';
