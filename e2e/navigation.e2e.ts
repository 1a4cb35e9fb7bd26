import type { Page } from '@playwright/test';
import { test, expect, SHELL, shown, openShell, type RouteName } from './fixtures';

type NavCall = 'push' | 'replace' | 'openDetail';

function nav(page: Page, call: NavCall, name: RouteName, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(
    ([c, n, a]) => {
      void window.__nav!.navigation[c](n, a);
    },
    [call, name, args] as const,
  );
}

function back(page: Page): Promise<void> {
  return page.evaluate(() => window.__nav!.navigation.back());
}

/** Resizes and lets the page's resize handling run in real time before the paused clock moves on. */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await expect.poll(() => page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([width, height]);
  // The resize event is dispatched with the next rendered frame, which the fake clock does not hold.
  await page.waitForTimeout(150);
}

function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.navigation.pages.map((p) => p.route));
}

/** The shell alone on the stack, once the start's log-in page has gone. */
async function openShellAlone(page: Page): Promise<void> {
  await openShell(page, { leavingStartLogin: true });
  expect(await stack(page)).toEqual([SHELL]);
}

test.describe('navigation', () => {
  test('the start check opens the login page once, also after a rotation; back on the shell does nothing', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
    await page.clock.pauseAt(new Date('2025-03-01T08:00:01+08:00'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/buttom-navigation-bar\/0$/);
    await expect(shown(page, SHELL)).toBeVisible();
    await page.clock.runFor(850);
    expect(await stack(page)).toEqual([SHELL]);
    await page.clock.runFor(100);
    await expect(shown(page, '/login-code-one')).toBeVisible();
    // Rotating re-runs the check while the login page is open: no second login page.
    await resize(page, 844, 390);
    await page.clock.runFor(1000);
    expect(await stack(page)).toEqual([SHELL, '/login-code-one']);
    // The login page may show a dialog of its own; back closes that first, then the page.
    for (let i = 0; i < 3 && (await stack(page)).length > 1; i++) await back(page);
    await expect(shown(page, SHELL)).toBeVisible();
    await back(page);
    expect(await stack(page)).toEqual([SHELL]);
    // A keyboard that only shrinks the height is no new build.
    await resize(page, 844, 300);
    await page.clock.runFor(1000);
    expect(await stack(page)).toEqual([SHELL]);
    // Rotating back on the shell sends the logged-out user to log in again.
    await resize(page, 390, 844);
    await page.clock.runFor(1000);
    // The paused clock holds page transitions, so the stack tells what opened.
    expect(await stack(page)).toEqual([SHELL, '/login-code-one']);
  });

  test('every route of the table opens by name with its arguments', async ({ page }) => {
    // 78 pages one after another, and the test builds' probe page.
    test.setTimeout(120_000);
    await openShellAlone(page);
    const names = await page.evaluate(() => window.__nav!.navigation.routeNames);
    expect(names).toHaveLength(79);
    expect(names[0]).toBe(SHELL);
    for (const name of names.slice(1)) {
      await nav(page, 'push', name, { probe: `probe ${name}` });
      if (name === '/global') await expect(page.getByText('GlobalView is working')).toBeVisible();
      else await expect(page).toHaveURL(new RegExp(`${name}/\\d+$`));
      expect((await stack(page)).at(-1)).toBe(name);
      expect(await page.evaluate(() => window.__nav!.navigation.arguments.get('probe'))).toBe(`probe ${name}`);
      // A page may open a dialog of its own at start; back closes that first.
      for (let i = 0; i < 4 && (await stack(page)).length > 1; i++) await back(page);
      expect(await stack(page)).toEqual([SHELL]);
    }
    await expect(shown(page, SHELL)).toBeVisible();
    expect(await stack(page)).toEqual([SHELL]);
  });

  test('openDetail replaces a detail page and stacks on the shell', async ({ page }) => {
    await openShellAlone(page);
    // Logged out, each detail page says its record cannot be shown.
    await nav(page, 'openDetail', '/content-microinteresting', { microinterestingId: 'p1' });
    await expect(shown(page, '/content-microinteresting')).toContainText('这条微趣已不存在');
    expect(await stack(page)).toEqual([SHELL, '/content-microinteresting']);
    await nav(page, 'openDetail', '/content-interesting', { interestingId: 'b1' });
    await expect(shown(page, '/content-interesting')).toContainText('这条有趣已不存在');
    expect(await stack(page)).toEqual([SHELL, '/content-interesting']);
    await back(page);
    await expect(shown(page, SHELL)).toBeVisible();
    expect(await stack(page)).toEqual([SHELL]);
  });

  test('a page opened again, or replaced by its own route, starts on a new controller', async ({ page }) => {
    await openShellAlone(page);
    const serial = () => shown(page, '/probe').getByTestId('controller-serial').textContent();
    await nav(page, 'push', '/probe', { userId: 'a' });
    await expect(shown(page, '/probe')).toContainText('a');
    const first = await serial();
    await back(page);
    await expect(shown(page, SHELL)).toBeVisible();
    // The closed page leaves the DOM.
    await expect(page.locator('[data-route="/probe"]')).toHaveCount(0);
    await nav(page, 'push', '/probe', { userId: 'b' });
    await expect(shown(page, '/probe').getByTestId('route-arguments')).toContainText('b');
    const second = await serial();
    expect(second).not.toBe(first);
    await nav(page, 'replace', '/probe', { userId: 'c' });
    // The replaced page leaves the DOM once it has slid out.
    await expect(page.locator('[data-route="/probe"]')).toHaveCount(1);
    await expect(shown(page, '/probe').getByTestId('route-arguments')).toContainText('c');
    expect(await serial()).not.toBe(second);
    expect(await stack(page)).toEqual([SHELL, '/probe']);
  });

  test('a second page of a route stacked over the first shows its own controller; back shows the first again', async ({ page }) => {
    await openShellAlone(page);
    const pageOf = (userId: string) => page.locator('.ion-page[data-route="/probe"]').filter({ hasText: `userId${userId}` });
    const serial = (userId: string) => pageOf(userId).getByTestId('controller-serial').textContent();
    await nav(page, 'push', '/probe', { userId: 'a' });
    await expect(pageOf('a')).toBeVisible();
    const first = await serial('a');
    await nav(page, 'push', '/probe', { userId: 'b' });
    await expect(pageOf('b')).toBeVisible();
    expect(await serial('b')).not.toBe(first);
    // The page below keeps its own.
    expect(await serial('a')).toBe(first);
    await back(page);
    await expect(page.locator('[data-route="/probe"]')).toHaveCount(1);
    await expect(shown(page, '/probe')).toContainText('userIda');
    expect(await serial('a')).toBe(first);
    expect(await stack(page)).toEqual([SHELL, '/probe']);
  });

  test('"/list-user" with index 2 shows its third tab', async ({ page }) => {
    await openShellAlone(page);
    await nav(page, 'push', '/list-user', { index: 2 });
    const view = shown(page, '/list-user');
    await expect(view.getByRole('tab', { selected: true })).toHaveText('关注');
    await expect(view.getByRole('tabpanel')).toHaveAccessibleName('关注');
  });

  test('back while a snack bar shows closes only the snack bar', async ({ page }) => {
    await openShellAlone(page);
    await nav(page, 'push', '/setting');
    await expect(shown(page, '/setting')).toBeVisible();
    await page.evaluate(() => window.__nav!.navigation.snackbar('温馨提示', '操作错误'));
    await expect(page.getByTestId('snackbar')).toContainText('操作错误');
    await back(page);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    expect(await stack(page)).toEqual([SHELL, '/setting']);
    // The page's own back arrow goes the same way.
    await shown(page, '/setting').getByRole('button', { name: '返回' }).click();
    await expect(shown(page, SHELL)).toBeVisible();
    expect(await stack(page)).toEqual([SHELL]);
  });

  test("the browser's back button closes the top page", async ({ page }) => {
    await openShellAlone(page);
    await nav(page, 'push', '/setting');
    await nav(page, 'push', '/setting-about');
    await expect(shown(page, '/setting-about')).toBeVisible();
    await page.goBack();
    await expect(shown(page, '/setting')).toBeVisible();
    expect(await stack(page)).toEqual([SHELL, '/setting']);
    await expect(page.locator('[data-route="/setting-about"]')).toHaveCount(0);
  });

  test('a dialog is hidden while a page stacked above its page shows, and comes back after going back', async ({
    page,
  }) => {
    await openShellAlone(page);
    await nav(page, 'push', '/setting');
    await expect(shown(page, '/setting')).toBeVisible();
    await page.evaluate(() => {
      void window.__nav!.overlays.open({ kind: 'dialog', render: () => '确认删除吗', dismissible: false });
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveText('确认删除吗');
    await nav(page, 'push', '/setting-about');
    await expect(shown(page, '/setting-about')).toBeVisible();
    await expect(dialog).toBeHidden();
    await back(page);
    await expect(dialog).toBeVisible();
    expect(await stack(page)).toEqual([SHELL, '/setting']);
    // Not dismissible: a tap on the backdrop leaves it; back closes it, then the page.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await back(page);
    await expect(dialog).toHaveCount(0);
    expect(await stack(page)).toEqual([SHELL, '/setting']);
    await back(page);
    await expect(shown(page, SHELL)).toBeVisible();
  });
});
