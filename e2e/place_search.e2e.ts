/*
 * Drives the app's place search and its maps in a real browser, through the hooks that MAP asks
 * openApp to put on window. Tests that need a position grant one to the context before the app
 * asks for it, start the request through the hook, and then poll a snapshot of the page's state
 * until it settles. The map tests look at the addresses of the tile images and at the markers,
 * then click a marker and read back which place was stored. Promises that may stay open as long as
 * a dialog or sheet does are kept or dropped, not awaited, so that the test can go on to click.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, openApp, type OpenOptions } from './fixtures';

/** The map page's harness, and the navigation the tests drive. */
const MAP: OpenOptions = { hooks: ['__itemMap', '__nav'] };

// The lake of the seeded city: 25 places lie within 1000 m of it.
const LAKE = { latitude: 25.0488, longitude: 102.7045 };

/** The tile column of a longitude at zoom z. */
function tileX(longitude: number, z: number): number {
  // The world is 2 ** z columns wide, counted from longitude -180. The lake at zoom 13 gives
  // 282.7045 / 360 * 8192 = 6433.09, so column 6433; longitude 2.3522 gives 4149. Longitude 180
  // itself would give 2 ** z, one past the last column.
  return Math.floor(((longitude + 180) / 360) * 2 ** z);
}

/**
 * Both settings belong to the browser context, and the app's own permission dialog is a separate
 * matter. Call it before the page asks for a position.
 */
async function grantLocation(context: BrowserContext, at = LAKE): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

function placeSearchState(page: Page) {
  // The callback runs in the page and can use nothing from this module, so it copies the state
  // into plain values that can be sent back. An absent location or pick becomes null, which the
  // tests compare against.
  return page.evaluate(() => {
    const g = window.__itemMap!.global();
    return {
      hasLocation: g.hasLocation,
      buttonOk: g.buttonOk,
      city: g.location?.city ?? null,
      latitude: g.location?.latitude ?? null,
      pois: g.pois.map((p) => String(p.name)),
      poisHasData: g.poisHasData,
      selected: g.locationSelected?.name ?? null,
      selectedWorld: g.locationSelected?.isWorld ?? null,
    };
  });
}

/** The z/x of every tile image on screen, with its address. */
function tiles(page: Page) {
  // Gives the addresses as strings, in which the tests search for "/z/x/". An image counts as soon
  // as it is in the document, loaded or not.
  return page
    .locator('[data-testid="item-map"] img.leaflet-tile')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
}

test.describe('place search', () => {
  test('a granted fix fills the place list and re-enables the search 5 s later; a pick keeps its name', async ({
    page,
    context,
    standIn,
  }) => {
    // The fake clock must be in place before the app loads, so that the timer which re-enables the
    // search runs on it and can be jumped over below.
    await page.clock.install();
    await grantLocation(context);
    await openApp(page, standIn, 'u_demo_1', MAP);
    await page.evaluate(() => window.__itemMap!.global().onGetLocation());
    // The list takes 20 of the 25 places around the lake.
    await expect.poll(async () => (await placeSearchState(page)).pois.length).toBe(20);
    const search = await placeSearchState(page);
    expect([search.hasLocation, search.poisHasData, search.city, search.latitude, search.buttonOk]).toEqual([
      true,
      true,
      '昆明市',
      LAKE.latitude,
      false,
    ]);
    // buttonOk was still false just above; the jump of 5000 ms fires the pending timer without a
    // real wait.
    await page.clock.fastForward(5000);
    await expect.poll(async () => (await placeSearchState(page)).buttonOk).toBe(true);

    await page.evaluate(async () => {
      const g = window.__itemMap!.global();
      await g.onLocalSelected(g.pois[3]);
    });
    const picked = await placeSearchState(page);
    expect([picked.selected, picked.selectedWorld]).toEqual([search.pois[3], false]);
  });

  test('a refused permission ends in the refusal state, not an endless wait', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_1', MAP);
    // Not awaited here: the request waits for an answer to the app's dialog, so awaiting it before
    // the click would hang.
    const done = page.evaluate(() => window.__itemMap!.global().onGetLocation());
    // This agrees to the app's own dialog only. The context was granted no geolocation, so the
    // browser still refuses.
    await page.getByRole('button', { name: '同意' }).click();
    await done;
    await expect(page.getByText('没有定位使用权限')).toBeVisible();
    const search = await placeSearchState(page);
    expect([search.hasLocation, search.buttonOk, search.pois]).toEqual([false, false, []]);
  });

  test('with a snack bar up, "取消" closes the permission dialog and the request ends refused', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_1', MAP);
    await page.evaluate(() => window.__nav!.navigation.snackbar('提示', '请先登录'));
    const done = page.evaluate(() => window.__itemMap!.global().onGetLocation());
    const dialog = page.getByTestId('show-dialog').filter({ hasText: '需要定位使用权限' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await done;
    // The snack bar was not what the button closed.
    expect(await page.evaluate(() => window.__nav!.navigation.snackbarState?.message ?? null)).toBe('请先登录');
    expect((await placeSearchState(page)).hasLocation).toBe(false);
  });

  test('"世界" moves the world map to the hit; its marker picks the place in world form and closes the sheet', async ({
    page,
    context,
    standIn,
  }) => {
    await grantLocation(context);
    await openApp(page, standIn, 'u_demo_1', MAP);
    await page.evaluate(() => window.__itemMap!.global().onGetLocation());
    await expect.poll(async () => (await placeSearchState(page)).hasLocation).toBe(true);
    // The call is dropped so that the test does not wait on the sheet it is about to work in.
    void page.evaluate(() => window.__itemMap!.openWorldSheet());
    await expect(page.getByTestId('map-marker-place')).toBeVisible();
    // World tiles around the fix, at zoom 13.
    await expect
      .poll(async () =>
        (await tiles(page)).some(
          (u) => u.includes('/mapbox-tiles/styles/v1/') && u.includes(`/13/${tileX(LAKE.longitude, 13)}/`),
        ),
      )
      .toBe(true);
    // "every" also holds for an empty list; the poll above has already seen at least one tile.
    expect((await tiles(page)).every((u) => u.includes('access_token=') && u.includes('@2x'))).toBe(true);
    await expect(page.getByText('岚朔社区', { exact: true })).toBeVisible();

    await page.evaluate(() => window.__itemMap!.global().onSelectPoisScope('世界'));
    // The search call itself must report true; the map's move is then seen in the tiles, whose
    // column changes from 6433 to 4149.
    expect(await page.evaluate(() => window.__itemMap!.global().onInitPoisKeyWordsMapbox('巴黎'))).toBe(true);
    await expect
      .poll(async () => (await tiles(page)).some((u) => u.includes(`/13/${tileX(2.3522, 13)}/`)))
      .toBe(true);
    await expect(page.getByRole('button', { name: 'Paris' })).toBeVisible();

    await page.getByRole('button', { name: 'Paris' }).click();
    await expect(page.getByTestId('item-map')).toHaveCount(0);
    const search = await placeSearchState(page);
    expect([search.selected, search.selectedWorld]).toEqual(['Paris', true]);
  });

  test('the domestic map shows AMap tiles, a red marker and a blue one per other place', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', MAP);
    const place = { latitude: 25.0488, longitude: 102.7045, name: '翠湖公园' };
    const others = [
      { latitude: 25.05, longitude: 102.705, name: '云南大学东陆校区' },
      { latitude: 25.047, longitude: 102.703, name: '翠湖宾馆' },
    ];
    // The cast to a constant tuple keeps the two arguments' types apart, so that p is the place
    // and o the list when they are taken apart in the page.
    void page.evaluate(([p, o]) => window.__itemMap!.openMap({ place: p, otherPlaces: o, isWorld: false }), [
      place,
      others,
    ] as const);
    await expect(page.getByTestId('map-marker-place')).toHaveCount(1);
    await expect(page.getByTestId('map-marker-other')).toHaveCount(2);
    await expect
      .poll(async () => (await tiles(page)).filter((u) => u.includes('/amap-tiles/appmaptile?')).length)
      .toBeGreaterThan(0);
    // Tiles load: the stand-in draws them.
    await expect.poll(() => page.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: '翠湖宾馆' }).click();
    await expect(page.getByTestId('item-map')).toHaveCount(0);
    const search = await placeSearchState(page);
    // The map was opened with isWorld false, yet a pick from a marker is expected to be stored
    // with isWorld true, unlike a pick from the list in the first test.
    expect([search.selected, search.selectedWorld]).toEqual(['翠湖宾馆', true]);
  });

  test('the "/item-map" page has no place: its red marker clears the picked place and goes back', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', MAP);
    // A place is picked first, so that the null at the end shows a clearing and not a state that
    // was empty all along. The location string has the longitude first. The push is voided because
    // evaluate would otherwise wait for the promise it returns.
    await page.evaluate(async () => {
      await window.__itemMap!.global().onLocalSelected({ name: 'A', location: '102.7,25.0' });
      void window.__nav!.navigation.push('/item-map');
    });
    await expect(page.getByTestId('map-marker-place')).toBeVisible();
    expect(await page.evaluate(() => window.__nav!.navigation.currentRoute)).toBe('/item-map');
    // The page may be zoomed, but not by a pinch on the map, which pinches itself.
    await expect(page.getByTestId('item-map')).toHaveCSS('touch-action', 'none');
    await page.getByTestId('map-marker-place').click();
    // Going back takes a moment, so the route is polled; the picked place is read once the shell
    // is on top again.
    await expect
      .poll(() => page.evaluate(() => window.__nav!.navigation.currentRoute))
      .toBe('/buttom-navigation-bar');
    expect((await placeSearchState(page)).selected).toBeNull();
  });
});
