import type { Page, Request } from '@playwright/test';
import { test, expect, storeLogin, leaveStartLogin, SHELL, shown } from './fixtures';

/**
 * Path without a host: it is compared with a URL's pathname as it stands, and gets a `**` in front
 * when used as a route pattern.
 */
const TIMELINE = '/backend/api/microinteresting/timeline';

/** The shown panel of the home page (hidden panels are out of the accessibility tree). */
function homeTab(page: Page, label: string) {
  return page.getByTestId('home-view').getByRole('tabpanel', { name: label });
}

/**
 * `view` is needed because the home and video pages share labels such as 微趣. `exact` turns off
 * Playwright's substring match on the name.
 */
async function openTab(page: Page, label: string, view = 'home-view'): Promise<void> {
  const tab = page.getByTestId(view).getByRole('tab', { name: label, exact: true });
  // A tap that lands while the tab strip is still sliding is taken by the slide; tap again then.
  await expect(async () => {
    // The 1.5 second limit on the check leaves room for several taps within the outer 10 seconds;
    // with a longer one, a single swallowed tap could use up the whole budget.
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** The page numbers the app asked of a timeline, in order. */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) {
      const body = r.postDataJSON() as { page?: number };
      // A body without a page number is logged as -1, so it breaks a later comparison with 1, 2, 3
      // instead of going unnoticed.
      asked.push(body.page ?? -1);
    }
  });
  // The caller gets the same array the listener goes on filling, so its length grows during the
  // test. Call this before the feed opens, or page 1 is missing from the log.
  return asked;
}

/** Scrolls a feed to its end until the end footer shows; answers the author ids of every card seen on the way. */
async function scrollToEnd(page: Page, feedTestId: string, maxSteps = 60): Promise<Set<string>> {
  const feed = page.getByTestId(feedTestId);
  const authors = new Set<string>();
  for (let i = 0; i < maxSteps; i++) {
    // Ids are read before the footer check, so the cards on the last screen are counted too. Cards
    // that scroll out may leave the document, which is why one read at the end would not do.
    for (const id of await feed.locator('[data-author-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-author-id') ?? ''))) {
      authors.add(id);
    }
    if (await feed.getByRole('button', { name: '已经到底了' }).isVisible()) return authors;
    // ion-content scrolls an inner element, which `getScrollElement` hands out. The event is sent
    // by hand because setting `scrollTop` to the value it already has fires no scroll event.
    await feed.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Time for the next page to arrive; the default 60 steps add up to about 9 seconds of waiting.
    await page.waitForTimeout(150);
  }
  // Returning the partial set here would let a check that an author is absent pass on a feed read
  // only halfway.
  throw new Error(`${feedTestId} did not reach its end`);
}

test.describe('home feeds', () => {
  test('logged out: every home and video tab asks to log in; the bar switches pages and turns black on video', async ({ page, standIn }) => {
    await standIn.seed('demo');
    await page.goto('/');
    await leaveStartLogin(page);
    // The home page opens on 围观.
    await expect(page.getByTestId('home-view').getByRole('tab', { selected: true })).toHaveText('围观');
    // The order matters: the loop ends on 附近, and the check after coming back from 消息 expects that
    // tab to be selected still.
    for (const label of ['好友', '关注', '围观', '微趣', '有趣', '附近']) {
      await openTab(page, label);
      await expect(homeTab(page, label).getByRole('button', { name: '登陆发现有趣' })).toBeVisible();
    }
    const bar = page.getByTestId('bottom-bar');
    await expect(bar).toHaveAttribute('data-theme', 'light');
    await bar.getByRole('button', { name: '视频' }).click();
    await expect(bar).toHaveAttribute('data-theme', 'dark');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const video = page.getByTestId('video-view');
    await expect(video.getByRole('tab', { selected: true })).toHaveText('微趣');
    for (const label of ['好友', '关注', '微趣', '围观', '附近']) {
      await openTab(page, label, 'video-view');
      await expect(video.getByRole('tabpanel', { name: label }).getByRole('button', { name: '登陆发现有趣' })).toBeVisible();
    }
    await bar.getByRole('button', { name: '消息' }).click();
    await expect(bar).toHaveAttribute('data-theme', 'light');
    // Count 0 means the video page is gone from the document, not merely hidden.
    await expect(page.getByTestId('video-view')).toHaveCount(0);
    await bar.getByRole('button', { name: '首页' }).click();
    await expect(page.getByTestId('home-view')).toBeVisible();
    // The home page comes back on the tab it showed; the prompt opens the login page.
    await expect(page.getByTestId('home-view').getByRole('tab', { selected: true })).toHaveText('附近');
    await openTab(page, '围观');
    await homeTab(page, '围观').getByRole('button', { name: '登陆发现有趣' }).click();
    await expect(shown(page, '/login-code-one')).toBeVisible();
  });

  test('a burst of resizes leaves one pending start check: one login page', async ({ page, standIn }) => {
    await standIn.seed('demo');
    // Installed before the page loads, so that the timers the app sets at its start belong to the
    // clock that `runFor` advances.
    await page.clock.install();
    await page.goto('/');
    await expect(shown(page, SHELL)).toBeVisible();
    // Each step turns the screen, 844x390 to 390x844 and back, and lets 300 ms pass, so the five
    // turns cover 1.5 seconds of page time.
    for (const width of [844, 390, 844, 390, 844]) {
      await page.setViewportSize({ width, height: width === 844 ? 390 : 844 });
      await page.clock.runFor(300);
    }
    await page.clock.runFor(1000);
    await expect(shown(page, '/login-code-one')).toBeVisible();
    // Two more seconds let a second pending check fire before the stack is read; a duplicate login
    // page would then be a third entry.
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route))).toEqual([SHELL, '/login-code-one']);
  });

  test('a logged-in start checks for an update once, also after a burst of resizes', async ({ page, standIn }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    let checks = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/package/app/version/release')) checks++;
    });
    await page.clock.install();
    await page.goto('/');
    await expect(shown(page, SHELL)).toBeVisible();
    for (const width of [844, 390, 844, 390]) {
      await page.setViewportSize({ width, height: width === 844 ? 390 : 844 });
      await page.clock.runFor(300);
    }
    await page.clock.runFor(2000);
    // The poll stops at the first moment the count is 1, so it can't notice a later request. The
    // further 2 seconds and the plain check after it do that.
    await expect.poll(() => checks).toBe(1);
    await page.clock.runFor(2000);
    expect(checks).toBe(1);
    expect(await page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route))).toEqual([SHELL]);
  });

  test('the other tabs are fetched only once the first feed has answered and its first card is on screen', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    // The time the first post card appeared, by the page's own clock.
    await page.addInitScript(() => {
      const w = window as Window & { __firstCardAt?: number };
      // The callback runs right after the batch of changes that inserted the card. Disconnecting
      // keeps the first time, as later cards would overwrite it.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="feed-watching"] [data-testid="post-card"]')) return;
        w.__firstCardAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // The promise's executor runs at once, so `release` is the real resolver before the route is
    // set up. The empty function only gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${TIMELINE}/watching`, async (route) => {
      await held;
      await route.continue();
    });
    // Takes the built script of one of four views: `/assets/video_view-x1.js` matches,
    // `/assets/home_view-x1.js` does not.
    const tabChunk = /\/assets\/(?:video|publish|message|user)_view-[^/]*\.js$/;
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (tabChunk.test(new URL(r.url()).pathname)) fetched.push(r.url());
    });

    await page.goto('/');
    await expect(homeTab(page, '围观')).toBeVisible({ timeout: 15_000 });
    // Idle time while the feed's reply is held back: nothing of the other tabs is asked for.
    await page.waitForTimeout(2500);
    expect(fetched).toEqual([]);

    release();
    await expect(page.getByTestId('feed-watching').getByTestId('post-card').first()).toBeVisible();
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    const order = await page.evaluate((pattern) => {
      const started = performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(pattern).test(new URL(e.name).pathname))
        .map((e) => e.startTime);
      // `performance.now()` and a resource's `startTime` count from the same origin, so the two
      // numbers can be compared directly.
      return { card: (window as Window & { __firstCardAt?: number }).__firstCardAt ?? null, firstChunk: Math.min(...started) };
    }, tabChunk.source);
    expect(order.card).not.toBeNull();
    expect(order.firstChunk).toBeGreaterThan(order.card!);
  });

  test('围观 and 微趣 page by 20 to the end, without the blocked author', async ({ page, standIn }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    const watching = pagesAsked(page, `${TIMELINE}/watching`);
    const all = pagesAsked(page, `${TIMELINE}/all`);
    await page.goto('/');
    const feed = page.getByTestId('feed-watching');
    await expect(feed.getByTestId('post-card').first()).toBeVisible();
    const seen = await scrollToEnd(page, 'feed-watching');
    expect(watching.length).toBeGreaterThan(1);
    // Three requests must read [1, 2, 3]; a repeated, skipped or swapped page fails. The length
    // check before it is needed because an empty list would pass this one.
    expect(watching).toEqual(watching.map((_, i) => i + 1));
    expect(seen.has('u_demo_5')).toBe(false);
    // More than one author shows that ids were really collected, which gives the absence of
    // u_demo_5 its meaning.
    expect(seen.size).toBeGreaterThan(1);

    await openTab(page, '微趣');
    await expect(page.getByTestId('feed-microinteresting').getByTestId('post-card').first()).toBeVisible();
    const seenAll = await scrollToEnd(page, 'feed-microinteresting');
    expect(all.length).toBeGreaterThan(1);
    expect(all).toEqual(all.map((_, i) => i + 1));
    expect(seenAll.has('u_demo_5')).toBe(false);
    // The stand-in does send his posts: the app leaves them out.
    const reply = (await standIn.call('POST', `${TIMELINE}/all`, { page: 1 })) as { data: { user: { _id: string } }[] };
    const pages = [reply];
    // Fetches as many pages as the app asked for, because the blocked author's posts may be on any
    // of them.
    for (let p = 2; p <= all.length; p++) pages.push((await standIn.call('POST', `${TIMELINE}/all`, { page: p })) as typeof reply);
    expect(pages.some((r) => r.data.some((post) => post.user._id === 'u_demo_5'))).toBe(true);

    await openTab(page, '有趣');
    await expect(page.getByTestId('feed-interesting').getByTestId('board-card').first()).toBeVisible();
    const boards = await scrollToEnd(page, 'feed-interesting');
    expect(boards.has('u_demo_5')).toBe(false);
  });

  test('a failed first page offers a retry that loads the feed', async ({ page, standIn }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    // Set before the load so that the very first request fails. It is lifted before the tap on
    // retry, and again in `finally`, so a failed check does not leave the fault to later tests.
    await standIn.fault(`${TIMELINE}/watching`, 'fail');
    try {
      await page.goto('/');
      const feed = page.getByTestId('feed-watching');
      const retry = feed.getByRole('button', { name: '网络错误,请点击刷新' });
      await expect(retry).toBeVisible();
      await standIn.clearFaults();
      await retry.click();
      await expect(feed.getByTestId('post-card').first()).toBeVisible();
      await expect(retry).toHaveCount(0);
    } finally {
      await standIn.clearFaults();
    }
  });

  test('an empty 关注 asks to follow and moves to 微趣', async ({ page, standIn }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_6');
    await page.goto('/');
    await openTab(page, '关注');
    const empty = homeTab(page, '关注').getByRole('button', { name: '点击去关注有趣的用户' });
    await expect(empty).toBeVisible();
    await empty.click();
    await expect(page.getByTestId('home-view').getByRole('tab', { selected: true })).toHaveText('微趣');
    await expect(homeTab(page, '微趣').getByTestId('post-card').first()).toBeVisible();
  });

  test('the hint changes every 3 seconds', async ({ page, standIn }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
    await page.clock.install();
    await page.goto('/');
    const hint = homeTab(page, '围观').getByTestId('feed-hint');
    await expect(hint).toHaveAttribute('placeholder', '');
    const hints = (await standIn.call('POST', '/backend/api/message/timeline/list', { name: 'watching' })) as { data: string[] };
    const texts = new Set<string>();
    // Ten steps make 30 seconds of page time. Hints may repeat, so the test asks for more than one
    // distinct text, not ten.
    for (let i = 0; i < 10; i++) {
      await page.clock.runFor(3000);
      const text = (await hint.getAttribute('placeholder')) ?? '';
      expect(hints.data).toContain(text);
      texts.add(text);
    }
    expect(texts.size).toBeGreaterThan(1);
  });

  test('board cells keep their column while later pages arrive', async ({ page, standIn }) => {
    await standIn.seed('feeds');
    await storeLogin(page, standIn, 'u_demo_1');
    const asked = pagesAsked(page, '/backend/api/interesting/timeline/all');
    await page.goto('/');
    await openTab(page, '有趣');
    const grid = page.getByTestId('feed-interesting');
    await expect(grid.getByTestId('board-card').first()).toBeVisible();
    // Each cell's column, by its left edge within the grid.
    const columns = () =>
      grid.getByTestId('board-card').evaluateAll((els) =>
        Object.fromEntries(
          els.map((e) => {
            // Measuring from the list's own left edge keeps a shift of the whole list out of the
            // result, and rounding drops fractions of a pixel.
            const list = e.closest('[data-testid="windowed-list"]')!.getBoundingClientRect();
            return [e.getAttribute('data-id') ?? '', Math.round(e.getBoundingClientRect().left - list.left)];
          }),
        ),
      );
    const before = await columns();
    // Two distinct left edges among the cells mean two columns.
    expect(new Set(Object.values(before)).size).toBe(2);
    while (asked.length < 4) {
      await grid.evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await grid.evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop());
    // The first cells have to be rendered again before comparing. Without this wait the loop below
    // could find no shared id and check nothing.
    await expect.poll(async () => Object.keys(await columns()).filter((id) => id in before).length).toBeGreaterThan(3);
    const after = await columns();
    for (const [id, left] of Object.entries(after)) if (id in before) expect(left).toBe(before[id]);
  });

  test('after scrolling 500 posts the rendered rows stay bounded', async ({ page, standIn }) => {
    await standIn.seed('feeds');
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await openTab(page, '微趣');
    const feed = page.getByTestId('feed-microinteresting');
    await expect(feed.getByTestId('post-card').first()).toBeVisible();
    // Counting begins once the first card shows, so page 1 is already in; 25 more replies of 20
    // posts make the 500.
    let pages = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === `${TIMELINE}/all`) pages++;
    });
    const counts: number[] = [];
    while (pages < 25) {
      await feed.evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
      counts.push(await feed.getByTestId('post-card').count());
    }
    // The lowest count guards against a blank feed at a sampled step, the highest against cards
    // piling up in the document.
    expect(Math.min(...counts)).toBeGreaterThan(0);
    expect(Math.max(...counts)).toBeLessThan(40);
  });
});
