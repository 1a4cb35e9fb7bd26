// The web implementation of the web view: an iframe of a page on the app's own web site.

import type { JavaScriptMode, NavigationDelegate, WebViewController } from './index';

/** The parts of a window "message" event that decide whether it is a message of the framed page. */
export interface ChannelMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** What the framed page may tell the app: a text on one of its channels, or its document title. */
export type FrameMessage =
  { type: 'channel'; channel: string; message: string } | { type: 'title'; title: string };

/**
 * The framed page runs scripts in its own opaque origin (its sandbox never lets it reach the app's storage),
 * so its messages come from the origin "null". Anything from another window, another origin or of another
 * shape is null.
 */
export function acceptFrameMessage(event: ChannelMessageEvent, expectedSource: unknown): FrameMessage | null {
  if (expectedSource === null || expectedSource === undefined) return null;
  if (event.origin !== 'null' || event.source !== expectedSource) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { type, channel, message, title } = data as Record<string, unknown>;
  if (type === 'channel' && typeof channel === 'string' && typeof message === 'string')
    return { type, channel, message };
  if (type === 'title' && typeof title === 'string') return { type, title };
  return null;
}

/** How long a loaded page may take to tell its title. */
const TITLE_WAIT_MS = 1000;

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
  /** The title the loaded page told; null until it has. */
  private title: string | null = null;
  private readonly titleWaiters = new Set<(title: string | null) => void>();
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
    if (this.javaScriptMode === 'disabled') {
      // Without scripts the frame keeps its site's origin, so its document is readable.
      const title = this.iframe.contentDocument?.title ?? '';
      return title === '' ? null : title;
    }
    if (this.title !== null) return this.title === '' ? null : this.title;
    return new Promise((resolve) => {
      const done = (title: string | null) => {
        clearTimeout(timer);
        this.titleWaiters.delete(done);
        resolve(title === '' ? null : title);
      };
      const timer = setTimeout(() => done(null), TITLE_WAIT_MS);
      this.titleWaiters.add(done);
    });
  }

  /** The sandbox of the frame: scripts run only in an opaque origin, never beside the app's storage. */
  get sandbox(): string {
    return this.javaScriptMode === 'unrestricted' ? 'allow-scripts' : 'allow-same-origin';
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
      const accepted = this.url === null ? null : acceptFrameMessage(event, iframe.contentWindow);
      if (accepted === null) return;
      if (accepted.type === 'title') this.onTitle(accepted.title);
      else this.channels.get(accepted.channel)?.(accepted.message);
    };
    iframe.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    this.detachListeners = () => {
      iframe.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
    // The same iframe handed over again (a remount of the view) keeps the page it shows; a page in its own
    // origin cannot be asked, so it keeps what its load said.
    if (this.url !== null && iframe.src !== this.url) this.start(iframe, this.url);
    else if (this.url === null) this.loaded = false;
    else if (iframe.contentDocument) this.loaded = iframe.contentDocument.readyState === 'complete';
  }

  private onTitle(title: string): void {
    this.title = title;
    for (const waiter of [...this.titleWaiters]) waiter(title);
  }

  private start(iframe: HTMLIFrameElement, url: string): void {
    this.loaded = false;
    this.title = null;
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
