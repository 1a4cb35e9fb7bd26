import { webPermissions } from './web';

/** The runtime permissions the app asks for. */
export type AppPermission =
  | 'storage'
  | 'requestInstallPackages'
  | 'photosAddOnly'
  | 'location'
  | 'photos'
  | 'videos'
  | 'accessMediaLocation'
  | 'camera'
  | 'microphone';

/** The six statuses a permission can be in. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionsLayer {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system (its own prompt, where it has one) and answers the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
}

let current: PermissionsLayer = webPermissions;

export const permissions: PermissionsLayer = {
  status: (p) => current.status(p),
  request: (p) => current.request(p),
  openAppSettings: () => current.openAppSettings(),
};

/** A native build (or a test) puts its own permission facility in place. */
export function setPermissionsLayer(layer: PermissionsLayer): void {
  current = layer;
}
