/*
 * Opens the pages of posts, boards and comments over the shell and checks what they show and how
 * they change the navigation stack. The login is stored before the app loads; a page is then
 * reached by tapping a card or by pushing its route through the app's own navigation object. The
 * route list read back from that object tells whether a page was stacked on another or took its
 * place, which the screen alone can't show. Most expectations rest on demo ids and titles, so the
 * data is seeded before each test.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  storeLogin,
  leaveStartLogin,
  SHELL,
  shown,
  type RouteName,
  type StandInHandle,
} from './fixtures';

/**
 * These strings serve both as routes to push and as values of the data-route attribute, by which
 * tests wait for a page to leave the document.
 */
const POST_PAGE = '/content-microinteresting';
const BOARD_PAGE = '/content-interesting';

/** Publishes a comment on a post as a seeded user, as the app would; answers its id. */
async function comment(standIn: StandInHandle, userId: string, postId: string, content: string, answered?: string): Promise<string> {
  // The post is named by a nested record with its _id, and the answered comment below likewise.
  // Without the second one the comment stands on its own.
  const record: Record<string, unknown> = { content, of_microinteresting: { _id: postId } };
  if (answered) record.of_comment = { _id: answered };
  const token = (await standIn.tokenFor(userId)).access_token;
  const r = (await standIn.call('POST', '/backend/api/comment/publish', { comment: record }, token)) as { success: boolean; data: { _id: string } };
  // Stops the test at its preparation, where the cause is clear, and not later at a missing card.
  expect(r.success).toBe(true);
  return r.data._id;
}

/**
 * Lists the stack from bottom to top. A board opened from a post gives shell and board if it
 * replaced the post, or shell, post and board if it was stacked.
 */
function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));
}

/** Opens a page over the shell once the app has started. */
async function open(page: Page, route: RouteName, args: Record<string, unknown>): Promise<void> {
  // The navigation object exists only once the app runs, and callers come here straight from
  // loading the page. Pushing before the shell shows could find nothing to call.
  await expect(shown(page, SHELL)).toBeVisible();
  // The void drops what push returns, so evaluate has nothing to wait for. The route and its
  // arguments are passed in because the function runs in the browser and can't see this scope.
  await page.evaluate(([r, a]) => void window.__nav!.navigation.push(r, a), [route, args] as const);
  await expect(shown(page, route)).toBeVisible();
}

async function openHomeTab(page: Page, label: string): Promise<void> {
  const tab = page.getByTestId('home-view').getByRole('tab', { name: label, exact: true });
  // A retry may click a tab that is already being selected, so choosing the same tab twice has to
  // be harmless.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** Room below the panels, so a short page still scrolls past the app bar's fading band. */
async function tallPanels(page: Page): Promise<void> {
  // The style belongs to the loaded document: call this after loading the app, as another load
  // would drop it. It also covers detail pages opened later in the same document.
  await page.addStyleTag({ content: '.detail-page-scroll { padding-bottom: 1200px; }' });
}

/**
 * Despite its name it sets an absolute position. It returns the position reached, which is lower
 * than asked for if the content is too short.
 */
async function scrollBy(page: Page, testId: string, to: number | 'end'): Promise<number> {
  return page.getByTestId(testId).evaluate(async (el, y) => {
    // An Ionic content element doesn't scroll itself; the scrolling element is inside it and has
    // to be asked for.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // The full height lies beyond the last possible position, so the browser stops at the end.
    scroller.scrollTop = y === 'end' ? scroller.scrollHeight : y;
    // Sent by hand so that scroll handlers run at once and don't wait for the browser's own event.
    scroller.dispatchEvent(new Event('scroll'));
    return scroller.scrollTop;
  }, to);
}

test.describe('board and post pages', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
  });

  test('a post card opens its page; the board title replaces it and back returns to the shell', async ({ page, standIn }) => {
    // Stored before the page loads, so the app starts logged in and doesn't turn to the login
    // page.
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await openHomeTab(page, '微趣');
    const card = page.getByTestId('feed-microinteresting').getByTestId('post-card').first();
    const id = await card.getAttribute('data-id');
    await card.getByTestId('post-card-text').click();
    const post = shown(page, POST_PAGE);
    await expect(post.getByTestId('post-panel')).toHaveAttribute('data-id', id ?? '');
    await expect(post.getByText('发布时间:')).toBeVisible();
    // Either a heading or the plain word "微趣" will do here, as the post the feed puts first isn't
    // fixed by this test.
    await expect(post.getByRole('heading').or(post.getByText('微趣', { exact: true })).first()).toBeVisible();
    // Read before the tap, because the post page is gone once the board has replaced it.
    const boardTitle = (await post.getByTestId('detail-board').textContent()) ?? '';
    await post.getByTestId('detail-board').click();
    const board = shown(page, BOARD_PAGE);
    await expect(board.getByTestId('board-panel').getByTestId('detail-title')).toHaveText(boardTitle);
    // No post page between the two: this is why the back button below leads to the shell and not
    // to the post.
    expect(await routes(page)).toEqual([SHELL, BOARD_PAGE]);
    await board.getByRole('button', { name: '返回' }).click();
    await expect(shown(page, SHELL)).toBeVisible();
    expect(await routes(page)).toEqual([SHELL]);
  });

  test('a board card opens its board page from its cover and from its title', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await openHomeTab(page, '有趣');
    const card = page.getByTestId('board-card').first();
    const id = (await card.getAttribute('data-id')) ?? '';
    for (const part of ['board-card-cover', 'board-card-title']) {
      await card.getByTestId(part).click();
      await expect(shown(page, BOARD_PAGE).getByTestId('board-panel')).toHaveAttribute('data-id', id);
      expect(await routes(page)).toEqual([SHELL, BOARD_PAGE]);
      await page.evaluate(() => window.__nav!.navigation.back());
      // The next round must not start while the old board page is in the document, or its check
      // could pass on that page without a new one opening.
      await expect(page.locator(`[data-route="${BOARD_PAGE}"]`)).toHaveCount(0);
    }
  });

  test('the 微趣 tab shows only the board’s posts, pages by 20 to the end, and the first tab keeps its offset', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    const asked: number[] = [];
    // Set up before the app loads, so the request for page 1 is recorded too. Each request must
    // name this board, which shows that the list isn't the general feed.
    page.on('request', (r) => {
      if (r.url().endsWith('/timeline/interesting_microinteresting')) {
        const body = r.postDataJSON() as { page: number; interesting_id: string };
        expect(body.interesting_id).toBe('b_demo_1');
        asked.push(body.page);
      }
    });
    await page.goto('/');
    await open(page, BOARD_PAGE, { interestingId: 'b_demo_1', userId: 'u_demo_2' });
    const board = shown(page, BOARD_PAGE);
    await expect(board.getByTestId('board-panel')).toBeVisible();
    // Without the extra room a short board page might not reach 240, and the offset to be kept
    // would be another one.
    await tallPanels(page);
    const offset = await scrollBy(page, 'board-detail', 240);
    expect(offset).toBe(240);

    await board.getByRole('tab', { name: '微趣' }).click();
    const list = board.getByTestId('board-posts');
    await expect(list.getByTestId('post-card').first()).toBeVisible();
    const seen = new Set<string>();
    // Each round jumps to the end of the list, which makes it ask for its next page, and then
    // pauses briefly. The limit of 40 keeps a list that never ends from looping forever; the check
    // after the loop then fails.
    for (let i = 0; i < 40 && !(await list.getByText('已经到底了').isVisible()); i++) {
      for (const card of await list.getByTestId('item-microinteresting').all()) seen.add((await card.getAttribute('data-id')) ?? '');
      await scrollBy(page, 'board-posts', 'end');
      await page.waitForTimeout(150);
    }
    await expect(list.getByText('已经到底了')).toBeVisible();
    // Two requests, in order and without repeats. Further scrolling at the end must ask for no
    // third page.
    expect(asked).toEqual([1, 2]);
    const boards = await list.getByTestId('post-card-board').allTextContents();
    // As a set, any number of cards of one board shrink to a single title. A card of another board
    // would add a second, and an empty list would give an empty set, so both fail.
    expect(new Set(boards)).toEqual(new Set(['城市骑行日记']));
    // Its board title does not open the board again.
    await list.getByTestId('post-card-board').first().click();
    expect(await routes(page)).toEqual([SHELL, BOARD_PAGE]);

    // Swipe back: the track slides to the first page.
    const track = await board.getByTestId('tab-view').boundingBox();
    // Playwright gives null for an element that isn't visible; stopping here also lets the lines
    // below use the box without further checks.
    if (!track) throw new Error('track not shown');
    // Wheel events go to whatever is under the pointer, so it must be over the track first.
    await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2);
    // A negative horizontal distance moves back towards the first tab, here by one full width.
    await page.mouse.wheel(-track.width, 0);
    await expect(board.getByRole('tab', { name: '有趣' })).toHaveAttribute('aria-selected', 'true');
    const scrollTop = () =>
      board.getByTestId('board-detail').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    // A tenth is enough, as the panel is still scrolled by 240 and needn't fit the screen.
    await expect(board.getByTestId('board-panel')).toBeInViewport({ ratio: 0.1 });
    expect(await scrollTop()).toBe(offset);
  });

  test('a board page stacked over another shows its own posts', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    for (const [id, title] of [
      ['b_demo_1', '城市骑行日记'],
      ['b_demo_3', '山野徒步'],
    ]) {
      // Pushed without going back in between, so the first board page is still in the document,
      // with its 微趣 tab open, when the second arrives.
      await page.evaluate((i) => void window.__nav!.navigation.push('/content-interesting', { interestingId: i }), id);
      // The page on top is the last one in the document.
      const board = shown(page, BOARD_PAGE).last();
      // Waiting for the new id matters: until the push is done, the last board page is still the
      // previous one.
      await expect(board.getByTestId('board-panel')).toHaveAttribute('data-id', id);
      await board.getByRole('tab', { name: '微趣' }).click();
      await expect(board.getByTestId('post-card-board').first()).toBeVisible();
      // If the stacked pages shared their list, the second would show "城市骑行日记" as well as or in
      // place of "山野徒步".
      expect(new Set(await board.getByTestId('post-card-board').allTextContents())).toEqual(new Set([title]));
    }
    // The same route may be in the stack twice; a push with other arguments doesn't reuse the open
    // page.
    expect(await routes(page)).toEqual([SHELL, BOARD_PAGE, BOARD_PAGE]);
  });

  for (const viewer of ['u_demo_1', 'u_demo_7'] as const) {
    test(`an offline post shows ${viewer === 'u_demo_1' ? 'its author' : 'an operator'} the offline line and the three refusals in order`, async ({ page, standIn }) => {
      await storeLogin(page, standIn, viewer);
      await page.goto('/');
      await open(page, POST_PAGE, { microinterestingId: 'p_demo_refused' });
      const post = shown(page, POST_PAGE);
      await expect(post.getByTestId('offline-line')).toHaveText('下线状态，本人可见');
      // Given a list, Playwright requires the same number of lines in the same order, so a
      // missing, extra or swapped refusal fails.
      await expect(post.getByText(/^提示信息: /)).toHaveText([
        '提示信息: 内容与有趣主题无关',
        '提示信息: 视频含有水印广告',
        '提示信息: 链接指向未备案网站',
      ]);
      await post.getByTestId('offline-line').click();
      await expect(shown(page, '/modify-microinteresting')).toBeVisible();
      // Read from the navigation arguments, to show that the edit page was handed this very post
      // and not just opened.
      const item = await page.evaluate(() => (window.__nav!.navigation.arguments.get('item') as { id: string }).id);
      expect(item).toBe('p_demo_refused');
    });
  }

  test('an offline post or board is the failure placeholder to others', async ({ page, standIn }) => {
    // u_demo_3 is neither of the two viewers above who may see the offline post.
    await storeLogin(page, standIn, 'u_demo_3');
    await page.goto('/');
    await open(page, POST_PAGE, { microinterestingId: 'p_demo_refused' });
    await expect(shown(page, POST_PAGE).getByRole('button', { name: '这条微趣已不存在' })).toBeVisible();
    await expect(shown(page, POST_PAGE).getByTestId('offline-line')).toHaveCount(0);
    // The offline board too.
    await page.evaluate(() => window.__nav!.navigation.back());
    await expect(page.locator(`[data-route="${POST_PAGE}"]`)).toHaveCount(0);
    await open(page, BOARD_PAGE, { interestingId: 'b_demo_8' });
    await expect(shown(page, BOARD_PAGE).getByRole('button', { name: '这条有趣已不存在' })).toBeVisible();
  });

  test('a post whose author the viewer blocks is the failure placeholder', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    // p_demo_05 is by u_demo_5, whom u_demo_1 blocks.
    await open(page, POST_PAGE, { microinterestingId: 'p_demo_05' });
    const post = shown(page, POST_PAGE);
    // The same words as for an offline post, so the page doesn't reveal that a block is the
    // reason.
    await expect(post.getByRole('button', { name: '这条微趣已不存在' })).toBeVisible();
  });

  test('logged out, a post page asks nothing and shows the failure placeholder with retry', async ({ page }) => {
    let asked = 0;
    // Counts from before the first load, so a request made while the app starts would be noticed
    // too.
    page.on('request', (r) => {
      if (r.url().endsWith('/find_one')) asked++;
    });
    await page.goto('/');
    // Logged out, the start sends the user to log in; back leaves the shell on top.
    await leaveStartLogin(page);
    await open(page, POST_PAGE, { microinterestingId: 'p_demo_01' });
    const post = shown(page, POST_PAGE);
    const failure = post.getByRole('button', { name: '这条微趣已不存在' });
    await expect(failure).toBeVisible();
    // The placeholder is itself the retry button. The count is compared after this tap, so neither
    // opening the page nor retrying may ask the backend.
    await failure.click();
    await expect(failure).toBeVisible();
    expect(asked).toBe(0);
  });

  test('a post with a shooting time and a link: the rows and the link icon; a placed post opens the map of its place', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_3');
    await page.goto('/');
    await open(page, POST_PAGE, { microinterestingId: 'p_demo_linked' });
    const post = shown(page, POST_PAGE);
    await expect(post.getByTestId('detail-that-time')).toHaveText('拍摄时间: 2026-05-01');
    await expect(post.getByRole('button', { name: '打开链接' })).toBeVisible();
    await expect(post.getByTestId('offline-line')).toHaveCount(0);
    // Replaced before the tap, so no real tab opens and the address can be compared. The list is
    // put on window because the later evaluate runs separately and can't reach a local variable of
    // this one.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await post.getByRole('button', { name: '打开链接' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://example.com/lanshuo']);
    // No place: both texts of the place row are empty.
    await expect(post.getByTestId('detail-place')).toHaveText('');

    await page.evaluate(() => window.__nav!.navigation.back());
    // Both posts use the same route, so the first page has to be gone before the second is opened;
    // otherwise the shown page could be the old one.
    await expect(page.locator(`[data-route="${POST_PAGE}"]`)).toHaveCount(0);
    await open(page, POST_PAGE, { microinterestingId: 'p_demo_01' });
    const placed = shown(page, POST_PAGE);
    await expect(placed.getByTestId('detail-place')).toContainText('拍摄地点: ');
    // The name is taken from the page and then used to find the dialog, so the test doesn't depend
    // on where the demo places the post.
    const placeName = (await placed.getByTestId('detail-place-name').textContent()) ?? '';
    await placed.getByTestId('detail-place-name').click();
    await expect(page.getByTestId('item-map')).toBeVisible();
    // The sheet is titled with the place and closes from its own button, back to the page.
    const sheet = page.getByRole('dialog', { name: placeName });
    await expect(sheet.getByTestId('place-map-sheet-name')).toHaveText(placeName);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('item-map')).toHaveCount(0);
    await expect(shown(page, POST_PAGE)).toBeVisible();
  });

  test('the fade: the app bar turns white with the scroll', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await open(page, POST_PAGE, { microinterestingId: 'p_demo_linked' });
    await tallPanels(page);
    const bar = shown(page, POST_PAGE).getByTestId('app-bar');
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await scrollBy(page, 'post-detail', 250);
    // At 250 the white is half opaque, while at 0 and at 100 it is fully transparent. The fade
    // therefore starts no earlier than 100, and the way back up shows that the colour follows the
    // position and doesn't stay once reached.
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
    await scrollBy(page, 'post-detail', 100);
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('from a comment sheet over a post page an avatar replaces the sheet, and back lands on the post page', async ({ page, standIn }) => {
    // Published before the post page opens, so its preview has the comment on the first load.
    await comment(standIn, 'u_demo_3', 'p_demo_02', '详情页里的评论');
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await open(page, POST_PAGE, { microinterestingId: 'p_demo_02' });
    const post = shown(page, POST_PAGE);
    await expect(post.getByTestId('latest-comments')).toContainText('详情页里的评论');
    await post.getByTestId('action-comment').getByRole('button', { name: '评论' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('comment-card').first()).toBeVisible();
    await sheet.getByTestId('comments-all').getByTestId('comment-avatar').first().click();
    await expect(shown(page, '/user-access')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The user page lies directly on the post page. The sheet is closed for good, so going back
    // must not bring it up again.
    expect(await routes(page)).toEqual([SHELL, POST_PAGE, '/user-access']);
    await page.evaluate(() => window.__nav!.navigation.back());
    await expect(shown(page, POST_PAGE).getByTestId('post-panel')).toBeVisible();
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
  });

  test('the sample page "/content-comment" shows a comment and its replies as comment cards', async ({ page, standIn }) => {
    const head = await comment(standIn, 'u_demo_3', 'p_demo_02', '样例页的评论');
    // The id of the first comment makes this one a reply to it.
    await comment(standIn, 'u_demo_4', 'p_demo_02', '样例页的回复', head);
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await expect(shown(page, SHELL)).toBeVisible();
    // Only the id is passed, so the texts checked below can't come from the arguments; the page
    // has to get them itself.
    await page.evaluate((id) => void window.__nav!.navigation.push('/content-comment', { comment: { _id: id } }), head);
    const cards = page.getByTestId('comment-card');
    await expect(cards.filter({ hasText: '样例页的评论' }).first()).toBeVisible();
    await expect(cards.filter({ hasText: '样例页的回复' }).first()).toBeVisible();
  });

  test('a liker replaces the detail page, a watcher stacks on it', async ({ page, standIn }) => {
    await storeLogin(page, standIn, 'u_demo_3');
    await page.goto('/');
    await open(page, BOARD_PAGE, { interestingId: 'b_demo_1' });
    const board = shown(page, BOARD_PAGE);
    await board.getByTestId('watchers-wall').getByTestId('wall-avatar').first().click();
    // Polled because the route list is a single reading and the push may not be finished right
    // after the tap.
    await expect.poll(() => routes(page)).toEqual([SHELL, BOARD_PAGE, '/user-access']);
    await page.evaluate(() => window.__nav!.navigation.back());
    await expect(shown(page, BOARD_PAGE)).toBeVisible();
    await board.getByTestId('likers-wall').getByTestId('wall-avatar').first().click();
    // Two entries where the watcher left three: the user page took the board's place, so going
    // back from a liker would lead to the shell.
    await expect.poll(() => routes(page)).toEqual([SHELL, '/user-access']);
  });
});
