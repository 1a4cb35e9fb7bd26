import type { Locator, Page } from '@playwright/test';
import { test, expect, leaveStartLogin, recordToasts, toasts, SHELL, shown, openApp, type StandInHandle } from './fixtures';

// Likes, collections and watchings from the action bars of the feed cards and the viewers' media bar,
// the notices they leave the author, and the likers and watchers walls.

const ME = 'u_demo_6';
/**
 * Fields are `unknown`, so a nested read such as a post's author id needs a cast at each level.
 */
type Json = Record<string, unknown>;

/**
 * Taps again until the tab reports itself selected, as a tap can be lost while the strip slides.
 * Each try gets 1.5 of the 10 seconds.
 */
async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.getByTestId('home-view').getByRole('tab', { name: label, exact: true });
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

const feedPanel = (page: Page, label: string) => page.getByTestId('home-view').getByRole('tabpanel', { name: label });

/** The first card of a feed whose button is not active yet, with its post id. */
async function inactiveCard(panel: Locator, button: string): Promise<{ card: Locator; id: string }> {
  const cards = panel.getByTestId('item-microinteresting');
  // `count()` answers at once without waiting, so the first card has to be visible before it is
  // called.
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  const n = await cards.count();
  for (let i = 0; i < n; i++) {
    const card = cards.nth(i);
    // The value must be the text 'false'; a missing attribute reads as null and the card is passed
    // over.
    if ((await card.getByTestId(`action-${button}`).getAttribute('data-active')) === 'false') {
      const id = await card.getAttribute('data-id');
      // The result is tied to the post id instead of the position. An `nth` locator is looked up
      // anew on each use and could land on another post once the feed reloads or its rows change.
      if (id) return { card: panel.locator(`[data-testid="item-microinteresting"][data-id="${id}"]`), id };
    }
  }
  throw new Error(`no card with an inactive ${button} button`);
}

/** Opens a button's menu and taps its one entry, which must read `text`. */
async function choose(page: Page, button: Locator, text: string): Promise<void> {
  await button.locator('button').first().click();
  const entry = page.getByRole('menuitem');
  // The locator covers the page's menu entries, and a text check on it fails when there is more
  // than one, so this also proves the menu has a single entry.
  await expect(entry).toHaveText(text);
  await entry.click();
  // Waits for the menu to go away. Tests call this several times in a row, and the next call must
  // not find the old entry.
  await expect(entry).toHaveCount(0);
}

/**
 * The token goes in as the last argument of `standIn.call`, which makes the request in that user's
 * name.
 */
async function tokenOf(standIn: StandInHandle, userId: string): Promise<string> {
  return (await standIn.tokenFor(userId)).access_token;
}

/**
 * Searches pages 1 to 4 of the timeline and throws if the post is further down. The result is a
 * snapshot, so polls call this again each time.
 */
async function postAt(standIn: StandInHandle, id: string): Promise<Json> {
  for (let page = 1; page < 5; page++) {
    const r = (await standIn.call('POST', '/backend/api/microinteresting/timeline/all', { page })) as { data: Json[] };
    const found = r.data.find((p) => p._id === id);
    if (found) return found;
  }
  throw new Error(`${id} not found`);
}

/**
 * Reads the first page of the user's messages only, so a new notice has to turn up there to be
 * found.
 */
async function systemMessages(standIn: StandInHandle, userId: string): Promise<Json[]> {
  const r = (await standIn.call('POST', '/backend/api/message/timeline/system', { page: 1 }, await tokenOf(standIn, userId))) as { data: Json[] };
  return r.data;
}

test.describe('action bar', () => {
  // Faults are cleared as well as data seeded: the slow-reply test ends with its delay still set,
  // and the next test must not inherit it.
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
    await standIn.clearFaults();
  });

  test('a like on a 微趣 card turns the heart red and the count up at once, survives a reload and notifies the author', async ({ page, standIn }) => {
    await openApp(page, standIn, ME);
    await openTab(page, '微趣');
    const { card, id } = await inactiveCard(feedPanel(page, '微趣'), 'like');
    const like = card.getByTestId('action-like');
    // Read before the tap, so the expected count is relative: 4 before means 5 after, whatever the
    // seed holds.
    const before = Number(await like.getByTestId('action-like-count').textContent());
    await choose(page, like, '点赞这条微趣');
    await expect(like).toHaveAttribute('data-active', 'true');
    await expect(like.getByTestId('action-like-count')).toHaveText(String(before + 1));
    await expect(card.getByTestId('likers-wall').locator(`[data-user-id="${ME}"]`)).toHaveCount(1);
    await expect.poll(async () => (await postAt(standIn, id)).likes_all).toContain(ME);

    const author = ((await postAt(standIn, id)).user as Json)._id as string;
    // Each message is reduced to a pair of title and sender id, compared by value, so other
    // messages in the author's list don't matter.
    await expect
      .poll(async () => (await systemMessages(standIn, author)).map((m) => [m.title, (m.send_user as Json | undefined)?._id]))
      .toContainEqual(['点赞了你的微趣', ME]);

    await page.reload();
    await expect(shown(page, SHELL)).toBeVisible({ timeout: 15_000 });
    await openTab(page, '微趣');
    // Looked up by post id after the reload, since nothing here depends on the card keeping its
    // place in the feed.
    const again = feedPanel(page, '微趣').locator(`[data-testid="item-microinteresting"][data-id="${id}"]`).getByTestId('action-like');
    await expect(again).toHaveAttribute('data-active', 'true');
    await expect(again.getByTestId('action-like-count')).toHaveText(String(before + 1));
  });

  test('collecting from a card holds after a reload and lands in my collections', async ({ page, standIn }) => {
    await openApp(page, standIn, ME);
    await openTab(page, '微趣');
    const { card, id } = await inactiveCard(feedPanel(page, '微趣'), 'collect');
    await choose(page, card.getByTestId('action-collect'), '收藏这条微趣');
    await expect(card.getByTestId('action-collect')).toHaveAttribute('data-active', 'true');
    // Collections are kept on the user, not on the post, so the check reads the user's own record,
    // and does so before the reload.
    await expect
      .poll(async () => ((await standIn.call('GET', '/backend/api/users/me', undefined, await tokenOf(standIn, ME))) as { data: Json }).data.collection_microinteresting)
      .toContain(id);
    await page.reload();
    await openTab(page, '微趣');
    await expect(feedPanel(page, '微趣').locator(`[data-id="${id}"]`).getByTestId('action-collect')).toHaveAttribute('data-active', 'true');
  });

  test('watching a post\'s board through 围观 reloads the 围观 feed and stays red after the user refresh', async ({ page, standIn }) => {
    await openApp(page, standIn, ME);
    await openTab(page, '微趣');
    const { card, id } = await inactiveCard(feedPanel(page, '微趣'), 'watch');
    // The button sits on a post, but what gets watched is the board it belongs to; this id is what
    // the user's record must hold at the end.
    const board = ((await postAt(standIn, id)).interesting as Json)._id;
    const watch = card.getByTestId('action-watch');
    await expect(watch.getByTestId('action-watch-count')).toHaveText('围观');
    // Both waits are created before the tap and awaited after it; created later, they could miss a
    // request that leaves at once. Page 1 tells a reload of the feed from a request for its next
    // page.
    const feedReload = page.waitForRequest((r) => r.url().endsWith('/api/microinteresting/timeline/watching') && (r.postDataJSON() as Json).page === 1);
    const userRefresh = page.waitForResponse((r) => r.url().endsWith('/api/users/me'));
    await choose(page, watch, '围观这条微趣所属的有趣');
    await expect(watch).toHaveAttribute('data-active', 'true');
    await feedReload;
    await userRefresh;
    // Gives the app time to take in the refreshed user. The button must still be on afterwards, so
    // the reply may not undo the watch.
    await page.waitForTimeout(300);
    await expect(watch).toHaveAttribute('data-active', 'true');
    await openTab(page, '围观');
    await expect(feedPanel(page, '围观').locator(`[data-testid="item-microinteresting"][data-id="${id}"]`)).toBeVisible();
    const user = (await standIn.call('GET', '/backend/api/users/me', undefined, await tokenOf(standIn, ME))) as { data: Json };
    // Compares the whole list, so this user must start out watching nothing.
    expect(user.data.watching_interesting).toEqual([board]);
  });

  test('watching a board from its card counts me in at once and in the stand-in\'s watchers', async ({ page, standIn }) => {
    await openApp(page, standIn, ME);
    await openTab(page, '有趣');
    const card = feedPanel(page, '有趣').getByTestId('item-interesting').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    const id = (await card.getAttribute('data-id')) ?? '';
    const watch = card.getByTestId('action-watch');
    await expect(watch).toHaveAttribute('data-active', 'false');
    // A board's card shows a number here, unlike a post's card, where the same place reads 围观.
    const before = Number(await watch.getByTestId('action-watch-count').textContent());
    await choose(page, watch, '围观这条有趣');
    await expect(watch).toHaveAttribute('data-active', 'true');
    await expect(watch.getByTestId('action-watch-count')).toHaveText(String(before + 1));
    await expect
      .poll(async () => ((await standIn.call('GET', '/backend/api/users/me', undefined, await tokenOf(standIn, ME))) as { data: Json }).data.watching_interesting)
      .toEqual([id]);
  });

  test('like, unlike, like during a slow reply ends liked at the stand-in', async ({ page, standIn }) => {
    await openApp(page, standIn, ME);
    await openTab(page, '微趣');
    const { card, id } = await inactiveCard(feedPanel(page, '微趣'), 'like');
    // The reply is held for 1.5 seconds so that the later taps can fall while the first request is
    // still open.
    await standIn.fault('/backend/api/microinteresting/like', 'delay', 1500);
    const like = card.getByTestId('action-like');
    const sent: boolean[] = [];
    page.on('request', (r) => {
      if (!r.url().endsWith('/api/microinteresting/like')) return;
      const body = r.postDataJSON() as Json;
      // The keys are compared as an array, so their order counts as well as their names, and an
      // extra field fails.
      expect(Object.keys(body)).toEqual(['microinteresting_id', 'is_like']);
      sent.push(body.is_like as boolean);
    });
    await choose(page, like, '点赞这条微趣');
    await choose(page, like, '取消点赞这条微趣');
    await expect(like).toHaveAttribute('data-active', 'false');
    await choose(page, like, '点赞这条微趣');
    await expect(like).toHaveAttribute('data-active', 'true');
    await expect.poll(async () => (await postAt(standIn, id)).likes_all, { timeout: 10_000 }).toContain(ME);
    // The poll above can pass as soon as the first like is stored. Two seconds outlast the 1.5
    // second delay, so a trailing unlike would show up in the state or in the log.
    await page.waitForTimeout(2000);
    expect((await postAt(standIn, id)).likes_all).toContain(ME);
    // The three taps end on the state the first request already carried, so no second request is
    // expected.
    expect(sent).toEqual([true]);
    // Like then unlike while the first is on its way: the unlike follows and wins.
    await choose(page, like, '取消点赞这条微趣');
    await choose(page, like, '点赞这条微趣');
    await choose(page, like, '取消点赞这条微趣');
    // From liked, the taps are unlike, like, unlike. The first sends false and the last wants
    // false too, so the log grows by one entry, to [true, false].
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(2);
    await expect.poll(async () => (await postAt(standIn, id)).likes_all, { timeout: 10_000 }).not.toContain(ME);
    expect(sent).toEqual([true, false]);
  });

  test('a like, collection or watch the backend does not take: the bar shows the stored state, a toast says so, no notice goes out', async ({
    page,
    standIn,
  }) => {
    await recordToasts(page);
    await openApp(page, standIn, ME);
    await openTab(page, '微趣');
    // Collects the notices sent during all nine rounds, three buttons by three failures; the list
    // must still be empty at the end.
    const notices: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/message/publish_system')) notices.push(r.postDataJSON());
    });
    // `entry` is the menu text to tap, `path` the request to disturb, and `failed` the toast for a
    // request that got no usable answer.
    const buttons = [
      { button: 'like', entry: '点赞这条微趣', path: '/api/microinteresting/like', failed: '点赞失败，请稍后再试' },
      { button: 'collect', entry: '收藏这条微趣', path: '/api/microinteresting/collection', failed: '收藏失败，请稍后再试' },
      { button: 'watch', entry: '围观这条微趣所属的有趣', path: '/api/interesting/watching', failed: '围观失败，请稍后再试' },
    ];
    // A dropped connection and an error status lead to the button's own toast; a reply that says
    // `success` false leads to the general 操作失败.
    const failures = ['no reply', 'error status', '"success" false'] as const;
    for (const { button, entry, path, failed } of buttons) {
      for (const failure of failures) {
        // Picked anew each round. A button that went back to its stored state is eligible again,
        // so the same card may come up.
        const { card, id } = await inactiveCard(feedPanel(page, '微趣'), button);
        const control = card.getByTestId(`action-${button}`);
        const count = await control.getByTestId(`action-${button}-count`).textContent();
        if (failure === 'no reply') await page.route(`**/backend${path}`, (route) => route.abort());
        else await standIn.fault(`/backend${path}`, failure === 'error status' ? 'fail' : 'false');
        // Toasts pile up over the rounds, so only those after this mark are compared, and the list
        // must hold exactly one.
        const seen = (await toasts(page)).length;
        await choose(page, control, entry);
        await expect.poll(async () => (await toasts(page)).slice(seen), { message: `${button}, ${failure}` }).toEqual([
          failure === '"success" false' ? '操作失败' : failed,
        ]);
        // The button may be on for a moment before the failure is known; this check retries until
        // it is off again, and the next one does the same for the count.
        await expect(control).toHaveAttribute('data-active', 'false');
        await expect(control.getByTestId(`action-${button}-count`)).toHaveText(count ?? '');
        if (button === 'like') expect((await postAt(standIn, id)).likes_all).not.toContain(ME);
        // Both kinds of disturbance are lifted after each round, whichever was used, so that the
        // next round meets only its own.
        await page.unroute(`**/backend${path}`);
        await standIn.clearFaults();
      }
    }
    expect(notices).toEqual([]);
  });

  test('collect and like from the media bar of the video viewer', async ({ page, standIn }) => {
    await openApp(page, standIn, ME);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '视频' }).click();
    const viewer = page.getByTestId('pageview-microinteresting');
    // Limits the search to the first slide, so a media bar on another slide can't be matched.
    const bar = viewer.locator('[data-index="0"]').getByTestId('media-bar');
    await expect(bar).toBeVisible({ timeout: 15_000 });
    const collect = bar.getByTestId('action-collect');
    // The starting state is read, not assumed, as the first video may be collected already. In
    // that case the entry reads 取消收藏这条微趣 and the button must end on 'false'.
    const wasCollected = (await collect.getAttribute('data-active')) === 'true';
    await choose(page, collect, `${wasCollected ? '取消收藏这条' : '收藏这条'}微趣`);
    await expect(collect).toHaveAttribute('data-active', wasCollected ? 'false' : 'true');
    const like = bar.getByTestId('action-like');
    const wasLiked = (await like.getAttribute('data-active')) === 'true';
    await choose(page, like, `${wasLiked ? '取消点赞这条' : '点赞这条'}微趣`);
    await expect(like).toHaveAttribute('data-active', wasLiked ? 'false' : 'true');
    await page.waitForTimeout(500);
    await page.reload();
    await page.getByTestId('bottom-bar').getByRole('button', { name: '视频' }).click();
    const again = page.getByTestId('pageview-microinteresting').locator('[data-index="0"]').getByTestId('media-bar');
    await expect(again.getByTestId('action-collect')).toHaveAttribute('data-active', wasCollected ? 'false' : 'true', { timeout: 15_000 });
    await expect(again.getByTestId('action-like')).toHaveAttribute('data-active', wasLiked ? 'false' : 'true');
  });

  test('a notice posted without its action is not stored', async ({ standIn }) => {
    const post = await postAt(standIn, 'p_demo_01');
    const author = (post.user as Json)._id as string;
    const before = (await systemMessages(standIn, author)).length;
    const r = (await standIn.call(
      'POST',
      '/backend/api/message/publish_system',
      { message: { title: '点赞了你的微趣', reference_microinteresting: { _id: 'p_demo_01' } } },
      await tokenOf(standIn, ME),
    )) as { success: boolean };
    expect(r.success).toBe(false);
    expect((await systemMessages(standIn, author)).length).toBe(before);
  });
});

test.describe('logged out and the walls', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
  });

  // `page.evaluate` passes a single argument, so kind and records travel as a pair. The cast to
  // 'post' only satisfies the type; the real kind is whatever the caller gave.
  const showCards = (page: Page, kind: string, records: Json[]) =>
    page.evaluate(([k, r]) => window.__cards!.show(k as 'post', r), [kind, records] as const);

  test('logged out the entry reads 登陆后点赞这条微趣 and opens the login; a board bar never collects', async ({ page, standIn }) => {
    await page.goto('/');
    await leaveStartLogin(page);
    // The app sets `window.__cards` while it starts, so it has to be awaited before the first
    // record is shown.
    await page.waitForFunction(() => window.__cards !== undefined);
    const post = await postAt(standIn, 'p_demo_01');
    await showCards(page, 'post', [post]);
    const harness = page.locator('#cards-harness');
    const like = harness.getByTestId('action-like');
    await expect(like).toHaveAttribute('data-active', 'false');
    // Taps the count instead of the icon: it belongs to the same control and opens the same menu.
    await like.getByTestId('action-like-count').click();
    await expect(page.getByRole('menuitem')).toHaveText('登陆后点赞这条微趣');
    // The harness lies over the app's overlays; the entry is tapped through it.
    await page.getByRole('menuitem').dispatchEvent('click');
    await expect.poll(() => page.evaluate(() => window.__nav!.navigation.currentRoute)).toBe('/login-code-one');
    // The harness is taken away and the login page closed, so the board is shown from the page the
    // test began on.
    await page.evaluate(() => window.__cards!.hide());
    await page.evaluate(() => window.__nav!.navigation.back());
    const boards = (await standIn.call('POST', '/backend/api/interesting/timeline/all', { page: 1 })) as { data: Json[] };
    await showCards(page, 'board', [boards.data[0]]);
    await expect(harness.getByTestId('action-watch')).toHaveCount(1);
    await expect(harness.getByTestId('action-collect')).toHaveCount(0);
    await harness.getByTestId('action-watch').locator('button').first().click();
    await expect(page.getByRole('menuitem')).toHaveText('登陆后围观这条有趣');
    await page.evaluate(() => window.__cards!.hide());
  });

  const liker = (i: number): Json => ({ _id: `liker_${i}`, nickname: `n${i}`, avator: '' });
  // `postWith(3)` carries liker_0 to liker_2. `extra` is spread last, so it can replace the
  // generated fields.
  const postWith = (n: number, extra: Json = {}): Json => ({ _id: `p_wall_${n}`, likes_last: Array.from({ length: n }, (_, i) => liker(i)), ...extra });

  test('the likers wall shows a post\'s first hundred and counts the rest; a board\'s all', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_1');
    await page.waitForFunction(() => window.__cards !== undefined);
    const harness = page.locator('#cards-harness');
    // The limit is tried on both sides: 100 likers fit with no counter, 101 leave 1 over, and 150
    // leave 150 - 100 = 50. In each case 100 avatars are drawn.
    for (const [n, text] of [[100, null], [101, '1+'], [150, '50+']] as const) {
      await showCards(page, 'likers', [postWith(n)]);
      await expect(harness.getByTestId('wall-avatar')).toHaveCount(100);
      if (text === null) await expect(harness.getByTestId('likers-more')).toHaveCount(0);
      else await expect(harness.getByTestId('likers-more')).toHaveText(text);
    }
    // The same 150 likers drawn as a board's record: all get an avatar and no counter appears.
    await page.evaluate(
      (r) => window.__cards!.show('likers', [r], { record: 'board' }),
      { _id: 'b_wall', likes_last: Array.from({ length: 150 }, (_, i) => liker(i)) },
    );
    await expect(harness.getByTestId('wall-avatar')).toHaveCount(150);
    await expect(harness.getByTestId('likers-more')).toHaveCount(0);
    // Avatars: twice the base text size, fallback picture for a missing one.
    const size = await page.evaluate(() => 2 * parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--tab-bar-label')));
    const box = await harness.getByTestId('wall-avatar').first().boundingBox();
    // A missing box counts as width 0, which is far from the expected size and fails. The 1.5
    // pixels allow for rounding in the layout.
    expect(Math.abs((box?.width ?? 0) - size)).toBeLessThan(1.5);
    await expect(harness.getByTestId('wall-avatar').first().locator('img')).toHaveAttribute('data-fallback', 'true');
    await page.evaluate(() => window.__cards!.hide());
  });

  test('a blocked liker is hidden; a tap on a liker from a stacked page replaces it, a watcher stacks', async ({ page, standIn }) => {
    // u_demo_1 blocks u_demo_5.
    await openApp(page, standIn, 'u_demo_1');
    await page.waitForFunction(() => window.__cards !== undefined);
    const harness = page.locator('#cards-harness');
    const post = { _id: 'p_wall', likes_last: [{ _id: 'u_demo_5', nickname: 'blocked' }, { _id: 'u_demo_2', nickname: 'friend' }] };
    // `void` makes the callback return nothing, so `evaluate` doesn't wait on the result of
    // `push`; the poll on the route tells when the page is there.
    await page.evaluate(() => void window.__nav!.navigation.push('/setting'));
    await expect.poll(() => page.evaluate(() => window.__nav!.navigation.currentRoute)).toBe('/setting');
    await showCards(page, 'likers', [post]);
    // Two likers go in and one avatar comes out: u_demo_5 is left out.
    await expect(harness.getByTestId('wall-avatar')).toHaveCount(1);
    await harness.locator('[data-user-id="u_demo_2"]').click();
    // /setting is missing from the stack: the user's page took its place instead of lying on top
    // of it.
    await expect
      .poll(() => page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route)))
      .toEqual([SHELL, '/user-access']);
    // The opened page learns whose profile to show from the route's arguments, so the id must be
    // that of the tapped avatar.
    expect(await page.evaluate(() => window.__nav!.navigation.arguments.get('userId'))).toBe('u_demo_2');

    await showCards(page, 'watchers', [{ _id: 'b_wall', watching_last: [{ _id: 'u_demo_3', nickname: 'w' }] }]);
    await expect(harness.getByTestId('watchers-wall').getByLabel('围观')).toBeVisible();
    await harness.locator('[data-user-id="u_demo_3"]').click();
    // Here the stack grows from two entries to three: the watcher's page lies on top of the
    // previous user's page, which stays beneath.
    await expect
      .poll(() => page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route)))
      .toEqual([SHELL, '/user-access', '/user-access']);
    // With no watchers the wall keeps its 围观 label and just draws no avatars.
    await showCards(page, 'watchers', [{ _id: 'b_empty', watching_last: [] }]);
    await expect(harness.getByTestId('watchers-wall').getByLabel('围观')).toBeVisible();
    await expect(harness.getByTestId('wall-avatar')).toHaveCount(0);
    await page.evaluate(() => window.__cards!.hide());
  });
});
