// The controls layer's state around one player: shown or hidden controls, the options menu, full screen
// and zoom. The view (video_controls_view.tsx) draws it.

import type { VideoPlayerController } from './video_player';

type Listener = () => void;

export type Orientation = 'portrait-primary' | 'landscape-primary' | 'landscape-secondary';

export interface VideoControlsOptions {
  autoPlay: boolean;
  looping: boolean;
  showControlsOnInitialize: boolean;
  allowZoom: boolean;
  allowFullScreen: boolean;
  allowPlaybackSpeedChanging: boolean;
  showOptions: boolean;
  playbackSpeeds: readonly number[];
  deviceOrientationsOnEnterFullScreen: readonly Orientation[];
  deviceOrientationsAfterFullScreen: readonly Orientation[];
  /** The least distance of the controls from each edge, in px, whatever the safe area. */
  controlsSafeAreaMinimum: number;
}

export const defaultVideoControlsOptions: VideoControlsOptions = {
  autoPlay: false,
  looping: false,
  showControlsOnInitialize: true,
  allowZoom: false,
  allowFullScreen: true,
  allowPlaybackSpeedChanging: true,
  showOptions: true,
  playbackSpeeds: [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2],
  deviceOrientationsOnEnterFullScreen: ['portrait-primary', 'landscape-primary', 'landscape-secondary'],
  deviceOrientationsAfterFullScreen: ['portrait-primary'],
  controlsSafeAreaMinimum: 0,
};

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

/** Locks the screen to the given orientations where the platform lets a page do so (a phone's full screen). */
function allowOrientations(list: readonly Orientation[]): void {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
  if (!o) return;
  try {
    if (list.length === 1) void o.lock?.(list[0]).catch(() => undefined);
    else o.unlock?.();
  } catch {
    // Not every browser lets a page lock the orientation.
  }
}

export class VideoControlsController {
  readonly player: VideoPlayerController;
  readonly options: VideoControlsOptions;
  showControls: boolean;
  isOptionsOpen = false;
  isFullScreen = false;
  isDisposed = false;

  private readonly listeners = new Set<Listener>();
  private readonly unsubscribe: () => void;

  constructor(player: VideoPlayerController, options: Partial<VideoControlsOptions> = {}) {
    this.player = player;
    this.options = { ...defaultVideoControlsOptions, ...options };
    this.showControls = this.options.showControlsOnInitialize;
    player.setLooping(this.options.looping);
    // The controls follow the player's own state (time, pause, errors).
    this.unsubscribe = player.subscribe(() => this.notify());
  }

  /** Prepares the player and, with `autoPlay`, starts it; `mayPlay` is asked once the player is ready. */
  async initialize(mayPlay: () => boolean = () => true): Promise<void> {
    await this.player.initialize('auto');
    this.player.setLooping(this.options.looping);
    if (this.options.autoPlay && !this.isDisposed && mayPlay()) await this.play();
  }

  play(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  togglePause(): void {
    if (this.player.isPlaying) this.pause();
    else void this.play();
  }

  seekTo(seconds: number): void {
    this.player.seekTo(seconds);
  }

  setPlaybackSpeed(rate: number): void {
    this.player.setPlaybackSpeed(rate);
    this.isOptionsOpen = false;
    this.notify();
  }

  toggleControls(): void {
    this.showControls = !this.showControls;
    if (!this.showControls) this.isOptionsOpen = false;
    this.notify();
  }

  toggleOptions(): void {
    this.isOptionsOpen = !this.isOptionsOpen;
    this.notify();
  }

  /** Enters or leaves full screen with the host element; the orientations follow the options. */
  async toggleFullScreen(host: Element | null): Promise<void> {
    if (!this.options.allowFullScreen) return;
    try {
      if (!this.isFullScreen && host) {
        await host.requestFullscreen?.();
        this.isFullScreen = true;
        allowOrientations(this.options.deviceOrientationsOnEnterFullScreen);
      } else {
        if (document.fullscreenElement) await document.exitFullscreen();
        this.onFullScreenLeft();
      }
    } catch {
      // A refused full screen leaves the page as it was.
    }
    this.notify();
  }

  /** The platform left full screen (the back gesture or the system's key). */
  onFullScreenLeft(): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    allowOrientations(this.options.deviceOrientationsAfterFullScreen);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Leaves the player to its owner: the layer only stops listening and pauses it. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.player.pause();
    this.unsubscribe();
    if (this.isFullScreen && typeof document !== 'undefined' && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** "1:05" for 65 s. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const m = Math.floor(s / 60);
  const rest = String(s % 60).padStart(2, '0');
  if (m < 60) return `${m}:${rest}`;
  return `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}:${rest}`;
}

/** The scale of a two-finger pinch, kept between `min` and `max`. */
export function pinchScale(startDistance: number, distance: number, startScale: number, max = 4, min = 1): number {
  if (startDistance <= 0) return startScale;
  return Math.min(max, Math.max(min, (startScale * distance) / startDistance));
}
