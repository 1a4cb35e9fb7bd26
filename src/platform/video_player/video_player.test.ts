/*
 * Tests the player, the pool, the tap detector and the pinch arithmetic with no real media.
 * `player` gives each controller a FakeVideo through `createElement` and records it in `made`, so
 * a test can fire media events by hand and still inspect an element its controller has dropped.
 * Nothing loads by itself: a test calls `initialize`, then `ready` or `fail` on the fake, and only
 * then awaits the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerController, VideoPlayerDisposed, VideoPool, videoPlayback, type VideoElement } from './video_player';
import { TapDetector } from './taps';
import { pinchScale } from './video_controls';

/** A <video> stand-in: plays and pauses, fires its media events, remembers whether it was released. */
class FakeVideo extends EventTarget {
  paused = true;
  currentTime = 0;
  duration = 3;
  playbackRate = 1;
  loop = false;
  muted = false;
  preload = '';
  playsInline = false;
  removed = false;
  /**
   * Counts `load` calls, so the dispose test can demand exactly one.
   */
  loads = 0;
  refuseSound = false;
  private source = '';
  /**
   * An accessor over `source`, so that removing the attribute reads back as an empty address.
   */
  get src(): string {
    return this.source;
  }
  set src(v: string) {
    this.source = v;
  }
  play(): Promise<void> {
    // Refuses the way browsers refuse autoplay with sound: a rejection named NotAllowedError, with
    // the video still paused. Once muted, the same call succeeds.
    if (this.refuseSound && !this.muted) {
      const e = new Error('no gesture');
      e.name = 'NotAllowedError';
      return Promise.reject(e);
    }
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }
  pause(): void {
    // Like a real element, a video already paused fires no second event.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }
  remove(): void {
    this.removed = true;
  }
  ready(): void {
    this.dispatchEvent(new Event('loadeddata'));
  }
  fail(): void {
    this.dispatchEvent(new Event('error'));
  }
}

const made: FakeVideo[] = [];
/**
 * `setup` runs before the controller receives the element, so a flag such as `refuseSound` holds
 * from the first play.
 */
function player(url: string, setup?: (v: FakeVideo) => void): VideoPlayerController {
  return new VideoPlayerController(url, {
    createElement: () => {
      const v = new FakeVideo();
      setup?.(v);
      made.push(v);
      return v as unknown as VideoElement;
    },
  });
}
/**
 * Valid only while the controller has an element; after `dispose` it is null, so a test that looks
 * later keeps its own reference.
 */
const fake = (p: VideoPlayerController) => p.element as unknown as FakeVideo;

// Emptied so that `made[0]` and the length checks see only the current test's elements.
afterEach(() => {
  made.length = 0;
});

describe('VideoPlayerController', () => {
  it('starting one player pauses every other', async () => {
    const players = ['a', 'b', 'c'].map((u) => player(u));
    for (const p of players) {
      const ready = p.initialize();
      // `initialize` has created the element before it returns its promise, so the fake can be
      // reached at once.
      fake(p).ready();
      await ready;
    }
    for (const p of players) await p.play();
    expect(players.map((p) => p.isPlaying)).toEqual([false, false, true]);
    // Going back to the first player shows that the pausing does not depend on the order of
    // creation.
    await players[0].play();
    expect(players.map((p) => p.isPlaying)).toEqual([true, false, false]);
    for (const p of players) p.dispose();
    expect(videoPlayback.livePlayers).toBe(0);
  });

  it('dispose releases the element: no source, a reload, out of the document; a pending wait is refused', async () => {
    const p = player('/oss/clip.webm');
    const ready = p.initialize();
    const v = fake(p);
    expect(v.src).toBe('/oss/clip.webm');
    p.dispose();
    await expect(ready).rejects.toBeInstanceOf(VideoPlayerDisposed);
    // A late first frame of a disposed player changes nothing.
    v.ready();
    expect(p.isInitialized).toBe(false);
    expect([v.src, v.loads, v.removed, p.element]).toEqual(['', 1, true, null]);
    await p.play();
    expect(v.paused).toBe(true);
  });

  it.each([
    ['an empty address', '', (_v: FakeVideo) => {}],
    ['a load error', '/oss/missing.webm', (v: FakeVideo) => v.fail()],
  ])('%s marks the player failed', async (_name, url, act) => {
    const p = player(url);
    const ready = p.initialize();
    // The empty address does nothing here, so its failure has to come from `initialize` itself.
    if (made[0]) act(made[0]);
    await expect(ready).rejects.toThrow();
    expect(p.hasError).toBe(true);
    expect(p.isInitialized).toBe(false);
    p.dispose();
  });

  it('a browser that refuses sound without a gesture plays the video muted', async () => {
    const p = player('/a.webm', (v) => (v.refuseSound = true));
    const ready = p.initialize();
    fake(p).ready();
    await ready;
    await p.play();
    expect(p.isPlaying).toBe(true);
    expect(fake(p).muted).toBe(true);
    p.dispose();
  });

  it('preload "metadata" becomes "auto" when the page is reached', () => {
    const p = player('/a.webm');
    // No frame ever arrives, so disposal rejects the wait; the catch keeps that from surfacing as
    // an unhandled rejection.
    void p.initialize('metadata').catch(() => undefined);
    expect(fake(p).preload).toBe('metadata');
    void p.initialize('auto').catch(() => undefined);
    expect(fake(p).preload).toBe('auto');
    // The second call raised the preload on the same element instead of making another.
    expect(made).toHaveLength(1);
    p.dispose();
  });
});

describe('VideoPool', () => {
  it('keeps the players of the retained pages and disposes the rest', () => {
    const pool = new VideoPool((url) => player(url));
    const a = pool.obtain('0', '/a.webm');
    const b = pool.obtain('1', '/b.webm');
    expect(pool.obtain('0', '/a.webm')).toBe(a);
    void a.initialize().catch(() => undefined);
    void b.initialize().catch(() => undefined);
    // Page 2 has no player yet, and `retain` must not create one: the keys are then just page 1.
    pool.retain(['1', '2']);
    expect(a.isDisposed).toBe(true);
    expect(b.isDisposed).toBe(false);
    expect(pool.keys).toEqual(['1']);
    // A page whose address changed (a reload) gets a new player.
    const b2 = pool.obtain('1', '/b2.webm');
    expect(b.isDisposed).toBe(true);
    expect(b2).not.toBe(b);
    pool.disposeAll();
    expect(pool.size).toBe(0);
    expect(made.every((v) => v.removed && v.src === '')).toBe(true);
  });
});

describe('TapDetector', () => {
  it('tells a lone tap from a double tap', () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onDouble = vi.fn();
      const d = new TapDetector(onTap, onDouble);
      d.tap({ time: 0, x: 10, y: 10 });
      // 200 ms and about 5 px apart, within the limits of 300 ms and 30 px. The 400 ms that follow
      // prove the first tap's timer was cancelled.
      expect(d.tap({ time: 200, x: 15, y: 12 })).toBe(true);
      vi.advanceTimersByTime(400);
      expect([onTap.mock.calls.length, onDouble.mock.calls.length]).toEqual([0, 1]);
      // Too slow, or too far apart: two lone taps.
      d.tap({ time: 1000, x: 10, y: 10 });
      vi.advanceTimersByTime(400);
      d.tap({ time: 1400, x: 10, y: 10 });
      vi.advanceTimersByTime(400);
      // Only 100 ms after the previous tap but 190 px away, so distance alone makes it a lone tap,
      // the third.
      d.tap({ time: 1500, x: 200, y: 10 });
      vi.advanceTimersByTime(400);
      expect([onTap.mock.calls.length, onDouble.mock.calls.length]).toEqual([3, 1]);
    } finally {
      // Runs even when an expectation throws, so fake time cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    [100, 200, 1, 2],
    [100, 50, 1, 1],
    [100, 1000, 1, 4],
    [0, 50, 1.5, 1.5],
  ])('pinch from %d to %d px at scale %d gives %d', (from, to, start, want) => {
    // Halving the distance would give 0.5 and is raised to 1; ten times the distance is cut to 4.
    // A start distance of 0 returns the starting scale without dividing.
    expect(pinchScale(from, to, start)).toBe(want);
  });
});
