import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { container, navigation, overlays, type Navigation, type RouteArgs, type RouteName } from './platform/navigation';
import { installPlatformLayers } from './platform/platform_layers';
import { whenScreenSizeKnown } from './platform/screen';
import { applySystemOverlayStyle } from './platform/screen/status_bar';
import { App, APP_TITLE, startApp } from './app/app';
import { applyDesignSizeProperties } from './app/infrastructure/config';
import { debugLog } from './app/infrastructure/debug_log';
import { applyPaletteProperties } from './app/infrastructure/palette';
import { installTranslations } from './app/infrastructure/translations';
import { settings } from './app/infrastructure/settings';

declare global {
  interface Window {
    /** Browser tests drive the app through this: route names checked, arguments sent as plain data. */
    __nav?: { navigation: Navigation<Record<RouteName, RouteArgs>>; container: typeof container; overlays: typeof overlays };
  }
}

async function main(): Promise<void> {
  document.title = APP_TITLE;
  // The app speaks Chinese whatever the device's language.
  document.documentElement.lang = 'zh-CN';
  installTranslations();
  void applySystemOverlayStyle();
  await whenScreenSizeKnown();
  // A phone swaps in its plugins before anything reads a permission or writes a file.
  if (!(await installPlatformLayers())) debugLog('native layers unavailable; the web layers stay');
  applyDesignSizeProperties();
  applyPaletteProperties();
  startApp();
  if (settings.exposeForTests) window.__nav = { navigation, container, overlays };
  // Browser tests reach the place search, the shared views and the feed cards through these harnesses. The
  // condition is folded at build time, so a production build holds no harness chunk.
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    // Three chunks, as before: one chunk for all three changed what a start loads and what the feeds show.
    void import('./test_support/harnesses/item_map_harness');
    void import('./test_support/harnesses/shared_views_harness');
    void import('./test_support/harnesses/cards_harness');
    void import('./test_support/harnesses/paged_list_harness');
    // Makes clips, picks them and mounts the video preview.
    void import('./test_support/harnesses/video_preview_harness');
  }
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
