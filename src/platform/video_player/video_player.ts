// The network video player: one <video> element per player, created by the player and released by
// `dispose`. One coordinator makes sure at most one video plays anywhere in the document.

type Listener = () => void;

/** The element a player drives; a browser's <video> in the app, a fake one in tests. */
export type VideoElement = Pick<
  HTMLVideoElement,
  | 'play'
  | 'pause'
  | 'load'
  | 'paused'
  | 'currentTime'
  | 'duration'
  | 'playbackRate'
  | 'loop'
  | 'muted'
  | 'preload'
  | 'src'
  | 'playsInline'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
  | 'remove'
>;

export type Preload = 'auto' | 'metadata' | 'none';

const FORWARDED_EVENTS = ['play', 'pause', 'playing', 'timeupdate', 'durationchange', 'ratechange', 'ended', 'error', 'loadeddata', 'waiting'];

/** Thrown by `initialize` when the player was disposed before it was ready. */
export class VideoPlayerDisposed extends Error {
  constructor() {
    super('video player disposed');
  }
}

function defaultCreateElement(): VideoElement {
  const el = document.createElement('video');
  el.style.cssText = 'width: 100%; height: 100%; object-fit: contain; display: block;';
  return el;
}

export class VideoPlayerController {
  readonly url: string;
  element: VideoElement | null = null;
  isInitialized = false;
  hasError = false;
  isDisposed = false;

  private readonly listeners = new Set<Listener>();
  private readying: Promise<void> | null = null;
  private readonly createElement: () => VideoElement;
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };
  private readonly onOwnPlay = () => videoPlayback.claim(this);

  constructor(url: string, { createElement = defaultCreateElement }: { createElement?: () => VideoElement } = {}) {
    this.url = url;
    this.createElement = createElement;
  }

  /**
   * Creates the element and loads the address; settles once the first frame is there. `preload` "auto" fetches
   * bytes at once, which only the shown page and the next one should do. Calling it again returns the same wait.
   */
  initialize(preload: Preload = 'auto'): Promise<void> {
    if (this.isDisposed) return Promise.reject(new VideoPlayerDisposed());
    if (this.element !== null && this.element.preload !== preload && preload === 'auto') this.element.preload = 'auto';
    if (this.readying) return this.readying;
    if (this.url === '') {
      this.hasError = true;
      this.readying = Promise.reject(new Error('no video address'));
      return this.readying;
    }
    const el = this.createElement();
    this.element = el;
    el.playsInline = true;
    el.preload = preload;
    for (const name of FORWARDED_EVENTS) el.addEventListener(name, this.notify);
    el.addEventListener('play', this.onOwnPlay);
    this.readying = new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadeddata', onReady);
        el.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        if (this.isDisposed) return reject(new VideoPlayerDisposed());
        this.isInitialized = true;
        this.notify();
        resolve();
      };
      const onError = () => {
        done();
        if (this.isDisposed) return reject(new VideoPlayerDisposed());
        this.hasError = true;
        this.notify();
        reject(new Error('video could not be loaded'));
      };
      el.addEventListener('loadeddata', onReady);
      el.addEventListener('error', onError);
      disposals.set(this, () => {
        done();
        reject(new VideoPlayerDisposed());
      });
    });
    el.src = this.url;
    return this.readying;
  }

  get isPlaying(): boolean {
    return this.element !== null && !this.element.paused;
  }

  get position(): number {
    return this.element?.currentTime ?? 0;
  }

  get duration(): number {
    const d = this.element?.duration ?? 0;
    return Number.isFinite(d) ? d : 0;
  }

  get playbackSpeed(): number {
    return this.element?.playbackRate ?? 1;
  }

  setLooping(looping: boolean): void {
    if (this.element) this.element.loop = looping;
  }

  /** Plays and pauses every other video; a browser that refuses sound without a gesture plays it muted. */
  async play(): Promise<void> {
    const el = this.element;
    if (el === null || this.isDisposed) return;
    videoPlayback.claim(this);
    try {
      await el.play();
    } catch (error) {
      if (this.isDisposed || this.element !== el) return;
      if (error instanceof Error && error.name === 'NotAllowedError' && !el.muted) {
        el.muted = true;
        try {
          await el.play();
        } catch {
          // Left paused; the play button can start it.
        }
      }
    }
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (this.element && Number.isFinite(seconds)) this.element.currentTime = Math.max(0, seconds);
  }

  setPlaybackSpeed(rate: number): void {
    if (this.element && rate > 0) this.element.playbackRate = rate;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the download and frees the decoder: the element loses its source and leaves the document. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    disposals.get(this)?.();
    disposals.delete(this);
    const el = this.element;
    this.element = null;
    videoPlayback.release(this);
    if (el !== null) {
      el.pause();
      for (const name of FORWARDED_EVENTS) el.removeEventListener(name, this.notify);
      el.removeEventListener('play', this.onOwnPlay);
      el.removeAttribute('src');
      el.load();
      el.remove();
    }
    this.notify();
    this.listeners.clear();
  }
}

const disposals = new WeakMap<VideoPlayerController, () => void>();

/** At most one video plays: a player that starts pauses every other player and every other <video> on the page. */
class VideoPlayback {
  private readonly players = new Set<VideoPlayerController>();
  private installed = false;

  claim(player: VideoPlayerController): void {
    this.players.add(player);
    this.install();
    const own = player.element;
    for (const other of this.players) if (other !== player && other.isPlaying) other.pause();
    if (typeof document === 'undefined') return;
    for (const el of document.querySelectorAll('video')) if (el !== own && !el.paused) el.pause();
  }

  release(player: VideoPlayerController): void {
    this.players.delete(player);
  }

  /** Pauses every video (the app went to the background). */
  pauseAll(): void {
    for (const p of this.players) p.pause();
    if (typeof document === 'undefined') return;
    for (const el of document.querySelectorAll('video')) el.pause();
  }

  get livePlayers(): number {
    return this.players.size;
  }

  // Videos that other parts of the app play without a player obey the same rule: media events do not bubble,
  // so the document listens in the capture phase.
  private install(): void {
    if (this.installed || typeof document === 'undefined') return;
    this.installed = true;
    document.addEventListener(
      'play',
      (e) => {
        const target = e.target;
        if (!(target instanceof HTMLVideoElement)) return;
        for (const p of this.players) if (p.element !== target && p.isPlaying) p.pause();
        for (const el of document.querySelectorAll('video')) if (el !== target && !el.paused) el.pause();
      },
      true,
    );
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.pauseAll();
    });
  }
}

export const videoPlayback = new VideoPlayback();

/**
 * The players of one viewer, by page key: the viewer keeps the shown page's player and its neighbours and
 * disposes every other one.
 */
export class VideoPool {
  private readonly players = new Map<string, VideoPlayerController>();

  constructor(private readonly create: (url: string) => VideoPlayerController = (url) => new VideoPlayerController(url)) {}

  get(key: string): VideoPlayerController | null {
    return this.players.get(key) ?? null;
  }

  /** The player of a page, made when the pool has none for it (or its address changed). */
  obtain(key: string, url: string): VideoPlayerController {
    const held = this.players.get(key);
    if (held && held.url === url && !held.isDisposed) return held;
    held?.dispose();
    const made = this.create(url);
    this.players.set(key, made);
    return made;
  }

  /** Disposes every player whose key is not in `keys`. */
  retain(keys: readonly string[]): void {
    const keep = new Set(keys);
    for (const [key, p] of this.players) {
      if (keep.has(key)) continue;
      p.dispose();
      this.players.delete(key);
    }
  }

  pauseAll(): void {
    for (const p of this.players.values()) p.pause();
  }

  disposeAll(): void {
    this.retain([]);
  }

  get size(): number {
    return this.players.size;
  }

  get keys(): string[] {
    return [...this.players.keys()];
  }
}
