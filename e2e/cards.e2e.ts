import type { Page } from '@playwright/test';
import { test, expect, storeLogin, SHELL, openApp, type OpenOptions, type StandInHandle } from './fixtures';

// The feed item views, put on screen through the test-build harness with records from the stand-in's feeds.

type Json = Record<string, unknown>;

/** The feed cards' harness, and the navigation the tests drive. */
const CARDS: OpenOptions = { hooks: ['__cards', '__nav'] };

/**
 * Fetches the first page of a feed and fails at once when the reply is not successful, so that a
 * test never works on missing records.
 */
async function feed(standIn: StandInHandle, path: string): Promise<Json[]> {
  const reply = (await standIn.call('POST', `/backend${path}`, { page: 1 })) as {
    success: boolean;
    data: Json[];
  };
  expect(reply.success).toBe(true);
  return reply.data;
}

const posts = (standIn: StandInHandle) => feed(standIn, '/api/microinteresting/timeline/all');
const boards = (standIn: StandInHandle) => feed(standIn, '/api/interesting/timeline/all');

type Kind = 'post' | 'board' | 'user' | 'grid' | 'cover';
/**
 * Settings passed on to the harness. width is the width of the host around the item, and record
 * says what kind of record the data is, which decides the picture path.
 */
interface Options {
  width?: number;
  record?: 'post' | 'board' | 'message';
  pageList?: 'homeMicrointeresting' | 'homeNearby' | null;
  isTapInteresting?: boolean;
}

/**
 * The arguments are packed into one tuple because evaluate accepts a single value. They are
 * serialised on the way, so the page works on a copy and changes there do not reach the test's
 * records.
 */
function show(page: Page, kind: Kind, records: Json[], options: Options = {}): Promise<void> {
  return page.evaluate(([k, r, o]) => window.__cards!.show(k, r, o), [kind, records, options] as const);
}

const inHarness = (page: Page) => page.locator('#cards-harness');
const hide = (page: Page) => page.evaluate(() => window.__cards!.hide());
const stack = (page: Page) => page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));
/**
 * Reads one argument of the current navigation, so call it after the stack shows the expected
 * page.
 */
const arg = (page: Page, key: string) => page.evaluate((k) => window.__nav!.navigation.arguments.get(k), key);
const back = (page: Page) => page.evaluate(() => window.__nav!.navigation.back());
/**
 * parseFloat drops the unit from the CSS variable, so the sums in the grid test hold for a value
 * in pixels.
 */
const spacing = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--spacing')));

/** Requested addresses of pictures, as the browser asked for them. */
function recordPictureRequests(page: Page): Set<string> {
  // A set is enough, since the tests ask whether an address was requested and not how often. It
  // fills only from the moment the listener is attached.
  const urls = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'image') urls.add(r.url());
  });
  return urls;
}

/** Scrolls a box into view and waits until its pictures have loaded (or fallen back). */
async function loadPictures(box: ReturnType<Page['locator']>): Promise<void> {
  // A failed picture also counts as complete but has a natural width of 0, so the wait ends only
  // when the picture or its fallback can be drawn. A box without any img passes at once, because
  // every() is true for an empty list.
  await box.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      box
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

/**
 * The address has to be absolute, or the URL constructor throws. width is null when the address
 * asks for none.
 */
function pathAndWidth(src: string): { path: string; width: string | null } {
  const u = new URL(src);
  return { path: u.pathname, width: u.searchParams.get('width') };
}

test.describe('picture grid', () => {
  test('tiles per row, tile side and the width asked of the proxy follow the number of pictures', async ({
    page,
    standIn,
  }) => {
    // Recorded from the start: a picture the feed behind the harness loaded first comes from the cache.
    const requested = recordPictureRequests(page);
    await openApp(page, standIn, 'u_demo_1', CARDS);
    const all = await posts(standIn);
    const base = all.find((p) => p.media_type === 0)!;
    // Repeated pictures are removed so that each tile has an address of its own and the order of
    // the tiles can be checked.
    const pool = [...new Set(all.flatMap((p) => p.images as string[]))];
    // The largest row of the table needs 18 pictures; with fewer, slice would quietly return a
    // shorter list.
    expect(pool.length).toBeGreaterThanOrEqual(18);

    // Each row holds the number of pictures, the tiles per row and the width asked of the proxy.
    // One picture is laid out as if two shared the row, and two as if three did, so they do not
    // fill it.
    const table: [number, number, number][] = [
      [1, 2, 500],
      [2, 3, 400],
      [3, 3, 400],
      [4, 4, 250],
      [5, 5, 200],
      [9, 5, 200],
      [16, 6, 150],
      [18, 6, 150],
    ];
    await show(
      page,
      'grid',
      table.map(([n]) => ({ ...base, images: pool.slice(0, n) })),
    );
    const spacingPx = await spacing(page);
    const grids = inHarness(page).getByTestId('nine-pics');
    await expect(grids).toHaveCount(table.length);
    for (const [i, [n, columns, width]] of table.entries()) {
      const grid = grids.nth(i);
      // Sizes are measured after loading, so a picture that stretched its tile would be noticed.
      await loadPictures(grid);
      const gridWidth = (await grid.boundingBox())!.width;
      const tiles = grid.getByTestId('nine-pics-tile');
      await expect(tiles).toHaveCount(n);
      const boxes = await tiles.evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      // Eight spacing units are taken off whatever the number of columns. With a spacing of 4 px
      // and a grid 332 px wide, four columns give (332 - 32) / 4 = 75 px a tile.
      const side = (gridWidth - 8 * spacingPx) / columns;
      for (const b of boxes) {
        // With 0 as the precision the two may differ by less than half a pixel, which leaves room
        // for rounding in the layout.
        expect(b.width).toBeCloseTo(side, 0);
        expect(b.height).toBeCloseTo(side, 0);
      }
      // Full rows hold exactly D tiles.
      const firstRowTop = boxes[0].top;
      // Tiles whose top is within a pixel of the first one's are in the first row. Nine pictures
      // at five per row give 5, while two pictures at three per row give only 2.
      expect(boxes.filter((b) => Math.abs(b.top - firstRowTop) < 1)).toHaveLength(Math.min(n, columns));
      const srcs = await grid
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      srcs.forEach((src, k) => {
        // The stored address loses its host and /oss and gets the proxy's path in front:
        // /oss/a/b.jpg becomes /img/microinteresting/images/a/b.jpg. Comparing with pool[k] also
        // checks the order.
        expect(pathAndWidth(src)).toEqual({
          path: `/img/microinteresting/images${pool[k].replace(/^https?:\/\/[^/]+\/oss/, '')}`,
          width: String(width),
        });
        // Shows that the browser really asked for this address and that it is not just written in
        // the markup.
        expect(requested.has(src)).toBe(true);
      });
    }
  });

  test('a board grid goes through the board path, a message grid asks for the stored address itself; a tap opens the gallery at the first equal picture', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', CARDS);
    const board = (await boards(standIn))[0];
    const pictures = board.images as string[];
    // A single picture keeps the width predictable: one tile asks for 500, as in the table above.
    await show(page, 'grid', [{ ...board, images: [pictures[0]] }], { record: 'board' });
    const boardSrc = await inHarness(page).getByTestId('nine-pics').locator('img').getAttribute('src');
    expect(pathAndWidth(boardSrc!).path.startsWith('/img/interesting/images/')).toBe(true);
    expect(pathAndWidth(boardSrc!).width).toBe('500');

    // The first and third pictures are equal on purpose; the tap below depends on it.
    const message = {
      _id: 'm1',
      images: [pictures[0], `${standIn.url}/oss/seed/pictures/board_02.jpg`, pictures[0]],
    };
    await show(page, 'grid', [message], { record: 'message' });
    const srcs = await inHarness(page)
      .getByTestId('nine-pics')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // The raw attributes are compared, so the stored addresses must appear unchanged, with neither
    // the proxy path nor a width.
    expect(srcs).toEqual(message.images);

    await inHarness(page).getByTestId('nine-pics-tile').nth(2).click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/gallerys-network']);
    // The third tile was tapped, but the index is 0, because the gallery opens at the first
    // picture with the same address.
    expect(await arg(page, 'clickIndex')).toBe(0);
  });
});

test.describe('cards', () => {
  test('a post card, a video post, a board card and a user row ask for their pictures at the widths of their kinds', async ({
    page,
    standIn,
  }) => {
    const requested = recordPictureRequests(page);
    await openApp(page, standIn, 'u_demo_1', CARDS);
    const all = await posts(standIn);
    // At least two pictures are asked for, so that the card has a grid with more than one tile.
    const picturePost = all.find((p) => p.media_type === 0 && (p.images as string[]).length >= 2)!;
    const videoPost = all.find((p) => p.media_type === 1)!;

    await show(page, 'post', [picturePost, videoPost]);
    const cards = inHarness(page).getByTestId('item-microinteresting');
    await loadPictures(cards.nth(0));
    const avatar = await cards.nth(0).getByTestId('post-card-avatar').locator('img').getAttribute('src');
    expect(pathAndWidth(avatar!).path.startsWith('/img/avator/')).toBe(true);
    expect(pathAndWidth(avatar!).width).toBe('300');
    expect(requested.has(avatar!)).toBe(true);
    // A picture post has no video cover, and the video post below has no grid: the media type
    // selects one of the two.
    await expect(cards.nth(0).getByTestId('video-cover')).toHaveCount(0);

    await loadPictures(cards.nth(1));
    await expect(cards.nth(1).getByTestId('nine-pics')).toHaveCount(0);
    const cover = await cards.nth(1).getByTestId('video-cover').locator('img').getAttribute('src');
    expect(pathAndWidth(cover!).path.startsWith('/img/microinteresting/images/')).toBe(true);
    expect(pathAndWidth(cover!).width).toBe('900');
    expect(requested.has(cover!)).toBe(true);
    // The place may be null in the record; the row then still exists but has to be empty.
    const place = videoPost.location_selected as Json | null;
    await expect(cards.nth(1).getByTestId('place-row')).toHaveText(
      place ? `拍摄地点: ${String(place.name)}` : '',
    );

    const board = (await boards(standIn))[0];
    await show(page, 'board', [board]);
    const boardCard = inHarness(page).getByTestId('item-interesting');
    await loadPictures(boardCard);
    const boardCover = await boardCard.getByTestId('board-card-cover').locator('img').getAttribute('src');
    expect(pathAndWidth(boardCover!).path.startsWith('/img/interesting/images/')).toBe(true);
    expect(pathAndWidth(boardCover!).width).toBe('600');
    await expect(boardCard.getByTestId('board-card-title')).toHaveText(String(board.title));
    expect(
      pathAndWidth((await boardCard.getByTestId('board-card-avatar').locator('img').getAttribute('src'))!)
        .width,
    ).toBe('300');

    // The author's record is completed by hand: an empty list of fans must be counted as 0, and
    // the text about the user must be known to the test.
    await show(page, 'user', [{ ...(picturePost.user as Json), fans: [], about: '喜欢拍照和散步' }]);
    const row = inHarness(page).getByTestId('user-row');
    await expect(row).toContainText('粉丝:0');
    await expect(row).toContainText('简介:喜欢拍照和散步');
    await row.getByTestId('user-row-about').click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/user-access']);
    expect(await arg(page, 'userId')).toBe((picturePost.user as Json)._id);
  });

  test('a video cover is half its host wide and opens the cover viewer with its record; without a cover it shows the fallback', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', CARDS);
    const videoPost = (await posts(standIn)).find((p) => p.media_type === 1)!;
    // The second record has no video at all, which is the case that leads to the fallback picture.
    await show(page, 'cover', [{ _id: 'm1', video: videoPost.video }, { _id: 'm2' }], {
      width: 300,
      record: 'message',
    });
    const covers = inHarness(page).getByTestId('video-cover');
    const box = (await covers.nth(0).boundingBox())!;
    // Half of the 300 px host; the cover is square, so the height is the same.
    expect(box.width).toBeCloseTo(150, 0);
    expect(box.height).toBeCloseTo(150, 0);
    // A message's cover asks for a width of 400, while the cover on a post card asks for 900.
    expect(pathAndWidth((await covers.nth(0).locator('img').getAttribute('src'))!).width).toBe('400');
    await expect(covers.nth(1).locator('img')).toHaveAttribute('data-fallback', 'true');
    await covers.nth(1).click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/pageview-video']);
    // The record was given with _id, and the viewer's item carries the value as id. Tapping the
    // second cover and finding m2 shows that each cover passes on its own record.
    expect(
      await page.evaluate(() => (window.__nav!.navigation.arguments.get('item') as { id: string }).id),
    ).toBe('m2');
  });

  test('"全文" unfolds a long text and "收起" folds it, without opening the post', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', CARDS);
    const post = (await posts(standIn))[0];
    // Eight characters repeated 40 times make 320, long enough to be folded.
    await show(page, 'post', [{ ...post, content: '很长的一段文字，'.repeat(40) }]);
    const text = inHarness(page).getByTestId('post-card-text');
    const folded = (await text.boundingBox())!.height;
    await text.getByRole('button', { name: '全文' }).click();
    await expect(text.getByRole('button', { name: '收起' })).toBeVisible();
    // The margin of 20 px makes sure that text was added and that the height did not merely change
    // by rounding.
    expect((await text.boundingBox())!.height).toBeGreaterThan(folded + 20);
    await text.getByRole('button', { name: '收起' }).click();
    await expect(text.getByRole('button', { name: '全文' })).toBeVisible();
    // The buttons lie within the text, where a tap normally opens the post, so an unchanged stack
    // shows that their taps go no further.
    expect(await stack(page)).toEqual([SHELL]);
  });

  test('a card stacks the post page over the shell and replaces a detail page; back shows where it landed', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', CARDS);
    // The post has to belong to a board, because the board title on the card is tapped later.
    const post = (await posts(standIn)).find((p) => p.interesting)!;
    const board = post.interesting as Json;

    await show(page, 'post', [post]);
    await inHarness(page).getByTestId('post-card-text').click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/content-microinteresting']);
    expect(await arg(page, 'microinterestingId')).toBe(post._id);
    await back(page);
    await expect.poll(() => stack(page)).toEqual([SHELL]);

    // From a board page, the post page takes its place: back lands on the shell.
    await page.evaluate(
      () => void window.__nav!.navigation.push('/content-interesting', { interestingId: 'b_demo_2' }),
    );
    // Waits for the board page to be on the stack, since the card decides between stacking and
    // replacing by the page it finds there.
    await expect.poll(() => stack(page)).toEqual([SHELL, '/content-interesting']);
    await inHarness(page).getByTestId('post-card-text').click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/content-microinteresting']);
    await back(page);
    await expect.poll(() => stack(page)).toEqual([SHELL]);

    // The board title opens the board with the post; the author opens the author's page.
    await inHarness(page).getByTestId('post-card-board').click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/content-interesting']);
    expect(await arg(page, 'interestingId')).toBe(board._id);
    expect(await arg(page, 'userId')).toBe((post.user as Json)._id);
    await inHarness(page).getByTestId('post-card-nickname').click();
    // The author's page replaced the board page as well, so a single step back returns to the
    // shell.
    await expect.poll(() => stack(page)).toEqual([SHELL, '/user-access']);
    await back(page);

    // In a board's posts tab the title does nothing.
    await show(page, 'post', [post], { isTapInteresting: false });
    await inHarness(page).getByTestId('post-card-board').click();
    expect(await stack(page)).toEqual([SHELL]);

    // A board card on a detail page: the cover stacks, the title replaces.
    await show(page, 'board', [(await boards(standIn))[0]]);
    await page.evaluate(
      () => void window.__nav!.navigation.push('/content-microinteresting', { microinterestingId: 'p' }),
    );
    await expect.poll(() => stack(page)).toEqual([SHELL, '/content-microinteresting']);
    // The harness stays over the pages while they change, so the same card can be tapped again on
    // the next page.
    await inHarness(page).getByTestId('board-card-cover').click();
    await expect
      .poll(() => stack(page))
      .toEqual([SHELL, '/content-microinteresting', '/content-interesting']);
    await inHarness(page).getByTestId('board-card-title').click();
    await expect
      .poll(() => stack(page))
      .toEqual([SHELL, '/content-microinteresting', '/content-interesting']);
    // The stack looked the same before and after the tap on the title. Going back tells the cases
    // apart: had a second board page been stacked, one would still be left now.
    await back(page);
    await expect.poll(() => stack(page)).toEqual([SHELL, '/content-microinteresting']);
  });

  test('a picture that fails to load shows the fallback picture in the same box', async ({
    page,
    standIn,
  }) => {
    const post = (await posts(standIn)).find(
      (p) => p.media_type === 0 && (p.images as string[]).length >= 2,
    )!;
    const images = post.images as string[];
    // Builds the path under which the proxy is asked for the first picture. The query is left out,
    // so the fault is set for the path alone.
    const broken = new URL(images[0]).pathname.replace(/^\/oss/, '/img/microinteresting/images');
    // Broken before the app opens: the home feed shows the same picture at the same width, and a copy it
    // loaded first would come from the browser's cache instead of failing.
    await standIn.fault(broken, 'fail');
    try {
      await openApp(page, standIn, 'u_demo_1', CARDS);
      // One broken and one good picture side by side, so that the good tile gives the size that
      // the broken one must keep.
      await show(page, 'post', [{ ...post, images: [images[0], images[1]] }]);
      const tiles = inHarness(page).getByTestId('nine-pics-tile');
      await loadPictures(inHarness(page).getByTestId('nine-pics'));
      await expect(tiles.nth(0).locator('img')).toHaveAttribute('data-fallback', 'true');
      await expect(tiles.nth(1).locator('img')).not.toHaveAttribute('data-fallback', 'true');
      const [a, b] = await tiles.evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      expect(a.width).toBeCloseTo(b.width, 1);
      expect(a.height).toBeCloseTo(b.height, 1);
    } finally {
      await standIn.clearFaults();
    }
  });

  test('an offline post shows its line and refusals and opens the editor; only its author copies the text by a long press', async ({
    page,
    standIn,
  }) => {
    // Installed before the app opens, so that the app's timers run on the controlled clock and the
    // long press can be produced by moving it forward.
    await page.clock.install();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, standIn, 'u_demo_1', CARDS);
    const all = await posts(standIn);
    // One post by the logged-in user and one by someone else, because copying is allowed to the
    // author alone.
    const mine = all.find((p) => (p.user as Json)._id === 'u_demo_1')!;
    const other = all.find((p) => (p.user as Json)._id !== 'u_demo_1')!;
    // The two moderation results differ: the refusal with its reason must be shown, and the
    // approval must add no line. That is why exactly one hint is expected below.
    const offline = {
      ...mine,
      is_active: false,
      moderation_url: { request_id: 'r1', result: false, reason: '链接无法访问' },
      moderation_admin: { request_id: 'r2', result: true, reason: '' },
    };
    await show(page, 'post', [
      offline,
      { ...other, moderation_url: { request_id: 'r3', result: false, reason: '不显示' } },
    ]);
    const cards = inHarness(page).getByTestId('item-microinteresting');
    await expect(cards.nth(0)).toContainText('下线状态，本人可见');
    await expect(cards.nth(0)).toContainText('提示信息: 链接无法访问');
    await expect(cards.nth(0).getByText('提示信息: ')).toHaveCount(1);
    await expect(cards.nth(1)).not.toContainText('下线状态，本人可见');
    await expect(cards.nth(1)).not.toContainText('提示信息');

    // Presses 10 px inside the text's corner, lets 600 ms pass on the controlled clock and
    // releases. The card's position is measured anew each time, as it may have moved.
    const longPress = async (index: number) => {
      const box = (await cards.nth(index).getByTestId('post-card-text').boundingBox())!;
      await page.mouse.move(box.x + 10, box.y + 10);
      await page.mouse.down();
      await page.clock.runFor(600);
      await page.mouse.up();
    };
    // A known mark in the clipboard makes it visible that the press on another user's post copies
    // nothing.
    await page.evaluate(() => navigator.clipboard.writeText('-'));
    await longPress(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('-');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await stack(page)).toEqual([SHELL]);

    await longPress(0);
    await expect(page.getByTestId('toast')).toHaveText('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(mine.content);
    // The press is not also a tap.
    expect(await stack(page)).toEqual([SHELL]);

    await cards.nth(0).getByTestId('offline-line').click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/modify-microinteresting']);
  });

  test('the cards of a feed keep their place while their pictures load (layout shift under 0.1)', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', CARDS);
    const all = await posts(standIn);
    // Pictures arrive late, so every box is laid out long before its picture.
    await page.route('**/img/**', async (route) => {
      // The delay applies to every picture that goes through the proxy path, so the cards stand
      // with empty boxes for 400 ms first.
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    // Starts counting after the app has opened and ignores earlier entries, so shifts from the
    // app's start do not count against the cards.
    await page.evaluate(() => {
      (window as unknown as { __cls: number }).__cls = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          // Shifts shortly after a user's input are left out, as in the usual layout shift
          // measure; the rest are added up.
          if (!e.hadRecentInput) (window as unknown as { __cls: number }).__cls += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: false });
    });
    await show(page, 'post', all);
    const cards = inHarness(page).getByTestId('item-microinteresting');
    // Each card is scrolled into view in turn, so pictures further down load while the counter
    // runs. Six cards at most keep the test short.
    for (let i = 0; i < Math.min(6, all.length); i++) await loadPictures(cards.nth(i));
    const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls);
    expect(cls).toBeLessThan(0.1);
    await hide(page);
  });

  test('the home feeds show the cards: pictures at the grid widths, no layout shift while they load, the text stacks the post page', async ({
    page,
    standIn,
  }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    const requested = recordPictureRequests(page);
    await page.route('**/img/**', async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    // An init script runs before the page's own scripts, so the home feed is observed from its
    // first layout; buffered also brings in entries recorded before the observer was created.
    await page.addInitScript(() => {
      (window as unknown as { __cls: number }).__cls = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!e.hadRecentInput) (window as unknown as { __cls: number }).__cls += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true }).click();
    const feed = page.getByTestId('feed-microinteresting');
    const first = feed.getByTestId('post-card').first();
    await expect(first).toBeVisible();
    // The first post may hold pictures or a video, so either kind of box is accepted.
    const grid = first.getByTestId('nine-pics').or(first.getByTestId('video-cover'));
    await loadPictures(grid);
    // Let the layout settle once every picture on screen is in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => (window as unknown as { __cls: number }).__cls)).toBeLessThan(0.1);

    const count = await first.getByTestId('nine-pics-tile').count();
    // No tiles means that the first post shows a video cover, and the width check is skipped.
    if (count > 0) {
      // The expected width by number of pictures, for one to nine. It does not simply shrink: five
      // pictures ask for 200, but six to eight ask for 250 again.
      const widths: Record<number, string> = {
        1: '500',
        2: '400',
        3: '400',
        4: '250',
        5: '200',
        6: '250',
        7: '250',
        8: '250',
        9: '200',
      };
      const src = (await first.getByTestId('nine-pics-tile').first().locator('img').getAttribute('src'))!;
      expect(pathAndWidth(src).width).toBe(widths[count]);
      expect(requested.has(src)).toBe(true);
    }
    // This tab lists posts only; board cards belong to the other feed, which is opened below.
    await expect(feed.getByTestId('board-card')).toHaveCount(0);

    // Read before the tap, while the card is still on the visible page, to compare it with the
    // argument the post page receives.
    const id = await first.getAttribute('data-id');
    await first.getByTestId('post-card-text').click();
    await expect.poll(() => stack(page)).toEqual([SHELL, '/content-microinteresting']);
    expect(await arg(page, 'microinterestingId')).toBe(id);
    await back(page);
    await expect.poll(() => stack(page)).toEqual([SHELL]);

    await page.getByTestId('home-view').getByRole('tab', { name: '有趣', exact: true }).click();
    const board = page.getByTestId('feed-interesting').getByTestId('board-card').first();
    await loadPictures(board);
    const cover = (await board.getByTestId('board-card-cover').locator('img').getAttribute('src'))!;
    expect(pathAndWidth(cover).width).toBe('600');
  });
});
