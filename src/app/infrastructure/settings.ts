// Build settings: every outside address, key and default the app uses, read once from the build
// environment. The defaults point at the stand-in services, which serve the app too, so a relative
// address resolves against the page's own origin.

const env = import.meta.env;

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

// Addresses are asked for on every request and every picture of a row: each is worked out once, when this
// module loads (the page's origin does not change while it runs).
function address(value: string | undefined, fallbackPath: string): string {
  const v = (value ?? '').trim();
  const chosen = v === '' ? fallbackPath : v;
  return /^https?:\/\//.test(chosen) ? chosen.replace(/\/$/, '') : origin() + chosen.replace(/\/$/, '');
}

export const settings = {
  backendBase: address(env.VITE_BACKEND_BASE, '/backend'),
  releaseHostBase: address(env.VITE_RELEASE_HOST_BASE, '/release-host'),
  amapBase: address(env.VITE_AMAP_BASE, '/amap'),
  amapTilesBase: address(env.VITE_AMAP_TILES_BASE, '/amap-tiles'),
  mapboxBase: address(env.VITE_MAPBOX_BASE, '/mapbox'),
  mapboxTilesBase: address(env.VITE_MAPBOX_TILES_BASE, '/mapbox-tiles'),
  siteBase: address(env.VITE_SITE_BASE, '/site'),
  objectStoreBase: address(env.VITE_OBJECT_STORE_BASE, '/oss'),
  resizeProxyBase: address(env.VITE_RESIZE_PROXY_BASE, '/img'),
  // Dummies that only the stand-in accepts; a real build sets its own.
  amapKey: env.VITE_AMAP_KEY ?? 'stand-in-amap-key',
  mapboxToken: env.VITE_MAPBOX_TOKEN ?? 'stand-in-mapbox-token',
  // The location SDK's keys, one per platform, and the map provider's account and style of the world tiles.
  amapLocationAndroidKey: env.VITE_AMAP_LOCATION_ANDROID_KEY ?? 'stand-in-amap-android-key',
  amapLocationIosKey: env.VITE_AMAP_LOCATION_IOS_KEY ?? 'stand-in-amap-ios-key',
  mapboxAccount: env.VITE_MAPBOX_ACCOUNT ?? 'lanshuo',
  mapboxStyle: env.VITE_MAPBOX_STYLE ?? 'streets-zh',
  // Six digits agreed with the backend; the stand-in's own setting has the same default.
  invitationCode: env.VITE_INVITATION_CODE ?? '260315',
  // Stored addresses, compared with what the backend stores for an account that has not picked its own.
  defaultAvatar: env.VITE_DEFAULT_AVATAR ?? '/oss/default/avator.png',
  defaultCover: env.VITE_DEFAULT_COVER ?? '/oss/default/cover.png',
  // Shown for a chosen board that has no picture.
  defaultInterestingCover: env.VITE_DEFAULT_INTERESTING_COVER ?? '/oss/default/cover.png',
  appVersion: env.VITE_APP_VERSION ?? '1.0.0',
  appBuildNumber: env.VITE_APP_BUILD_NUMBER ?? '1',
  // The application identifier; the downloaded installer is named after it.
  appId: env.VITE_APP_ID ?? 'com.lanshuo.community',
  // Development and test builds expose navigation and the container for browser tests.
  exposeForTests: env.DEV || env.MODE === 'test' || env.VITE_EXPOSE_FOR_TESTS === 'true',
};
