/*
 * Checks that a change the logged-in user makes reaches lists that are already open: relation
 * changes on people rows, and a new nickname on own post cards. A test loads the lists first and
 * makes the change afterwards, because a list loaded later would show the new state anyway and
 * prove nothing. The people tests go through openPeople and relationMenu, with atTheEnd walking a
 * paged list to the row or footer they wait for; the nickname test drives its pages directly.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, openLoggedIn, shown, type StandInHandle } from './fixtures';

// The lists that show a user follow the viewer's own changes to that user without being opened again.

async function openPeople(page: Page, standIn: StandInHandle, tab: number): Promise<Locator> {
  await standIn.seed('people');
  await openApp(page, standIn, 'u_demo_1');
  // `void` drops what push returns, so evaluate does not wait on it; the visible page below is the
  // sign that the push has worked.
  await page.evaluate((index) => void window.__nav!.navigation.push('/list-user', { index }), tab);
  const people = shown(page, '/list-user');
  await expect(people).toBeVisible();
  return people;
}

/** Scrolls a list to its end until `done` holds there. */
async function atTheEnd(list: Locator, done: () => Promise<void>): Promise<void> {
  // Scroll and check are repeated together: a page that arrives makes the list taller, so a single
  // scroll would stop at the old end. The checks passed in need short timeouts of their own to
  // leave room for several tries in the 15 s.
  await expect(async () => {
    await list.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await done();
  }).toPass({ timeout: 15_000 });
}

const rowOf = (list: Locator, id: string) => list.locator(`[data-testid="user-row"][data-id="${id}"]`);

async function relationMenu(page: Page, row: Locator, entry: string): Promise<void> {
  // `exact` below matters because one entry can contain another: "关注" is part of "取消关注".
  await row.getByTestId('relation-button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: entry, exact: true }).click();
}

test.describe('the people page follows the viewer', () => {
  test('a fan blocked from "粉丝" is in "拉黑" at once', async ({ page, standIn }) => {
    const people = await openPeople(page, standIn, 3);
    const row = people.getByTestId('list-user-fans').getByTestId('user-row').first();
    await expect(row).toBeVisible();
    // `row` is looked up again at each use, and once blocked this user may no longer be the first
    // fan, so the id is kept now.
    const id = (await row.getAttribute('data-id')) ?? '';
    // "拉黑" shown once, so it has its rows already, without this user.
    const blocked = people.getByTestId('list-user-block');
    await people.getByRole('tab', { name: '拉黑' }).click();
    // Every page of it, so nothing later would be asked for by itself.
    await atTheEnd(blocked, () => expect(blocked.getByTestId('indicator-footer')).toHaveText('已经到底了', { timeout: 1000 }));
    // Proves the starting state, so the row found at the end must come from the block.
    await expect(rowOf(blocked, id)).toHaveCount(0);
    await people.getByRole('tab', { name: '粉丝' }).click();

    await relationMenu(page, row, '拉黑');
    await people.getByRole('tab', { name: '拉黑' }).click();
    // The newest block is the last id: the list's end holds it.
    await atTheEnd(blocked, () => expect(rowOf(blocked, id)).toBeVisible({ timeout: 1000 }));
  });

  test('an unfollow lowers the row\'s fan count, a follow raises it again', async ({ page, standIn }) => {
    const people = await openPeople(page, standIn, 2);
    const row = people.getByTestId('list-user-concern').getByTestId('user-row').first();
    await expect(row).toBeVisible();
    // Without a match this is NaN, which fails the check below just as 0 does. A row with "粉丝:12"
    // must go to 11 and back to 12.
    const fans = Number(/粉丝:(\d+)/.exec((await row.textContent()) ?? '')?.[1]);
    expect(fans).toBeGreaterThan(0);

    await relationMenu(page, row, '取消关注');
    await expect(row).toContainText(`粉丝:${fans - 1}`);
    await relationMenu(page, row, '关注');
    await expect(row).toContainText(`粉丝:${fans}`);
  });
});

test('after a nickname change the own cards on "首页" and "我的" show the new one', async ({ page, standIn }) => {
  await standIn.seed('demo');
  await openLoggedIn(page, standIn);
  const homeTab = page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true });
  // Click and check are retried as a pair, so a click that did not select the tab is made again.
  await expect(async () => {
    await homeTab.click();
    await expect(homeTab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  // p_demo_01 is the demo user's newest post, first in both lists.
  const homeCard = page
    .getByTestId('home-view')
    .getByRole('tabpanel', { name: '微趣' })
    .locator('[data-testid="item-microinteresting"][data-id="p_demo_01"]');
  await expect(homeCard.getByTestId('post-card-nickname')).toHaveText('岚朔小编');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  const mine = page.getByTestId('user-view');
  // `:visible` leaves out tabs with the same text that are in the DOM but not shown.
  await mine.locator('[role="tab"]:visible', { hasText: '微趣' }).click();
  const ownCard = mine.getByTestId('list-user-microinteresting').locator('[data-testid="item-microinteresting"][data-id="p_demo_01"]');
  await expect(ownCard.getByTestId('post-card-nickname')).toHaveText('岚朔小编');

  await page.evaluate(() => void window.__nav!.navigation.push('/setting'));
  await page.getByTestId('setting-row-setting-nickname').click();
  await page.getByRole('textbox', { name: '不可重复,最多15个字' }).fill('自由的风');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByTestId('show-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: '修改成功' })).toBeVisible();
  // A step back returns to the page that was left, so ownCard is checked on a view built before
  // the change.
  await page.evaluate(() => window.__nav!.navigation.back());

  await expect(ownCard.getByTestId('post-card-nickname')).toHaveText('自由的风');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '首页' }).click();
  await expect(homeCard.getByTestId('post-card-nickname')).toHaveText('自由的风');
});
