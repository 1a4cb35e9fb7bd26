import type { Locator, Page } from '@playwright/test';
import { test, expect, openLoggedIn, recordToasts, shown, toasts, SHELL, type RouteName, type StandInHandle } from './fixtures';

// Deleting one's own post or board: asked first, told after, and gone from "首页" and "我的" once done. Over the
// demo: p_demo_01 is u_demo_1's newest post (first in both post lists), b_demo_3 its board (with its posts).

interface Kind {
  name: string;
  id: string;
  table: 'posts' | 'boards';
  deletePath: string;
  homeTab: '微趣' | '有趣';
  cardTestId: string;
  ownList: string;
  detailRoute: RouteName;
  detailPanel: string;
  question: string;
}

const POST: Kind = {
  name: 'post',
  id: 'p_demo_01',
  table: 'posts',
  deletePath: '/backend/api/microinteresting/delete',
  homeTab: '微趣',
  cardTestId: 'item-microinteresting',
  ownList: 'list-user-microinteresting',
  detailRoute: '/content-microinteresting',
  detailPanel: 'post-panel',
  question: '确定删除这条微趣吗',
};

const BOARD: Kind = {
  name: 'board',
  id: 'b_demo_3',
  table: 'boards',
  deletePath: '/backend/api/interesting/delete',
  homeTab: '有趣',
  cardTestId: 'item-interesting',
  ownList: 'list-user-interesting',
  detailRoute: '/content-interesting',
  detailPanel: 'board-panel',
  question: '全部微趣也会一起删除',
};

const stored = (standIn: StandInHandle, kind: Kind, id = kind.id) =>
  standIn.server.ctx.db.prepare(`SELECT count(*) FROM ${kind.table} WHERE id = ?`).pluck().get(id) as number;

const homeFeed = (page: Page, kind: Kind) => page.getByTestId('home-view').getByRole('tabpanel', { name: kind.homeTab });
const cardIn = (list: Locator, kind: Kind, id = kind.id) => list.locator(`[data-testid="${kind.cardTestId}"][data-id="${id}"]`);

async function showHomeTab(page: Page, kind: Kind): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: '首页' }).click();
  const tab = page.getByTestId('home-view').getByRole('tab', { name: kind.homeTab, exact: true });
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** Where the delete is asked from: the card in "首页", or the item's own page opened over it. */
interface Place {
  name: string;
  open(page: Page, kind: Kind): Promise<Locator>;
}

const CARD: Place = {
  name: 'card menu',
  async open(page, kind) {
    const card = cardIn(homeFeed(page, kind), kind);
    await expect(card).toBeVisible();
    return card;
  },
};

const DETAIL: Place = {
  name: 'detail page',
  async open(page, kind) {
    const key = kind === POST ? 'microinterestingId' : 'interestingId';
    await page.evaluate(([route, k, id]) => void window.__nav!.navigation.push(route, { [k]: id }), [kind.detailRoute, key, kind.id] as const);
    const panel = shown(page, kind.detailRoute).getByTestId(kind.detailPanel);
    await expect(panel).toHaveAttribute('data-id', kind.id);
    return panel;
  },
};

/** "我的" on its posts or boards; each list carries the tab bar in its header, and only the shown one counts. */
async function showOwnTab(page: Page, name: '微趣' | '有趣'): Promise<Locator> {
  const mine = page.getByTestId('user-view');
  await mine.locator('[role="tab"]:visible', { hasText: name }).click();
  return mine;
}

async function askDelete(page: Page, host: Locator): Promise<Locator> {
  await host.getByTestId('relation-button').first().click();
  await page.getByRole('menuitem', { name: '删除内容' }).click();
  return page.getByTestId('show-dialog');
}

for (const kind of [POST, BOARD]) {
  for (const place of [CARD, DETAIL]) {
    test(`deleting a ${kind.name} from its ${place.name}: asked, cancel and failures keep it, then gone from "首页" and "我的"`, async ({
      page,
      standIn,
    }) => {
      await standIn.seed('demo');
      await recordToasts(page);
      await openLoggedIn(page, standIn);
      await showHomeTab(page, kind);
      const host = await place.open(page, kind);

      // Cancel: nothing is sent and the item stays.
      let dialog = await askDelete(page, host);
      await expect(dialog).toContainText(kind.question);
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(host).toBeVisible();
      expect(stored(standIn, kind)).toBe(1);

      // A refusal and a lost reply: each is said, and the item stays.
      for (const [mode, said] of [
        ['false', '操作失败'],
        ['fail', '删除失败，请稍后再试'],
      ] as const) {
        await standIn.fault(kind.deletePath, mode);
        dialog = await askDelete(page, host);
        await dialog.getByRole('button', { name: '删除' }).click();
        await expect.poll(() => toasts(page)).toContain(said);
        await expect(host).toBeVisible();
        expect(stored(standIn, kind)).toBe(1);
        await standIn.clearFaults();
      }
      expect(await toasts(page)).not.toContain('删除成功');

      dialog = await askDelete(page, host);
      await dialog.getByRole('button', { name: '删除' }).click();
      await expect.poll(() => toasts(page)).toContain('删除成功');
      await expect.poll(() => stored(standIn, kind)).toBe(0);
      // The own page closes, not reloads into its "gone" placeholder; the list under it drops the item.
      await expect(shown(page, SHELL)).toBeVisible();
      await expect(page.getByText(/这条.*已不存在/)).toHaveCount(0);
      await expect(cardIn(homeFeed(page, kind), kind)).toHaveCount(0);
      await expect(homeFeed(page, kind).getByTestId(kind.cardTestId).first()).toBeVisible();

      await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
      const mine = await showOwnTab(page, kind.homeTab);
      await expect(mine.getByTestId(kind.ownList).getByTestId(kind.cardTestId).first()).toBeVisible();
      await expect(cardIn(mine.getByTestId(kind.ownList), kind)).toHaveCount(0);
      if (kind === BOARD) {
        // The board took its posts with it: the newest post, in that board, left both post lists.
        await expect.poll(() => stored(standIn, POST)).toBe(0);
        await showOwnTab(page, '微趣');
        await expect(cardIn(mine.getByTestId(POST.ownList), POST)).toHaveCount(0);
        await showHomeTab(page, POST);
        await expect(cardIn(homeFeed(page, POST), POST)).toHaveCount(0);
      }
    });
  }
}
