import type { Page } from '@playwright/test';
import { test, expect, storeLogin, shown, openShell } from './fixtures';
import { contrastOverFrames } from './text_contrast';

// The information bar over a full-screen video or picture reads whatever the frame under it shows.

/** The lowest contrast a text or icon of the bar may have, over a white frame as over a black one. */
const MIN_CONTRAST = 3;

interface Viewer {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The shown bar. */
  bar: string;
  /** The box of the picture or video under the bar. */
  frame: string;
}

const VIEWERS: Viewer[] = [
  {
    name: 'a post in the video tab',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('bottom-bar').getByRole('button', { name: '视频' }).click();
    },
    bar: '[data-testid="pageview-microinteresting"] [data-current="true"] [data-testid="media-bar"]',
    frame: '[data-testid="pageview-microinteresting"] [data-current="true"] > .pageview-fill:first-child',
  },
  {
    // A board's text box shows its balloon at the higher opacity.
    name: "a board's pictures",
    open: async (page) => {
      await openShell(page, { hooks: ['__nav'] });
      await page.evaluate(() => void window.__nav!.navigation.push('/content-interesting', { interestingId: 'b_demo_2' }));
      await shown(page, '/content-interesting').getByTestId('nine-pics-tile').first().click();
      await expect(shown(page, '/gallerys-network').getByTestId('gallerys-counter')).toHaveText('1 / 2');
    },
    bar: '.ion-page:not(.ion-page-hidden)[data-route="/gallerys-network"] [data-testid="media-bar"]',
    frame: '.ion-page:not(.ion-page-hidden)[data-route="/gallerys-network"] [data-testid="gallerys-pictures"]',
  },
];

test.describe('media bar over any frame', () => {
  test.beforeEach(async ({ standIn, page }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
  });

  for (const viewer of VIEWERS) {
    test(`${viewer.name}: every text and icon keeps its contrast over a white and a black frame`, async ({ page }) => {
      await viewer.open(page);
      const bar = page.locator(viewer.bar);
      await expect(bar.getByTestId('media-bar-nickname')).toBeVisible();
      await expect(bar.getByTestId('media-bar-place')).toBeVisible();
      // The page has slid in.
      await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
      const nickname = ((await bar.getByTestId('media-bar-nickname').textContent()) ?? '').trim();
      const inks = await contrastOverFrames(page, viewer.bar, viewer.frame);
      expect(inks.map((i) => i.name)).toEqual(expect.arrayContaining([nickname.slice(0, 16), '发布时间:']));
      // Ink on a face of its own (the relation button) does not see the frame; its colours are the face's.
      const onScrim = inks.filter((i) => i.followsFrame);
      expect(onScrim.length).toBeGreaterThan(0);
      const low = onScrim.filter((i) => i.overWhite < MIN_CONTRAST || i.overBlack < MIN_CONTRAST);
      expect(low.map((i) => `${i.name}: ${i.overWhite.toFixed(2)} over white, ${i.overBlack.toFixed(2)} over black`)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('bar.png') });
    });
  }
});
