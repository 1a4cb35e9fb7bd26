/*
 * Checks which set of layers the app's shared entry points reach after start, first with the
 * native flag false, then true. The plugins are replaced by small fakes, so the phone's layers can
 * load without a device. Both cases share module state, and the browser case has to run first,
 * because nothing here puts the web layers back once the phone's are installed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceDownloads } from './downloads';
import { fileOpener } from './file_opener';
import { fileSystem } from './media_picker';
import { permissions } from './permissions';
import { installPlatformLayers } from './platform_layers';

// The fake is imported inside the factory because vi.mock is hoisted above the ordinary imports.
vi.mock('@capacitor/filesystem', async () => (await import('./testing/fake_filesystem')).fakeFilesystemModule);
vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: async () => ({ camera: 'denied', photos: 'denied' }) },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }));
vi.mock('capacitor-native-settings', () => ({ AndroidSettings: {}, IOSSettings: {}, NativeSettings: {} }));
vi.mock('@capacitor-community/media', () => ({ Media: {} }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }));

describe('the layers chosen at start', () => {
  it('a browser keeps the web layers', async () => {
    expect(await installPlatformLayers(false)).toBe(true);
    expect([fileSystem.temporaryDirectory, deviceDownloads(), await permissions.status('camera')]).toEqual(['/tmp', null, 'denied']);
  });

  it("a native platform puts the phone's layers in place", async () => {
    expect(await installPlatformLayers(true)).toBe(true);
    expect(fileSystem.temporaryDirectory).toBe('/data/user/0/app/cache');
    expect(await fileOpener.externalStorageDirectory()).toBe('/data/user/0/app/cache');
    expect(deviceDownloads()).not.toBeNull();
    // The camera plugin's "denied" is a refusal the system no longer asks about.
    expect(await permissions.status('camera')).toBe('permanentlyDenied');
  });
});
