// Our layer in place of the location SDK: privacy consent, keys, options, one high-accuracy fix delivered
// as a stream of result maps. Each platform's side lives in its own module; a page never sees which one runs.

import { createWebLocationPlugin } from './web';
import { defaultFixSource } from './fix_source';

export type LocationMode = 'highAccuracy' | 'batterySaving' | 'deviceSensors';
export type DesiredAccuracy =
  'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
export type AccuracyAuthorizationMode = 'fullAccuracy' | 'reduceAccuracy';

export interface LocationOption {
  needAddress: boolean;
  onceLocation: boolean;
  locationMode: LocationMode;
  /** null: the SDK's default language. */
  geoLanguage: string | null;
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: DesiredAccuracy;
  distanceFilter: number;
  locationAccuracyAuthorizationMode: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey: string;
}

/**
 * One result: texts and numbers under the SDK's camel-case keys ("latitude", "longitude", "accuracy",
 * "province", "city", "description", …). A failed fix carries "errorCode" and "errorInfo" and no coordinates.
 */
export type LocationResult = Record<string, string | number>;

export interface LocationSubscription {
  pause(): void;
  resume(): void;
  cancel(): void;
}

/** Place names of a point, looked up where the platform's fix has coordinates only. */
export interface PlaceNames {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  cityCode?: string;
  adCode?: string;
  address?: string;
  description?: string;
}

export type AddressLookup = (longitude: number, latitude: number) => Promise<PlaceNames | null>;

export interface LocationPlugin {
  /** The privacy notice mentions location use and was shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  /** The user agreed to the privacy notice. */
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  /** Listens to the result stream; every result goes to every active listener. */
  onLocationChanged(listener: (result: LocationResult) => void): LocationSubscription;
  startLocation(): void;
  /** Stops; a fix still on its way is dropped. */
  stopLocation(): void;
  /** Releases the platform side; the handle stays usable for the next start. */
  destroy(): void;
}

/** The plugin of the running platform; `addressLookup` fills the place names of a bare fix. */
export function createLocationPlugin(addressLookup: AddressLookup | null = null): LocationPlugin {
  return createWebLocationPlugin(defaultFixSource(), addressLookup);
}

export type { Fix, FixSource } from './fix_source';
export { FixError } from './fix_source';
export { createWebLocationPlugin } from './web';
