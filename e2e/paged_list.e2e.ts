/*
 * Drives a paged list through window.__pagedList, where the test decides when each page request is
 * answered and how. beforeEach opens the app with that hook and shows the list, so page 1 has been
 * asked for and waits for its answer when a test begins. The tests then compare the indicators,
 * the log of asked pages and the render counts after each answer. The windowed group takes its
 * measurements inside the browser, because they belong to particular frames.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

// A list built from the list kit's options alone, its pages answered by the test through the test-build harness.

const list = (page: Page) => page.locator('#paged-list-harness');
/**
 * Page numbers in the order they were asked for, repeats included: [1, 2, 2] is page 1, page 2 and
 * one retry of page 2.
 */
const asked = (page: Page) => page.evaluate(() => window.__pagedList!.asked());
/**
 * `count` is the number of rows page `n` brings; 0 gives an empty page and null a failed one. `as
 * const` keeps the pair a tuple, so `p` stays a number and `c` a number or null.
 */
const answer = (page: Page, n: number, count: number | null) =>
  page.evaluate(([p, c]) => window.__pagedList!.answer(p, c), [n, count] as const);

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('#paged-list-harness ion-content');
    // ion-content scrolls an inner element, which it hands over asynchronously; setting scrollTop
    // on the host itself would not move the rows.
    const el = await content!.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

test.describe('the list kit', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_1', { hooks: ['__pagedList'] });
    await page.evaluate(() => window.__pagedList!.show());
  });

  test('shows loading, then the failure whose tap retries, then the empty list, then the rows', async ({ page }) => {
    await expect(list(page).getByTestId('indicator-loading')).toHaveText('正在努力加载');
    await answer(page, 1, null);
    await list(page).getByRole('button', { name: '网络错误,请点击刷新' }).click();
    // Read once, without polling: the retry has to be in the log by the time the click returns.
    expect(await asked(page)).toEqual([1, 1]);

    await answer(page, 1, 0);
    await list(page).getByRole('button', { name: '没有内容了' }).click();
    expect(await asked(page)).toEqual([1, 1, 1]);

    await answer(page, 1, 20);
    // A row's name is its page and its index from 0, so p1-0 is the first of page 1 and p1-19 the
    // last of its 20.
    await expect(list(page).getByTestId('harness-row').first()).toHaveText('p1-0');
    await expect(list(page).getByTestId('indicator-empty')).toHaveCount(0);
  });

  test('a failed next page shows its failure in the footer; a tap asks for the same page again', async ({ page }) => {
    await answer(page, 1, 20);
    await expect(list(page).getByTestId('harness-row').first()).toBeVisible();
    await scrollToEnd(page);
    // The request follows the scroll with a delay, and page 2 can be answered only once it has
    // been asked for.
    await expect.poll(() => asked(page)).toEqual([1, 2]);
    const footer = list(page).getByTestId('indicator-footer');
    await expect(footer).toHaveText('正在努力加载');

    await answer(page, 2, null);
    await expect(footer).toHaveText('网络错误,请点击刷新');
    await footer.getByRole('button').click();
    expect(await asked(page)).toEqual([1, 2, 2]);
    await expect(footer).toHaveText('正在努力加载');

    // Five rows, fewer than page 1 brought, end the list: the footer says so, and the second
    // scroll to the end asks for no page 3. The last row has index 4.
    await answer(page, 2, 5);
    await expect(footer).toHaveText('已经到底了');
    await scrollToEnd(page);
    await expect(list(page).getByText('p2-4')).toBeVisible();
    expect(await asked(page)).toEqual([1, 2, 2]);
  });

  test('rows build again only for a change of a shown record: a like in place redraws its card, scrolling and a new page do not', async ({
    page,
  }) => {
    await answer(page, 1, 20);
    const row = (id: string) => list(page).locator(`[data-testid="harness-row"][data-id="${id}"]`);
    await expect(row('p1-1')).toBeVisible();
    const renders = () => page.evaluate(() => window.__pagedList!.renders());
    const first = await renders();
    // One build is the baseline: a later 1 means the row was left alone, a 2 means exactly one
    // redraw.
    expect(first['p1-0']).toBe(1);

    // Scrolling a little and a next page arriving leave the rows already built alone.
    await page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>('#paged-list-harness ion-content');
      (await content!.getScrollElement()).scrollTop = 30;
    });
    await scrollToEnd(page);
    await expect.poll(() => asked(page)).toEqual([1, 2]);
    await answer(page, 2, 20);
    await expect(row('p2-0')).toBeAttached();
    const later = await renders();
    // The second argument to expect names the row in the failure message.
    for (const id of ['p1-10', 'p1-15', 'p1-19']) expect(later[id], id).toBe(1);

    // A record changed in place without telling the list is not drawn again (the row is memoised)…
    await page.evaluate(() => window.__pagedList!.like('p1-19', false));
    // Nothing is expected to change, so there is no state to poll for; the fixed wait gives an
    // unwanted redraw time to show itself.
    await page.waitForTimeout(200);
    await expect(row('p1-19')).toHaveAttribute('data-likes', '0');
    // …and drawn again once the row announces its change.
    await page.evaluate(() => window.__pagedList!.like('p1-19', true));
    // The redraw reads the record as it is now: the unannounced like and the announced one make 2,
    // and the row never showed 1.
    await expect(row('p1-19')).toHaveAttribute('data-likes', '2');
    expect((await renders())['p1-19']).toBe(2);
  });

  test.describe('the windowed list', () => {
    test.beforeEach(async ({ page }) => {
      // Page 1 is still unanswered here, so the test can attach its observer before any row
      // exists.
      await expect(list(page).getByTestId('indicator-loading')).toBeVisible();
    });

    // `step` is the scroll in pixels per frame; over the 8 frames below, 90 asks for up to 720 px.
    for (const { name, step } of [
      { name: 'left still: the overscan comes in off the screen', step: 0 },
      { name: 'scrolled from the first commit on: no part of the screen goes without a row', step: 90 },
    ]) {
      test(`its first commit holds only the rows on screen; ${name}`, async ({ page }) => {
        // Observer, answer and measurements share one evaluate, since separate calls from the test
        // would let frames pass between the commit and the reading.
        const seen = await page.evaluate(async (step) => {
          const host = document.getElementById('paged-list-harness')!;
          const scroller = await host.querySelector<HTMLIonContentElement>('ion-content')!.getScrollElement();
          const rows = () => [...host.querySelectorAll<HTMLElement>('[data-testid="harness-row"]')];
          // A mutation observer sees the rows as the commit left them, before the browser paints.
          const firstRows = new Promise<HTMLElement[]>((resolve) => {
            const observer = new MutationObserver(() => {
              const now = rows();
              // Changes that bring no rows yet are passed over; the first batch with rows ends the
              // watch.
              if (now.length === 0) return;
              observer.disconnect();
              resolve(now);
            });
            observer.observe(host, { childList: true, subtree: true });
          });
          window.__pagedList!.answer(1, 20);
          const first = await firstRows;
          const view = scroller.getBoundingClientRect();
          const onScreen = (r: DOMRect) => r.bottom > view.top && r.top < view.bottom;
          // Measured before the loop scrolls, because the same rows would give other rectangles
          // afterwards.
          const firstRects = first.map((r) => r.getBoundingClientRect());

          // The part of the list in view that no row covers, in pixels.
          const uncovered = () => {
            const list = host.querySelector('[data-testid="windowed-list"]')!.getBoundingClientRect();
            const top = Math.max(view.top, list.top);
            const bottom = Math.min(view.bottom, list.bottom);
            const spans = rows()
              .map((r) => r.getBoundingClientRect())
              .sort((a, b) => a.top - b.top);
            // Walks down the sorted rows with `reached` as the lowest edge covered so far. For a
            // view from 0 to 600 and rows at 0–200 and 260–700, the second row starts 60 below
            // `reached`, so `missing` becomes 60; `reached` is then 700 and nothing is added at
            // the end. Without any rows the whole height counts as missing.
            let reached = top;
            let missing = 0;
            for (const s of spans) {
              if (s.bottom <= reached) continue;
              if (s.top > reached) missing += Math.min(s.top, bottom) - reached;
              reached = Math.max(reached, s.bottom);
              if (reached >= bottom) break;
            }
            return missing + Math.max(0, bottom - reached);
          };

          // A steady step a frame from the first commit on, checked as each frame begins.
          const gaps: number[] = [];
          for (let frame = 0; frame < 8; frame++) {
            await new Promise(requestAnimationFrame);
            // Measured before the next step is applied, so the first entry is for the list not yet
            // scrolled.
            gaps.push(Math.round(uncovered()));
            scroller.scrollTop += step;
          }
          return {
            first: first.map((r) => r.dataset.id),
            offScreen: first.filter((_, i) => !onScreen(firstRects[i])).map((r) => r.dataset.id),
            coversView: Math.max(...firstRects.map((r) => r.bottom)) >= view.bottom,
            gaps,
            offScreenNow: rows().filter((r) => !onScreen(r.getBoundingClientRect())).length,
          };
        }, step);

        expect(seen.first[0]).toBe('p1-0');
        expect(seen.offScreen).toEqual([]);
        expect(seen.coversView).toBe(true);
        // Each reading is rounded, and one pixel is allowed for edges that fall on fractions.
        expect(seen.gaps.every((g) => g <= 1), `uncovered pixels by frame: ${seen.gaps.join(' ')}`).toBe(true);
        // The overscan is there by now: rows wait off the screen.
        expect(seen.offScreenNow).toBeGreaterThan(0);
      });
    }
  });
});
