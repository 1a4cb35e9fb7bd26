// The embedded web view: an interface the pages code against, and the web implementation (an iframe).

export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the page controller hears of the loading page. */
export interface NavigationDelegate {
  /** Load progress as a fraction from 0 to 1. */
  onProgress?(progress: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  onUrlChange?(url: string): void;
  /** Asked before the view goes to an address; 'prevent' keeps the current page. */
  onNavigationRequest?(url: string): NavigationDecision;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Messages the page posts on the channel `name`; each arrives as plain text. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void;
  /** Starts loading; does not wait for the page. */
  loadRequest(url: string): void;
  /** The loaded document's title, null while nothing has loaded. */
  getTitle(): Promise<string | null>;
  clearCache(): Promise<void>;
}

export {
  IframeWebViewController,
  acceptFrameMessage,
  type ChannelMessageEvent,
  type FrameMessage,
} from './web';
export { WebView } from './web_view';

import { IframeWebViewController } from './web';

/** A new web view controller of the current platform. */
export function createWebViewController(): IframeWebViewController {
  return new IframeWebViewController();
}
