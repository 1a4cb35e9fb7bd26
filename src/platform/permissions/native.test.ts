/*
 * Checks how plugin states become app statuses, with the Capacitor plugins replaced by mocks that
 * share one mutable object. A case sets the state on that object, calls the permission layer, then
 * compares both the status returned and the log of plugin calls. The log is what shows that a
 * permission went to its own plugin, or to none. The object is reset before each case, so cases
 * don't depend on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPermission } from './index';
import { nativePermissions } from './native';

// Each plugin answers the state the case sets, or throws; the calls show which plugin was asked.
type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' | 'throws';
interface Plugins {
  state: string;
  coarse: string;
  calls: string[];
  settings: { status: boolean } | Error;
}
/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories close over has
 * to be hoisted as well.
 */
const h = vi.hoisted((): Plugins => ({
  state: 'granted',
  coarse: 'denied',
  calls: [] as string[],
  settings: { status: true },
}));

/**
 * Logs the call before it settles, so a rejected call still shows in the log. The value is a
 * function so that the state is read at call time, after the case has set it.
 */
function answer<T>(call: string, value: () => T): Promise<T> {
  h.calls.push(call);
  return h.state === 'throws' ? Promise.reject(new Error('Location services are not enabled')) : Promise.resolve(value());
}

vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: () => answer('camera.check', () => ({ camera: h.state, photos: h.state })),
    requestPermissions: (o: { permissions: string[] }) =>
      answer(`camera.request ${o.permissions.join()}`, () => ({ camera: h.state, photos: h.state })),
  },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => answer('geolocation.check', () => ({ location: h.state, coarseLocation: h.coarse })),
    requestPermissions: () => answer('geolocation.request', () => ({ location: h.state, coarseLocation: h.coarse })),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: () => answer('filesystem.check', () => ({ publicStorage: h.state })),
    requestPermissions: () => answer('filesystem.request', () => ({ publicStorage: h.state })),
  },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: {
    open: async (o: unknown) => {
      h.calls.push(`settings ${JSON.stringify(o)}`);
      if (h.settings instanceof Error) throw h.settings;
      return h.settings;
    },
  },
}));

beforeEach(() => {
  // Assigns into the same object because the mocks hold a reference to it; the new array keeps
  // calls from one case out of the next.
  Object.assign(h, { state: 'granted', coarse: 'denied', calls: [], settings: { status: true } });
});

describe('statuses from the plugins that own them', () => {
  const owners: [AppPermission, string, string][] = [
    ['camera', 'camera.check', 'camera.request camera'],
    ['photos', 'camera.check', 'camera.request photos'],
    ['videos', 'camera.check', 'camera.request photos'],
    ['accessMediaLocation', 'camera.check', 'camera.request photos'],
    ['location', 'geolocation.check', 'geolocation.request'],
    ['storage', 'filesystem.check', 'filesystem.request'],
  ];
  // "prompt" reads as denied because it can still be asked, while a plugin's "denied" reads as
  // permanentlyDenied. A rejected call reads as restricted instead of reaching the caller.
  const table: [State, string][] = [
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
    ['throws', 'restricted'],
  ];
  for (const [permission, check, request] of owners) {
    it.each(table)(`${permission}: the plugin's %s reads %s`, async (state, status) => {
      h.state = state;
      expect(await nativePermissions.status(permission)).toBe(status);
      expect(await nativePermissions.request(permission)).toBe(status);
      // The exact list also proves that status never prompts and that request doesn't check first.
      expect(h.calls).toEqual([check, request]);
    });
  }

  it('an approximate-only location grant reads limited', async () => {
    // The precise grant is missing but the coarse one is there, so the result is limited; with
    // coarse left at denied, the same state would read denied.
    Object.assign(h, { state: 'prompt-with-rationale', coarse: 'granted' });
    expect(await nativePermissions.status('location')).toBe('limited');
  });
});

describe('permissions no plugin asks about keep the web behaviour', () => {
  it.each<[AppPermission, string]>([
    ['requestInstallPackages', 'granted'],
    ['photosAddOnly', 'granted'],
  ])('%s reads %s without asking a plugin', async (permission, status) => {
    // Had a plugin been asked, this state would come back as permanentlyDenied, so granted can't
    // have come from one.
    h.state = 'denied';
    expect(await nativePermissions.status(permission)).toBe(status);
    expect(await nativePermissions.request(permission)).toBe(status);
    expect(h.calls).toEqual([]);
  });

  it('the microphone goes to the web view', async () => {
    // Only the lack of plugin calls is checked; the status itself is left to the web layer.
    await nativePermissions.status('microphone');
    expect(h.calls).toEqual([]);
  });
});

describe('the app settings page', () => {
  it.each<[string, { status: boolean } | Error, boolean]>([
    ['opened', { status: true }, true],
    ['not opened', { status: false }, false],
    ['the plugin failed', new Error('no activity'), false],
  ])('%s', async (_name, settings, opened) => {
    h.settings = settings;
    expect(await nativePermissions.openAppSettings()).toBe(opened);
    // The options are logged before the mock throws, so this holds for the failing case too.
    expect(h.calls).toEqual(['settings {"optionAndroid":"application_details","optionIOS":"app"}']);
  });
});
