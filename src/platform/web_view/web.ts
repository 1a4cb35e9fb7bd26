// The web implementation of the web view: an iframe of a page on the app's own web site.

import type { JavaScriptMode, NavigationDelegate, WebViewController } from './index';

/** The parts of a window "message" event that decide whether it is a channel message. */
export interface ChannelMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The channel and text of a message, or null when it did not come from the framed page itself (its window
 * and its origin) or is not of the form {channel, message} with texts.
 */
export function acceptChannelMessage(
  event: ChannelMessageEvent,
  expectedOrigin: string | null,
  expectedSource: unknown,
): { channel: string; message: string } | null {
  if (expectedOrigin === null || expectedSource === null || expectedSource === undefined) return null;
  if (event.origin !== expectedOrigin || event.source !== expectedSource) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url, typeof window !== 'undefined' ? window.location.href : undefined);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

export class IframeWebViewController implements WebViewController {
  private url: string | null = null;
  private loaded = false;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private iframe: HTMLIFrameElement | null = null;
  private detachListeners: (() => void) | null = null;
  javaScriptMode: JavaScriptMode = 'unrestricted';
  backgroundColor = '#ffffff';

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    if (this.iframe) this.iframe.style.background = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
  }

  loadRequest(url: string): void {
    if (this.delegate.onNavigationRequest?.(url) === 'prevent') return;
    this.url = url;
    this.loaded = false;
    if (this.iframe) this.start(this.iframe, url);
  }

  async getTitle(): Promise<string | null> {
    if (!this.loaded || !this.iframe) return null;
    try {
      const title = this.iframe.contentDocument?.title ?? '';
      return title === '' ? null : title;
    } catch {
      return null;
    }
  }

  /** The browser keeps its own cache; the site serves these pages uncached, so nothing is left to clear. */
  async clearCache(): Promise<void> {}

  /** The view hands its iframe over when it mounts and null when it unmounts. */
  attach(iframe: HTMLIFrameElement | null): void {
    if (iframe === this.iframe) return;
    this.detachListeners?.();
    this.detachListeners = null;
    this.iframe = iframe;
    if (!iframe) return;
    iframe.style.background = this.backgroundColor;
    const onLoad = () => this.finished(iframe);
    const onMessage = (event: MessageEvent) => {
      const accepted = acceptChannelMessage(
        event,
        this.url === null ? null : originOf(this.url),
        iframe.contentWindow,
      );
      if (accepted === null) return;
      this.channels.get(accepted.channel)?.(accepted.message);
    };
    iframe.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    this.detachListeners = () => {
      iframe.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
    // The same iframe handed over again (a remount of the view) keeps the page it shows.
    if (this.url !== null && iframe.src !== this.url) this.start(iframe, this.url);
    else this.loaded = this.url !== null && iframe.contentDocument?.readyState === 'complete';
  }

  private start(iframe: HTMLIFrameElement, url: string): void {
    this.loaded = false;
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(0);
    iframe.src = url;
  }

  private finished(iframe: HTMLIFrameElement): void {
    // The iframe's first load of about:blank comes before any address is given.
    if (this.url === null) return;
    let doc: Document | null = null;
    let href = this.url;
    try {
      doc = iframe.contentDocument;
      href = iframe.contentWindow?.location.href ?? href;
    } catch {
      doc = null;
    }
    if (href === 'about:blank') return;
    this.loaded = true;
    if (href !== this.url) this.delegate.onUrlChange?.(href);
    this.delegate.onProgress?.(1);
    this.delegate.onPageFinished?.(href);
    if (doc) this.guardLinks(doc);
  }

  /** Links inside the page go through the delegate; only http and https addresses open. */
  private guardLinks(doc: Document): void {
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.<HTMLAnchorElement>('a[href]');
        if (!link) return;
        const url = link.href;
        if (originOf(url) === null || this.delegate.onNavigationRequest?.(url) === 'prevent') {
          event.preventDefault();
          return;
        }
        this.url = url;
      },
      true,
    );
  }
}
