import type { AppPermission, PermissionStatus, PermissionsLayer } from './index';

// A browser asks only for camera, microphone and location; file inputs and downloads need no permission.
// A browser that has been told "block" does not ask again, which is a permanent denial for the app.

type BrowserPermission = 'camera' | 'microphone' | 'geolocation';

function browserName(permission: AppPermission): BrowserPermission | null {
  switch (permission) {
    case 'camera':
      return 'camera';
    case 'microphone':
      return 'microphone';
    case 'location':
      return 'geolocation';
    default:
      return null;
  }
}

async function query(name: BrowserPermission): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'denied';
  try {
    const state = (await navigator.permissions.query({ name })).state;
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // A browser that cannot be queried for this permission still prompts on use.
    return 'denied';
  }
}

async function askForMedia(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotAllowedError') return (await query(name)) === 'granted' ? 'granted' : 'permanentlyDenied';
    // No device, or the device is busy: the permission itself may well be granted.
    return query(name);
  }
}

function askForLocation(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('permanentlyDenied');
        else void query('geolocation').then(resolve);
      },
      { timeout: 20_000, maximumAge: 60_000 },
    );
  });
}

export const webPermissions: PermissionsLayer = {
  async status(permission) {
    const name = browserName(permission);
    return name ? query(name) : 'granted';
  },
  async request(permission) {
    const name = browserName(permission);
    if (name === null) return 'granted';
    const before = await query(name);
    if (before === 'granted' || before === 'permanentlyDenied') return before;
    return name === 'geolocation' ? askForLocation() : askForMedia(name);
  },
  async openAppSettings() {
    return false;
  },
};
