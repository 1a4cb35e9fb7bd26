import { describe, expect, it } from 'vitest';
import { watchOverflow, type FoldedBox, type OverflowEnvironment } from './text_overflow';

// A folded text with three lines of 20 px: the box shows 60 px, the text needs `lines` lines.
class FakeText implements FoldedBox {
  constructor(public lines: number) {}
  readonly clientHeight = 60;
  get scrollHeight(): number {
    return Math.max(this.lines, 3) * 20;
  }
}

/** A browser whose layouts and font loads the test sets off, and which counts what is still watched. */
function fakeBrowser() {
  const layouts = new Set<() => void>();
  const fonts = new Set<() => void>();
  const env: OverflowEnvironment<FakeText> = {
    observeSize: (_box, onLayout) => {
      layouts.add(onLayout);
      return () => layouts.delete(onLayout);
    },
    onFontsLoaded: (onLoaded) => {
      fonts.add(onLoaded);
      return () => fonts.delete(onLoaded);
    },
  };
  return {
    env,
    layout: () => layouts.forEach((f) => f()),
    fontsLoaded: () => fonts.forEach((f) => f()),
    watched: () => layouts.size + fonts.size,
  };
}

describe('folded text', () => {
  it.each([
    { lines: 1, shows: false },
    { lines: 3, shows: false },
    { lines: 4, shows: true },
  ])('a text of $lines lines shows "全文": $shows', ({ lines, shows }) => {
    const browser = fakeBrowser();
    const reports: boolean[] = [];
    watchOverflow(new FakeText(lines), browser.env, (o) => reports.push(o));
    expect(reports).toEqual([]);
    browser.layout();
    expect(reports).toEqual([shows]);
  });

  it('a text that grows past three lines after its fonts load shows "全文", with no new box size', () => {
    const browser = fakeBrowser();
    const text = new FakeText(3);
    const reports: boolean[] = [];
    watchOverflow(text, browser.env, (o) => reports.push(o));
    browser.layout();
    // A wider web font wraps the last words onto a fourth line; the folded box keeps its three.
    text.lines = 4;
    browser.fontsLoaded();
    expect(reports).toEqual([false, true]);
    // A later layout that changes nothing reports nothing.
    browser.layout();
    expect(reports).toEqual([false, true]);
  });

  it('stops watching when stopped', () => {
    const browser = fakeBrowser();
    const stop = watchOverflow(new FakeText(5), browser.env, () => undefined);
    expect(browser.watched()).toBe(2);
    stop();
    expect(browser.watched()).toBe(0);
  });
});
