import { navigation } from '../../../../../platform/navigation';
import { createWebViewController, type IframeWebViewController } from '../../../../../platform/web_view';
import { debugLog } from '../../../../infrastructure/debug_log';
import { settings } from '../../../../infrastructure/settings';
import { palette } from '../../../../infrastructure/palette';

/** Agreement pages never lead off to this video site. */
export const BLOCKED_NAVIGATION_PREFIX = 'https://www.youtube.com/';

export const TOASTER_CHANNEL = 'Toaster';

/**
 * The web view of one agreement page of the app's web site. The page's messages on "Toaster" show in a
 * snack bar; `onTitle` gets the document title each time the page has finished loading.
 */
export function createAgreementWebView(
  path: string,
  onTitle: (title: string | null) => void,
): IframeWebViewController {
  const web = createWebViewController();
  web.setJavaScriptMode('unrestricted');
  web.setBackgroundColor(palette.white);
  web.setNavigationDelegate({
    onProgress: (progress) => debugLog(`WebView is loading (progress : ${progress})`),
    onPageStarted: (url) => debugLog(`Page started loading: ${url}`),
    onPageFinished: (url) => {
      debugLog(`Page finished loading: ${url}`);
      void web.getTitle().then(onTitle);
    },
    onWebResourceError: (e) =>
      debugLog(
        `Page resource error: code: ${e.errorCode} description: ${e.description} errorType: ${e.errorType} isForMainFrame: ${e.isForMainFrame}`,
      ),
    onUrlChange: (url) => debugLog(`url change to ${url}`),
    onNavigationRequest: (url) => {
      if (url.startsWith(BLOCKED_NAVIGATION_PREFIX)) {
        debugLog(`blocking navigation to ${url}`);
        return 'prevent';
      }
      debugLog(`allowing navigation to ${url}`);
      return 'navigate';
    },
  });
  web.addJavaScriptChannel(TOASTER_CHANNEL, (message) => navigation.snackbar('', message));
  web.loadRequest(settings.siteBase + path);
  return web;
}
