/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these on import.meta.env as strings; one that was not set when the app was built
   * reads as undefined.
   */
  readonly VITE_BACKEND_BASE?: string;
  readonly VITE_RELEASE_HOST_BASE?: string;
  readonly VITE_AMAP_BASE?: string;
  readonly VITE_AMAP_TILES_BASE?: string;
  readonly VITE_MAPBOX_BASE?: string;
  readonly VITE_MAPBOX_TILES_BASE?: string;
  readonly VITE_SITE_BASE?: string;
  readonly VITE_OBJECT_STORE_BASE?: string;
  readonly VITE_RESIZE_PROXY_BASE?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_MAPBOX_TOKEN?: string;
  readonly VITE_AMAP_LOCATION_ANDROID_KEY?: string;
  readonly VITE_AMAP_LOCATION_IOS_KEY?: string;
  readonly VITE_MAPBOX_ACCOUNT?: string;
  readonly VITE_MAPBOX_STYLE?: string;
  readonly VITE_INVITATION_CODE?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
  readonly VITE_DEFAULT_COVER?: string;
  readonly VITE_DEFAULT_INTERESTING_COVER?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_APP_ID?: string;
  /**
   * Being a string, even "false" or "0" is truthy.
   */
  readonly VITE_EXPOSE_FOR_TESTS?: string;
}

/**
 * Merges with the global ImportMeta of vite/client; a top-level import here would make both
 * interfaces local to a module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
