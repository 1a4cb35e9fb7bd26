// Picks each platform layer once at start: the phone's over its plugins on a native platform, the web's
// everywhere else. The phone's side is a chunk of its own, fetched only where it runs.

import { Capacitor } from '@capacitor/core';

/** False when the phone's layers could not start; the web layers then stay. */
export async function installPlatformLayers(native: boolean = Capacitor.isNativePlatform()): Promise<boolean> {
  if (!native) return true;
  try {
    await (await import('./native_layers')).installNativeLayers();
    return true;
  } catch {
    return false;
  }
}
