/*
 * Replays touches, wheel moves, taps and scroll positions against a TabTrack and a real
 * TabController, with no DOM. Each table case lists its steps, and run returns the tab that ends
 * up chosen and the page the last rest sends the track to. A separate test covers which pages a
 * scroll uncovers.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';
import { TabTrack } from './tab_track';

/**
 * Track width in pixels: page i rests at i * W, so a scroll to W is page 1 and 2 * W is page 2.
 */
const W = 390;

/**
 * The wheel step carries deltaX then deltaY, tap a tab index, and scroll and rest a scrollLeft.
 */
type Step =
  | ['touch']
  | ['lift']
  | ['wheel', number, number]
  | ['tap', number]
  | ['scroll', number]
  | ['rest', number];

interface Case {
  name: string;
  start: number;
  steps: Step[];
  tab: number;
  /** Where the track is sent when it comes to rest (null: it stays). */
  sentTo: number | null;
}

/**
 * A later rest overwrites sentTo. In the two-rest case the first gives null on page 1; the second,
 * at 780 with no swipe left, gives 1.
 */
function run(c: Case): { tab: number; sentTo: number | null } {
  const tabs = new TabController(5, c.start);
  const track = new TabTrack(tabs);
  let sentTo: number | null = null;
  for (const step of c.steps) {
    if (step[0] === 'touch') track.onTouchStart();
    else if (step[0] === 'lift') track.onTouchEnd();
    else if (step[0] === 'wheel') track.onWheel(step[1], step[2]);
    else if (step[0] === 'tap') tabs.animateTo(step[1]);
    else if (step[0] === 'scroll') track.onScroll(step[1], W);
    else sentTo = track.onRest(step[1], W);
  }
  return { tab: tabs.index, sentTo };
}

describe('TabTrack', () => {
  // In the cut-short case no swipe is on, so resting at 390 leaves index 3; 390 is 780 away from 3
  // * 390, hence sentTo 3.
  const cases: Case[] = [
    {
      // A focus or scroll-into-view inside the first page (the page still sliding in) snaps the track on.
      name: 'a scroll nobody swiped keeps the first tab and sends the track back',
      start: 0,
      steps: [['scroll', W], ['rest', W]],
      tab: 0,
      sentTo: 0,
    },
    {
      name: 'a swipe to the next page shows its tab',
      start: 0,
      steps: [['touch'], ['scroll', 200], ['lift'], ['scroll', W], ['rest', W]],
      tab: 1,
      sentTo: null,
    },
    {
      name: 'a horizontal wheel is a swipe',
      start: 2,
      steps: [['wheel', -W, 0], ['scroll', W], ['rest', W]],
      tab: 1,
      sentTo: null,
    },
    {
      name: 'a vertical wheel inside a page is not a swipe',
      start: 2,
      steps: [['wheel', 0, 300], ['scroll', W], ['rest', W]],
      tab: 2,
      sentTo: 2,
    },
    {
      name: 'a touch that did not move the track is not a swipe later',
      start: 0,
      steps: [['touch'], ['lift'], ['scroll', W], ['rest', W]],
      tab: 0,
      sentTo: 0,
    },
    {
      name: 'a tapped tab whose slide is cut short still ends on that tab',
      start: 0,
      steps: [['tap', 1], ['scroll', 300], ['tap', 3], ['rest', W]],
      tab: 3,
      sentTo: 3,
    },
    {
      name: 'a swipe is over once the track rests',
      start: 0,
      steps: [['touch'], ['scroll', W], ['lift'], ['rest', W], ['scroll', 2 * W], ['rest', 2 * W]],
      tab: 1,
      sentTo: 1,
    },
    {
      name: 'a track resting on the shown tab is left alone',
      start: 4,
      steps: [['scroll', 4 * W], ['rest', 4 * W]],
      tab: 4,
      sentTo: null,
    },
  ];
  it.each(cases)('$name', (c) => {
    expect(run(c)).toEqual({ tab: c.tab, sentTo: c.sentTo });
  });

  it('a swipe uncovers the neighbours it passes; other scrolls uncover nothing', () => {
    // Starting on tab 1, a scroll to 546 is position 1.4: floor and ceil give pages 1 and 2, but
    // only once a touch has begun. Exactly 4 * W gives one page, and width 0 gives none, which
    // avoids a division by zero.
    const track = new TabTrack(new TabController(5, 1));
    expect(track.onScroll(1.4 * W, W)).toEqual([]);
    track.onTouchStart();
    expect(track.onScroll(1.4 * W, W)).toEqual([1, 2]);
    expect(track.onScroll(4 * W, W)).toEqual([4]);
    expect(track.onScroll(100, 0)).toEqual([]);
  });
});
