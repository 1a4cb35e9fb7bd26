/*
 * Compares what the people, search and activity pages show with what they asked the backend for.
 * recordRequests must be called before the page opens, since it hears nothing sent earlier; its
 * array goes on filling during the test, which is why lengths are polled. open logs in and pushes
 * a route on a chosen tab, and scrollToTheEnd loads further pages until the footer closes the
 * list. Rows that must be hidden are looked for after that, when no later page could still bring
 * them.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, storeLogin, SHELL, shown, openApp, type RouteName, type StandInHandle } from './fixtures';

// The people page, the user search and the activity pages, over the people scenario: u_demo_1 with more
// than a page of each list, and among them rows that must not show.

/** Every backend request to `path`, with its body and whether it carried the token. */
function recordRequests(page: Page, path: string): { body: Record<string, unknown>; authorised: boolean }[] {
  const seen: { body: Record<string, unknown>; authorised: boolean }[] = [];
  page.on('request', (r: Request) => {
    // The address has to end in `path`, so one with a query string after it is not recorded.
    if (!r.url().endsWith(path)) return;
    // A request without a body gives null, kept as {} so fields can be read without a check.
    // `authorised` says that the header was sent, not that its token is accepted.
    seen.push({
      body: (r.postDataJSON() as Record<string, unknown>) ?? {},
      authorised: r.headers().authorization !== undefined,
    });
  });
  return seen;
}

async function open(page: Page, standIn: StandInHandle, route: RouteName, index: number): Promise<void> {
  await openApp(page, standIn, 'u_demo_1');
  // `index` chooses the tab shown first: on the people page 0 is "搜索" and 4 is "拉黑".
  await page.evaluate(([r, i]) => void window.__nav!.navigation.push(r, { index: i }), [
    route,
    index,
  ] as const);
  await expect(shown(page, route)).toBeVisible();
}

/** A tab of the shown people or activity page. */
function tabOf(page: Page, name: string) {
  // Limited to these views, because pages further down the stack have tabs as well; the prefix
  // takes in the activity pages.
  return page
    .locator('[data-testid="list-user-view"], [data-testid^="list-user-on-"]')
    .getByRole('tab', { name });
}

/** A back step closes a showing snackbar first. */
async function closeSnackbar(page: Page): Promise<void> {
  await page.evaluate(() => window.__nav!.navigation.back());
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

/** Scrolls a list to its end until its footer says it has ended. */
async function scrollToTheEnd(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  // The end moves down when a page arrives, so the height is read anew on each try. The short
  // footer timeout leaves time for several tries.
  await expect(async () => {
    await list.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(list.getByTestId('indicator-footer')).toHaveText('已经到底了', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('people and activity pages', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('people');
  });

  test('"我的" → "好友" opens the people page on that tab, loads all four lists at once and pages the friends to the end', async ({
    page,
    standIn,
  }) => {
    const sliced = recordRequests(page, '/api/users/me/find/user_id_list');
    const blocked = recordRequests(page, '/api/users/find/ids');
    await storeLogin(page, standIn, 'u_demo_1');
    await page.goto('/');
    await page.getByTestId('bottom-bar').getByText('我的').click();
    await page.getByTestId('list-user-interesting').getByTestId('count-好友').click();
    await expect(shown(page, '/list-user')).toBeVisible();
    await expect(tabOf(page, '好友')).toHaveAttribute('aria-selected', 'true');
    // Friends, followed users and fans share one endpoint and the blocked users have their own, so
    // four lists make three requests and one, although a single tab is in view.
    await expect.poll(() => [sliced.length, blocked.length]).toEqual([3, 1]);
    expect(sliced.every((r) => r.authorised)).toBe(true);
    expect(blocked[0].body).toMatchObject({ page: 1 });
    // The blocked list sends its 26 ids together and names the wanted part by page number, while
    // the shared endpoint gets a slice of ids per request.
    expect((blocked[0].body.user_id_list as string[]).length).toBe(26);

    const friends = page.getByTestId('list-user-friends');
    await expect(friends.getByTestId('user-row').first()).toBeVisible();
    await scrollToTheEnd(page, 'list-user-friends');
    // 26 friends: two slices, and no third for an empty one.
    const friendSlices = sliced.filter((r) =>
      (r.body.user_id_list as string[]).some((id) => id.startsWith('u_pf_')),
    );
    expect(friendSlices.map((r) => (r.body.user_id_list as string[]).length)).toEqual([20, 6]);

    await tabOf(page, '粉丝').click();
    await scrollToTheEnd(page, 'list-user-fans');
    await expect(
      page.getByTestId('list-user-fans').locator('[data-testid="user-row"][data-id="u_pn_21"]'),
    ).toBeVisible();
    await expect(page.getByTestId('list-user-fans').locator('[data-id="u_pn_22"]')).toHaveCount(0);
  });

  test('an unblock in "拉黑" reloads the list without that user', async ({ page, standIn }) => {
    const blocked = recordRequests(page, '/api/users/find/ids');
    await open(page, standIn, '/list-user', 4);
    const list = page.getByTestId('list-user-block');
    const row = list.getByTestId('user-row').first();
    await expect(row).toBeVisible();
    // Kept as a value, because after the unblock `row` points to whoever is first then.
    const id = (await row.getAttribute('data-id')) ?? '';
    // The id was in the first request, so its absence from the second shows that the reload used
    // the changed list.
    expect(blocked[0].body.user_id_list).toContain(id);
    await row.getByTestId('relation-button').click();
    await page.getByRole('menu').getByRole('menuitem', { name: '取消拉黑', exact: true }).click();
    await expect.poll(() => blocked.length).toBe(2);
    expect(blocked[1].body.page).toBe(1);
    expect(blocked[1].body.user_id_list).not.toContain(id);
    await expect(list.locator(`[data-testid="user-row"][data-id="${id}"]`)).toHaveCount(0);
    // The list must still have rows; an empty one would also pass the check for the missing user.
    await expect(list.getByTestId('user-row').first()).toBeVisible();
  });

  test('opened on "搜索", a scroll nobody swiped keeps the tab; a sideways swipe moves on', async ({ page, standIn }) => {
    await open(page, standIn, '/list-user', 0);
    const view = page.getByTestId('list-user-view');
    const track = view.getByTestId('tab-view');
    // What a focus or a scroll-into-view does to the track while the page still slides in.
    await track.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    // The track goes back by itself to 0, the place of the first tab.
    await expect(track).toHaveJSProperty('scrollLeft', 0);
    await expect(tabOf(page, '搜索')).toHaveAttribute('aria-selected', 'true');
    await expect(view.getByRole('tabpanel', { name: '搜索' })).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: '搜索' })).toBeInViewport();
    // A person swipes once the track is still, not while its jump back is still ending.
    await track.evaluate(
      (el) =>
        new Promise<void>((done) => {
          // Ends after 200 ms without a scroll event: each event restarts the wait, and the first
          // timer covers a track that is already still.
          let timer = setTimeout(done, 200);
          el.addEventListener('scroll', () => {
            clearTimeout(timer);
            timer = setTimeout(done, 200);
          });
        }),
    );

    const box = await track.boundingBox();
    // boundingBox gives null for an element that is not visible; the throw also lets the code
    // below use `box` without further checks.
    if (!box) throw new Error('track not shown');
    // Wheel input goes to whatever is under the pointer, so the mouse is moved to the middle of
    // the track first. One track width then moves on by one tab.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await expect(tabOf(page, '好友')).toHaveAttribute('aria-selected', 'true');
    await expect(view.getByRole('tabpanel', { name: '好友' }).getByTestId('user-row').first()).toBeInViewport();
  });

  test('search by phone and by nickname, paging to the end, and both results kept across a switch', async ({
    page,
    standIn,
  }) => {
    const phone = recordRequests(page, '/api/users/find/phone');
    const nick = recordRequests(page, '/api/users/find/nicknames');
    await open(page, standIn, '/list-user', 0);
    const field = page.getByTestId('user-search-field');
    await expect(field).toHaveAttribute('placeholder', '输入11位手机号码');

    await field.fill('1380000000');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('请输入正确的手机号码');
    // Ten digits are refused on the page, before anything is sent.
    expect(phone).toHaveLength(0);
    await closeSnackbar(page);

    // The space counts towards the field's eleven characters: "138 0000000" fills it, so the typed
    // "29" is dropped.
    await field.fill('138 0000000');
    await field.pressSequentially('29');
    await expect(field).toHaveValue('138 0000000');
    await field.fill('13800000002');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByTestId('phone-result').getByTestId('user-row-nickname')).toHaveText('山间听雨');
    // Entry 0 belongs to this search, since the refused number left no request.
    expect(phone[0]).toEqual({ body: { phone: '13800000002' }, authorised: true });

    await page.getByRole('radio', { name: '用户昵称' }).check();
    // Changing the kind of search clears the field, which makes the search below an empty one.
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', '输入用户昵称');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('请输入查询昵称');
    await closeSnackbar(page);
    await field.fill('好 友');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByTestId('nickname-result').getByTestId('user-row').first()).toBeVisible();
    await scrollToTheEnd(page, 'nickname-result');
    // The space in "好 友" is gone from what is sent. Page 2 comes from the scrolling, and the exact
    // list rules out a third request.
    expect(nick.map((r) => r.body)).toEqual([
      { nickname: '好友', page: 1 },
      { nickname: '好友', page: 2 },
    ]);

    // No search is started after this point, so the rows and the footer must be the results found
    // earlier.
    await page.getByRole('radio', { name: '手机号码' }).check();
    await expect(page.getByTestId('phone-result').getByTestId('user-row-nickname')).toHaveText('山间听雨');
    await page.getByRole('radio', { name: '用户昵称' }).check();
    await expect(page.getByTestId('nickname-result').getByTestId('indicator-footer')).toHaveText(
      '已经到底了',
    );
  });

  test('collections page past 20 and hide offline posts and those of blocked authors', async ({
    page,
    standIn,
  }) => {
    const posts = recordRequests(page, '/api/microinteresting/timeline/list');
    const comments = recordRequests(page, '/api/comment/timeline/list');
    await open(page, standIn, '/list-user-on-collection', 0);
    // Both tabs load their first page on opening, though the posts alone are in view.
    await expect.poll(() => [posts.length, comments.length]).toEqual([1, 1]);
    await expect(
      page.getByTestId('collection-posts').getByTestId('post-card').first(),
    ).toBeVisible();
    await scrollToTheEnd(page, 'collection-posts');
    const pages = posts.map((r) => r.body.page);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The pages must run 1, 2, 3 and so on without gap or repeat: each entry equals its index plus
    // one.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    // The saved posts are asked for without the token, although the user is logged in.
    expect(posts.every((r) => !r.authorised)).toBe(true);
    const list = page.getByTestId('collection-posts');
    await expect(list.getByTestId('post-card').last()).toBeVisible();
    await expect(list.locator('[data-id="p_pp_04"], [data-id="p_pp_07"]')).toHaveCount(0);

    await tabOf(page, '评论').click();
    await expect(
      page.getByTestId('collection-comments').getByTestId('comment-more-card').first(),
    ).toBeVisible();
    await scrollToTheEnd(page, 'collection-comments');
    await expect(
      page
        .getByTestId('collection-comments')
        .getByTestId('comment-more-card')
        .filter({ hasText: '收到的评论05' }),
    ).toHaveCount(0);
  });

  test('"发出" carries the token and shows offline comments; "收到" goes plain and hides blocked writers', async ({
    page,
    standIn,
  }) => {
    const comments = recordRequests(page, '/api/comment/timeline/list');
    await open(page, standIn, '/list-user-on-comments', 0);
    await expect.poll(() => comments.length).toBe(2);
    // The sent list is created first: its page 1 goes first, with the token.
    const token = await standIn.tokenFor('u_demo_1');
    // Both lists use the same endpoint, so the user's own id lists are fetched to tell the two
    // requests apart.
    const me = (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as {
      data: { comments_send: string[]; comments_received: string[] };
    };
    // Compared as text, so the order of the ids counts too. If no request matches, the result is
    // undefined and the check below fails.
    const byList = (ids: string[]) =>
      comments.find((r) => JSON.stringify(r.body.id_list) === JSON.stringify(ids));
    expect([
      byList(me.data.comments_send)?.authorised,
      byList(me.data.comments_received)?.authorised,
    ]).toEqual([true, false]);

    await scrollToTheEnd(page, 'comments-send');
    await expect(page.getByTestId('comments-send').getByTestId('comment-more-card').first()).toBeVisible();
    await tabOf(page, '收到').click();
    await scrollToTheEnd(page, 'comments-received');
    const list = page.getByTestId('comments-received');
    // The pattern covers the comments numbered 05 and 09.
    await expect(list.getByTestId('comment-more-card').filter({ hasText: /收到的评论0[59]/ })).toHaveCount(0);
  });

  test('watched boards come in slices of 20 and hide offline boards and blocked authors', async ({
    page,
    standIn,
  }) => {
    const boards = recordRequests(page, '/api/interesting/watching_interesting');
    await open(page, standIn, '/list-user-on-watching', 0);
    await expect(tabOf(page, '有趣')).toBeVisible();
    await scrollToTheEnd(page, 'watching-boards');
    // 28 ids make slices of 20 and 8, with no further request for an empty slice.
    expect(boards.map((r) => (r.body.id_list_page as string[]).length)).toEqual([20, 8]);
    expect(boards.every((r) => r.authorised)).toBe(true);
    const grid = page.getByTestId('watching-boards');
    await expect(grid.locator('[data-id="b_pw_03"], [data-id="b_pw_07"], [data-id="b_demo_6"]')).toHaveCount(
      0,
    );
  });

  test('the activity pages show the log-in prompt while logged out', async ({ page }) => {
    // No login is stored here, unlike in `open`, so the app starts logged out.
    await page.goto('/');
    await expect(shown(page, SHELL)).toBeVisible({ timeout: 15_000 });
    // `as const` keeps the three routes as literals; a plain array would widen them to string.
    for (const route of ['/list-user-on-collection', '/list-user-on-comments', '/list-user-on-watching'] as const) {
      await page.evaluate((r) => void window.__nav!.navigation.push(r, { index: 0 }), route);
      await expect(shown(page, route).getByTestId('indicator-not-login').first()).toBeVisible();
      // Takes the page off again, so the next route opens over the same stack.
      await page.evaluate(() => window.__nav!.navigation.back());
    }
  });
});
