// The phone's side of each platform layer, loaded only on a native platform so the browser's first screen
// does not carry the plugins.

import { Capacitor } from '@capacitor/core';
import { setDeviceDownloads } from './downloads';
import { createNativeDownloads } from './downloads/native';
import { setFileOpenerLayer } from './file_opener';
import { createNativeFileOpener } from './file_opener/native';
import { setGallerySaverLayer } from './gallery_saver';
import { createNativeGallerySaver } from './gallery_saver/native';
import { setFileSystemLayer } from './media_picker';
import { NativeFileSystem } from './media_picker/native_file_system';
import { setPermissionsLayer } from './permissions';
import { nativePermissions } from './permissions/native';

export async function installNativeLayers(): Promise<void> {
  const files = await NativeFileSystem.create();
  setFileSystemLayer(files);
  setPermissionsLayer(nativePermissions);
  setGallerySaverLayer(createNativeGallerySaver(Capacitor.getPlatform()));
  setFileOpenerLayer(createNativeFileOpener(files));
  setDeviceDownloads(createNativeDownloads());
}
