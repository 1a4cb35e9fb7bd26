// Runs in the page before the app (an init script): records paint, layout-shift, long-task, tap and media
// timings on the page's own clock (milliseconds since navigation start). Self-contained: it is serialised
// into the page.

export interface ProbeState {
  fcp: number | null;
  lcp: number | null;
  cls: number;
  longTasks: { start: number; duration: number }[];
  /** When the first card of a feed was first on screen, by the feed's test id. */
  firstCard: Record<string, number>;
  taps: { t: number; label: string }[];
  /** Each `playing` event, with the index of its element among the page's videos. */
  playing: { t: number; src: string; video: number }[];
  /** The first frame each video element put on screen. */
  firstFrames: { t: number; src: string }[];
}

declare global {
  interface Window {
    __bench?: ProbeState;
    /** Every video element the page made, held weakly, so a released one can be told from a kept one. */
    __benchVideos?: WeakRef<HTMLVideoElement>[];
  }
}

export function installProbe(): void {
  if (window.top !== window) return;
  const state: ProbeState = { fcp: null, lcp: null, cls: 0, longTasks: [], firstCard: {}, taps: [], playing: [], firstFrames: [] };
  window.__bench = state;

  // Videos are watched from their creation: a pooled player may load and play before it is attached.
  const created: WeakRef<HTMLVideoElement>[] = [];
  window.__benchVideos = created;
  const seen = new WeakSet<HTMLVideoElement>();
  const watch = (video: HTMLVideoElement) => {
    if (seen.has(video)) return;
    seen.add(video);
    const index = created.push(new WeakRef(video)) - 1;
    video.addEventListener('playing', () => state.playing.push({ t: performance.now(), src: video.currentSrc, video: index }));
    const done = (t: number) => state.firstFrames.push({ t, src: video.currentSrc });
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback((t) => done(t));
    else video.addEventListener('loadeddata', () => done(performance.now()), { once: true });
  };
  type Create = (this: Document, name: string, options?: ElementCreationOptions) => HTMLElement;
  const createElement: Create = Reflect.get(Document.prototype, 'createElement');
  const wrapped: Create = function (this: Document, name: string, options?: ElementCreationOptions) {
    const el = createElement.call(this, name, options);
    if (el instanceof HTMLVideoElement) watch(el);
    return el;
  };
  Reflect.set(Document.prototype, 'createElement', wrapped);

  const observe = (type: string, onEntry: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser lacks
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') state.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    state.lcp = e.startTime;
  });
  observe('layout-shift', (e) => {
    const shift = e as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) state.cls += shift.value;
  });
  observe('longtask', (e) => {
    state.longTasks.push({ start: e.startTime, duration: e.duration });
  });

  // The first post card of each feed, seen after the frame that drew it.
  const feeds = ['feed-watching', 'feed-microinteresting'];
  const check = () => {
    for (const id of feeds) {
      if (state.firstCard[id] !== undefined) continue;
      const card = document.querySelector(`[data-testid="${id}"] [data-testid="post-card"]`);
      if (!card || card.getBoundingClientRect().height === 0) continue;
      state.firstCard[id] = -1;
      requestAnimationFrame(() => requestAnimationFrame((t) => (state.firstCard[id] = t)));
    }
  };
  new MutationObserver(() => {
    check();
    // Videos the parser made rather than createElement.
    for (const video of document.querySelectorAll('video')) watch(video);
  }).observe(document, { childList: true, subtree: true });

  document.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target.closest('button, [role="tab"], [aria-label]') : null;
      const label = target?.getAttribute('aria-label') ?? target?.textContent?.trim() ?? '';
      state.taps.push({ t: e.timeStamp, label });
    },
    true,
  );
}
