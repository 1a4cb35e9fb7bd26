import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { container, navigation, overlays } from './platform/navigation';
import { installPlatformLayers } from './platform/platform_layers';
import { whenScreenSizeKnown } from './platform/screen';
import { applySystemOverlayStyle } from './platform/screen/status_bar';
import { App, APP_TITLE, startApp } from './app/app';
import { applyDesignSizeProperties } from './app/infrastructure/config';
import { debugLog } from './app/infrastructure/debug_log';
import { settings } from './app/infrastructure/settings';

declare global {
  interface Window {
    __nav?: { navigation: typeof navigation; container: typeof container; overlays: typeof overlays };
  }
}

async function main(): Promise<void> {
  document.title = APP_TITLE;
  // The app speaks Chinese whatever the device's language.
  document.documentElement.lang = 'zh-CN';
  void applySystemOverlayStyle();
  await whenScreenSizeKnown();
  // A phone swaps in its plugins before anything reads a permission or writes a file.
  if (!(await installPlatformLayers())) debugLog('native layers unavailable; the web layers stay');
  applyDesignSizeProperties();
  startApp();
  if (settings.exposeForTests) window.__nav = { navigation, container, overlays };
  // Browser tests reach the place search and show the place map through it.
  if (settings.exposeForTests) void import('./app/domin/widgets/item_map/item_map_harness');
  // Browser tests put the shared views on screen through it; production builds leave it out.
  if (settings.exposeForTests) void import('./app/domin/widgets/views/shared_views_harness');
  // Browser tests put the feed item views on screen through it; production builds leave it out.
  if (settings.exposeForTests) void import('./app/domin/widgets/views/cards_harness');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
