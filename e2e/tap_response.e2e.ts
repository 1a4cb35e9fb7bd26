/*
 * Drives the app with mouse input and measured boxes to check what shows right after a touch.
 * Every test logs in; the press and map tests then start from the post card that `openPostFeed`
 * finds. Timing is held by the test itself: a press lasts until its returned release function is
 * called, and the map's script waits until the test lets it go.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openLoggedIn, shown } from './fixtures';

// What a finger sees at once: the pressed look, a sheet that opens before its content has loaded, and the
// composer's buttons clear of the tab bar.

/** Holds a press on `target`; answers the release. */
async function pressDown(page: Page, target: Locator): Promise<() => Promise<void>> {
  // The box is null for an element that is not visible, and raw mouse moves do not scroll, so
  // `target` must already be on screen.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Handed back and not run here, so the caller can measure while the button is down; the caller
  // has to run it.
  return async () => {
    // Released beside it, so the press runs no action.
    await page.mouse.move(2, 2);
    await page.mouse.up();
  };
}

const opacity = (l: Locator) => l.evaluate((el) => Number(getComputedStyle(el).opacity));

async function openPostFeed(page: Page): Promise<Locator> {
  const tab = page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true });
  // Click and check are repeated together, so a click that had no effect is made again; 1.5 s per
  // check leaves room for several tries in 10 s.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  const card = page.getByTestId('feed-microinteresting').getByTestId('post-card').filter({ has: page.getByTestId('place-row').getByText('拍摄地点') }).first();
  await expect(card).toBeVisible();
  return card;
}

test.describe('tap response', () => {
  for (const [name, target] of [
    ['an action bar button', (card: Locator) => card.getByTestId('action-collect').getByRole('button').first()],
    ["a card's place row", (card: Locator) => card.getByTestId('place-row')],
    ['a bottom tab', (card: Locator) => card.page().getByTestId('bottom-bar').getByRole('button', { name: '消息' })],
  ] as const) {
    test(`${name} looks pressed while it is held`, async ({ page, standIn }) => {
      await openLoggedIn(page, standIn);
      const element = target(await openPostFeed(page));
      expect(await opacity(element)).toBe(1);
      const lift = await pressDown(page, element);
      await expect.poll(() => opacity(element)).toBeLessThan(0.7);
      await lift();
      await expect.poll(() => opacity(element)).toBe(1);
    });
  }

  test("a place's map sheet opens at once, with the busy sign until the map has loaded", async ({ page, standIn }) => {
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Set before the app loads, so the map's script cannot slip through early. A request for it
    // stays open until `release` runs.
    await page.route(/\/assets\/item_map_view-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openLoggedIn(page, standIn);
    const card = await openPostFeed(page);
    await card.getByTestId('place-row').click();
    const sheet = page.getByTestId('nav-sheet');
    await expect(sheet.getByTestId('busy-indicator')).toBeVisible();
    release();
    await expect(sheet.locator('.leaflet-container')).toBeVisible();
    await expect(sheet.getByTestId('busy-indicator')).toHaveCount(0);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width} x ${size.height} the composer's "清空", scrolled to, is fully above the tab bar`, async ({ page, standIn }) => {
      await page.setViewportSize(size);
      await openLoggedIn(page, standIn);
      await page.getByTestId('bottom-bar').getByRole('button', { name: '发布' }).click();
      const clear = shown(page, '/buttom-navigation-bar').getByTestId('composer-clear');
      await clear.scrollIntoViewIfNeeded();
      const [button, bar] = [(await clear.boundingBox())!, (await page.getByTestId('bottom-bar').boundingBox())!];
      expect(button.y).toBeGreaterThanOrEqual(0);
      // Within a device pixel: the scroll stops on whole pixels.
      expect(button.y + button.height).toBeLessThanOrEqual(bar.y + 0.5);
      // Nothing lies over it: its middle and both lower corners answer a tap.
      for (const [dx, dy] of [
        [0.5, 0.5],
        [0.05, 0.9],
        [0.95, 0.9],
      ]) {
        // The fractions are of the button's own box: if it is 100 wide and 40 high, 0.95 and 0.9
        // give a point 95 right and 36 down. A child of the button counts as a hit.
        const hit = await clear.evaluate((el, [x, y]) => {
          const r = el.getBoundingClientRect();
          const found = document.elementFromPoint(r.x + x * r.width, r.y + y * r.height);
          return found !== null && (found === el || el.contains(found));
        }, [dx, dy] as const);
        expect(hit).toBe(true);
      }
    });
  }
});
