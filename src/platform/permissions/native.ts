// The phone asks each permission of the plugin that owns it. A permission no plugin here can ask about
// (the microphone, the install permission, adding to the photo gallery) keeps the web behaviour: the web view
// asks for the microphone itself, and the system asks on install and on the first save.

import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppPermission, PermissionStatus, PermissionsLayer } from './index';
import { webPermissions } from './web';

type PluginState = PermissionState | 'limited';

/**
 * A plugin's state as the app's status. "prompt" can still be asked; a plugin's "denied" is a refusal the
 * system no longer asks about (iOS after any refusal, Android after "don't ask again").
 */
export function statusOf(state: PluginState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

interface PluginPermission {
  check: () => Promise<PluginState>;
  request: () => Promise<PluginState>;
}

const camera: PluginPermission = {
  check: async () => (await Camera.checkPermissions()).camera,
  request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
};

const photos: PluginPermission = {
  check: async () => (await Camera.checkPermissions()).photos,
  request: async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos,
};

// Approximate location only (Android's coarse grant) still locates, less precisely.
function locationState(status: { location: PermissionState; coarseLocation: PermissionState }): PluginState {
  return status.location !== 'granted' && status.coarseLocation === 'granted' ? 'limited' : status.location;
}

const location: PluginPermission = {
  check: async () => locationState(await Geolocation.checkPermissions()),
  request: async () => locationState(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })),
};

const storage: PluginPermission = {
  check: async () => (await Filesystem.checkPermissions()).publicStorage,
  request: async () => (await Filesystem.requestPermissions()).publicStorage,
};

function pluginPermission(permission: AppPermission): PluginPermission | null {
  switch (permission) {
    case 'camera':
      return camera;
    // Picking pictures and videos and reading where they were taken all come under the photo library.
    case 'photos':
    case 'videos':
    case 'accessMediaLocation':
      return photos;
    case 'location':
      return location;
    case 'storage':
      return storage;
    default:
      return null;
  }
}

/** A plugin that cannot answer (location services off, no camera) means the facility is out of reach. */
async function ask(read: () => Promise<PluginState>): Promise<PermissionStatus> {
  try {
    return statusOf(await read());
  } catch {
    return 'restricted';
  }
}

export const nativePermissions: PermissionsLayer = {
  status(permission) {
    const plugin = pluginPermission(permission);
    return plugin ? ask(plugin.check) : webPermissions.status(permission);
  },
  request(permission) {
    const plugin = pluginPermission(permission);
    return plugin ? ask(plugin.request) : webPermissions.request(permission);
  },
  async openAppSettings() {
    try {
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      return status;
    } catch {
      return false;
    }
  },
};
