/*
 * Runs the app in a browser and checks how its nearby feed, place search and place sheet behave
 * when geolocation is granted or denied. A test that counts requests attaches its listener first,
 * because the recorded list fills in while the page runs and a late listener would miss the first
 * call. The permission and position are set on the browser context, mostly before the feed opens,
 * and one test grants them midway to prove that a retry works. Recorded request bodies show which
 * point and page were asked for, and the recorded replies let the tests check the order of the
 * posts.
 */
import type { Page, Request, Route } from '@playwright/test';
import { test, expect, storeLogin } from './fixtures';

// The lake of the seeded city (翠湖公园, 昆明); the seeded places around it come from the stand-in's gazetteer.
const LAKE = { latitude: 25.049159, longitude: 102.7045 };
/**
 * Compared with the whole pathname, so the host and any query string do not matter.
 */
const NEARBY = '/backend/api/microinteresting/timeline/nearby';
const WAITING = '正在获取定位,请您稍侯等待';
const FAILED = '定位失败,请点击刷新';

/**
 * Fields are optional because the reply is cast from JSON without a check; a post may lack a place
 * or have null there.
 */
interface NearbyPost {
  location_selected?: { longitude?: number; latitude?: number; name?: string } | null;
}

/** The bodies of the nearby requests and the posts of their replies, in order. */
function nearbyCalls(page: Page) {
  // The array is handed back empty and keeps growing afterwards, so callers hold a live list and
  // should poll it rather than read it once.
  const calls: { body: { point: [number, number]; page: number }; posts: NearbyPost[] }[] = [];
  // This event fires when a request has completed, so the order is that of completion, not of
  // sending.
  page.on('requestfinished', (r: Request) => {
    if (new URL(r.url()).pathname !== NEARBY) return;
    // The entry is pushed with no posts and filled once the JSON has been parsed. A new entry can
    // therefore be seen while its posts are still empty, which is why the tests poll posts.length.
    const call = { body: r.postDataJSON() as { point: [number, number]; page: number }, posts: [] as NearbyPost[] };
    calls.push(call);
    void r.response().then(async (res) => {
      const json = (await res?.json()) as { data?: NearbyPost[] } | undefined;
      call.posts.push(...(json?.data ?? []));
    });
  });
  return calls;
}

/**
 * Squared distance in degrees, good for ordering but not a length. Longitude is scaled by the
 * cosine of the latitude, since a degree of it covers less ground away from the equator: at 25.049
 * the factor is about 0.906, so 0.01 of longitude weighs like 0.00906 of latitude. A post without
 * a place counts as lying at 0, 0 and so ranks far away.
 */
function distance(p: NearbyPost, at: { latitude: number; longitude: number }): number {
  const k = Math.cos((at.latitude * Math.PI) / 180);
  const dx = ((p.location_selected?.longitude ?? 0) - at.longitude) * k;
  const dy = (p.location_selected?.latitude ?? 0) - at.latitude;
  return dx * dx + dy * dy;
}

const feed = (page: Page) => page.getByTestId('feed-nearby');

/**
 * Permission, position, routes and listeners that should affect the first load must be in place
 * before this call, as it loads the app and selects the tab.
 */
async function openNearby(page: Page): Promise<void> {
  await page.goto('/');
  const tab = page.getByTestId('home-view').getByRole('tab', { name: '附近', exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Scrolls the feed to its end until the end footer shows. */
async function scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await feed(page).getByRole('button', { name: '已经到底了' }).isVisible()) return;
    await feed(page).evaluate(async (el) => {
      // An ion-content host does not scroll itself; its inner element does, and has to be asked
      // for asynchronously.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      // Setting scrollTop to the value it already has fires no event, so one is dispatched by hand
      // to reach scroll listeners even when the feed is already at its bottom.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
  }
  throw new Error('the nearby feed did not reach its end');
}

test.describe('nearby feed', () => {
  // The demo data goes in before the login of u_demo_1 is stored, and both happen before a test
  // loads the page.
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.seed('demo');
    await storeLogin(page, standIn, 'u_demo_1');
  });

  test('granted: waits for the fix, then posts nearest first; a picked place reloads around it; clearing toasts', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAKE);
    const calls = nearbyCalls(page);
    // The fix's place names come from an around search: held, the wait shows.
    let release: () => void = () => {};
    // The Promise callback runs at once, so release is already the real resolver when the route
    // handler first waits. After it is called the promise stays resolved, and later around
    // searches pass without delay.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/amap/v3/place/around*', async (route: Route) => {
      await held;
      await route.continue();
    });

    await openNearby(page);
    await expect(feed(page).getByText(WAITING)).toBeVisible();
    // Nothing may be asked of the feed while the fix is incomplete.
    expect(calls).toHaveLength(0);
    release();

    const cards = feed(page).getByTestId('post-card');
    await expect(cards.first()).toBeVisible();
    // The point is longitude first, unlike the order in LAKE. Comparing the whole list also proves
    // that exactly one request went out.
    expect(calls.map((c) => c.body)).toEqual([{ point: [LAKE.longitude, LAKE.latitude], page: 1 }]);
    await expect.poll(() => calls[0].posts.length).toBe(20);
    const first = calls[0].posts;
    const d = first.map((p) => distance(p, LAKE));
    // The copy matters: sort works in place, so sorting d itself would compare the array with
    // itself and pass for any order.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    await expect(cards.first().getByTestId('place-row')).toContainText(first[0].location_selected?.name ?? '');
    // No latest comments in this feed.
    await expect(feed(page).getByTestId('latest-comments')).toHaveCount(0);

    await scrollToEnd(page);
    expect(calls.map((c) => c.body.page)).toEqual([1, 2]);
    // The second page is short: 20 and 18 make 38 posts, after which the end footer shows.
    await expect.poll(() => calls[1].posts.length).toBe(18);

    // The sheet lists the places around the fix; a pick closes it, names the field and reloads around the place.
    await page.getByRole('button', { name: '搜索' }).click();
    const sheet = page.getByTestId('sheet-select-pois');
    const rows = sheet.getByTestId('poi-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('img')).toBeVisible();
    const row = rows.filter({ hasText: '云南省图书馆' });
    await row.click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('nearby-place-field')).toHaveAttribute('placeholder', '云南省图书馆');
    await expect.poll(() => calls.length).toBe(3);
    // Paging starts over at 1 for the new centre, although page 2 was the last one loaded around
    // the fix.
    expect(calls[2].body).toEqual({ point: [102.703438, 25.053141], page: 1 });
    await expect.poll(() => calls[2].posts.length).toBe(20);
    const library = { longitude: 102.703438, latitude: 25.053141 };
    const around = calls[2].posts.map((p) => distance(p, library));
    expect(around).toEqual([...around].sort((a, b) => a - b));
    await expect(cards.first().getByTestId('place-row')).toContainText(calls[2].posts[0].location_selected?.name ?? '');

    // Clearing closes the sheet and forgets the place, so the field names the fix again; the feed is not reloaded.
    await page.getByRole('button', { name: '搜索' }).click();
    await sheet.getByRole('button', { name: '清空位置' }).click();
    await expect(page.getByTestId('toast').getByText('所选位置已清空')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('nearby-place-field')).toHaveAttribute('placeholder', '在翠湖公园附近');
    expect(calls).toHaveLength(3);
  });

  test('the world scope shows the map around the fix instead of a list', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAKE);
    await openNearby(page);
    await expect(feed(page).getByTestId('post-card').first()).toBeVisible();
    // The scope is chosen before the search is pressed, and it decides whether the sheet holds a
    // map or rows of places.
    await page.getByRole('combobox', { name: '范围' }).selectOption('世界');
    await page.getByRole('button', { name: '搜索' }).click();
    const sheet = page.getByTestId('sheet-select-pois');
    await expect(sheet.getByTestId('item-map')).toBeVisible();
    await expect(sheet.getByTestId('map-marker-place')).toHaveCount(1);
    await expect(sheet.getByTestId('poi-row')).toHaveCount(0);
  });

  test('denied: the failure placeholder, whose tap asks again; once allowed, its retry loads the feed', async ({
    page,
    context,
  }) => {
    const calls = nearbyCalls(page);
    await openNearby(page);
    // Agreeing to the app's explanation does not give the browser permission, which this context
    // has not been granted, so locating still fails.
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByText('没有定位使用权限')).toBeVisible();
    const retry = feed(page).getByRole('button', { name: FAILED });
    await expect(retry).toBeVisible();
    await expect(feed(page).getByText(WAITING)).toHaveCount(0);

    // Asked again: the explanation shows again, and a second refusal ends in the same placeholder.
    await retry.click();
    await page.getByRole('button', { name: '同意' }).click();
    await expect(retry).toBeVisible();
    // Two refused attempts have passed and neither sent a feed request without a point.
    expect(calls).toHaveLength(0);

    // Granted while the page stays open, so the retry has to ask for the position again instead of
    // reusing the earlier refusal.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAKE);
    await retry.click();
    await expect(feed(page).getByTestId('post-card').first()).toBeVisible();
    expect(calls.map((c) => c.body)).toEqual([{ point: [LAKE.longitude, LAKE.latitude], page: 1 }]);
  });

  test('the place sheet: a handle and a title, names aligned with or without a photo; a pick clears the field for its name', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAKE);
    await openNearby(page);
    await expect(feed(page).getByTestId('post-card').first()).toBeVisible();
    const field = page.getByTestId('nearby-place-field');
    await field.fill('公园');
    // Typing does not make the button usable at once, so the test waits up to ten seconds for its
    // enabled mark before clicking.
    await expect(page.getByRole('button', { name: '搜索' })).toHaveAttribute('data-enabled', 'true', { timeout: 10_000 });
    await page.getByRole('button', { name: '搜索' }).click();
    const sheet = page.getByTestId('sheet-select-pois');
    await expect(sheet.getByText('选择地点')).toBeVisible();
    const rows = sheet.getByTestId('poi-row');
    await expect(rows.first()).toBeVisible();
    // The last child of a row holds the name. Left edges are rounded to whole pixels, so 71.6 and
    // 72.4 both give 72, and a set of size one means that the names start in the same column.
    const nameStarts = await rows.evaluateAll((els) => els.map((el) => Math.round(el.lastElementChild!.getBoundingClientRect().left)));
    expect(new Set(nameStarts).size).toBe(1);
    // Read before the click, because the pick closes the sheet and takes the row with it.
    const picked = (await rows.first().textContent()) ?? '';
    await rows.first().click();
    await expect(sheet).toHaveCount(0);
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', picked);
  });

  test('denied: the search comes back, and "国内" + "故宫" sends one text search and lists places', async ({ page }) => {
    // Installed before the page loads so that the page's timers run on this clock and the later
    // jump of 5000 ms can trigger them.
    await page.clock.install();
    const searches: string[] = [];
    // Listening starts before the page opens, so an around search sent during the refused locating
    // would also show up in the list and fail the final check.
    page.on('request', (r) => {
      if (r.url().includes('/amap/v3/place/')) searches.push(new URL(r.url()).pathname);
    });
    await openNearby(page);
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByText('没有定位使用权限')).toBeVisible();
    const search = page.getByRole('button', { name: '搜索' });
    await page.clock.fastForward(5000);
    await expect(search).toHaveAttribute('data-enabled', 'true');
    await page.getByRole('combobox', { name: '范围' }).selectOption('国内');
    await page.getByTestId('nearby-place-field').fill('故宫');
    await search.click();
    const sheet = page.getByTestId('sheet-select-pois');
    await expect(sheet.getByTestId('poi-list')).toContainText('故宫');
    await expect(sheet.getByText(FAILED)).toHaveCount(0);
    // One text search and no around search: searching by name works without a position.
    expect(searches).toEqual(['/amap/v3/place/text']);
  });
});
