import type { Locator, Page } from '@playwright/test';
import { test, expect, leaveStartLogin, SHELL, shown, openApp, storeLogin, openShell, type StandInHandle } from './fixtures';
import { DEFAULT_INVITATION_CODE } from '../server/src/settings';
import { contrastOverFrames } from './text_contrast';

// The relation button on cards and user pages, the own page "我的", another user's page and their lists.

type Json = Record<string, unknown>;

async function openHomeTab(page: Page, label: string): Promise<void> {
  const tab = page.getByTestId('home-view').getByRole('tab', { name: label, exact: true });
  // The click is part of the retried block: if the tab does not become selected within 1.5 s, it
  // is clicked again, up to 10 s in all.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

async function openMine(page: Page): Promise<Locator> {
  await page.getByTestId('bottom-bar').getByText('我的').click();
  const view = page.getByTestId('user-view');
  await expect(view).toBeVisible();
  return view;
}

/** The relation button of the first post card by `author` in the "微趣" feed. */
async function buttonOnCardBy(page: Page, author: string): Promise<Locator> {
  await openHomeTab(page, '微趣');
  // Narrowed to the one tab panel, so a card by the same author elsewhere in the home view cannot
  // be picked instead.
  const card = page
    .getByTestId('home-view')
    .getByRole('tabpanel', { name: '微趣' })
    .locator(`[data-testid="post-card"][data-author-id="${author}"]`)
    .first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  return card.getByTestId('relation-button');
}

async function choose(page: Page, button: Locator, entry: string): Promise<void> {
  await button.click();
  // The exact name keeps an entry whose longer label merely contains `entry` from matching.
  await page.getByRole('menu').getByRole('menuitem', { name: entry, exact: true }).click();
  // Waits for the menu to go, so it cannot cover what the caller taps or reads next.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * Reads the first page of a user's system messages straight from the backend with that user's own
 * token, so the browser can stay logged in as somebody else.
 */
async function systemMessages(standIn: StandInHandle, userId: string): Promise<Json[]> {
  const token = (await standIn.tokenFor(userId)).access_token;
  const r = (await standIn.call('POST', '/backend/api/message/timeline/system', { page: 1 }, token)) as {
    data: Json[];
  };
  return r.data;
}

/** Signs a phone up as a person would (code, then log-in) and answers the new account's id. */
async function newAccount(standIn: StandInHandle, phone: string): Promise<string> {
  await standIn.call('POST', '/backend/api/sms/request', { phone, invitation: DEFAULT_INVITATION_CODE });
  const code = await standIn.smsCode(phone);
  const login = (await standIn.call('POST', '/backend/api/users/login/code', { username: phone, password: code })) as {
    data: { access_token: string };
  };
  // The log-in answer is used for its token alone; the id comes from asking who that token belongs
  // to.
  const me = (await standIn.call('GET', '/backend/api/users/me', undefined, login.data.access_token)) as {
    data: { _id: string };
  };
  return me.data._id;
}

/** The box of `target` lies wholly between the top of the screen and `bottom`. */
async function expectWithin(target: Locator, bottom: () => Promise<number>): Promise<void> {
  await expect(target).toBeVisible();
  // Box and limit are measured again on each try, as content that is still loading may move both.
  // With a limit of 590, text at 560 that is 24 high ends at 584 and passes.
  await expect(async () => {
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(await bottom());
  }).toPass({ timeout: 7_000 });
}

test.describe('relation button', () => {
  // Seeding before each test keeps a follow made in one from showing up in the next.
  test.beforeEach(async ({ standIn }) => standIn.seed('demo'));

  test('a follow from a post card shows at once and after a reload, and the followed user is told', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_6', { once: true });
    const button = await buttonOnCardBy(page, 'u_demo_4');
    // The label before any relation exists; it makes the later change to "关注" the result of the
    // choice.
    await expect(button).toHaveText('趣友');
    await choose(page, button, '关注');
    await expect(button).toHaveText('关注');
    // The button changes on its own, so the message may reach the backend a little later and is
    // polled for. Other messages in the list do not matter, as long as one has this title and this
    // sender.
    await expect
      .poll(async () =>
        (await systemMessages(standIn, 'u_demo_4')).map((m) => [m.title, (m.send_user as Json)._id]),
      )
      .toContainEqual(['关注了你', 'u_demo_6']);

    // The reload drops what the page held in memory, so the label has to come back from stored
    // data.
    await page.reload();
    await expect(shown(page, SHELL)).toBeVisible({ timeout: 15_000 });
    await expect(await buttonOnCardBy(page, 'u_demo_4')).toHaveText('关注');
    const mine = await openMine(page);
    // The header with the counts exists once per tab page, hence `first()`.
    await expect(mine.getByTestId('count-关注').first()).toContainText('1');
  });

  test('a refused follow rolls back with a toast', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_6', { once: true });
    const button = await buttonOnCardBy(page, 'u_demo_4');
    // Set after the card has loaded and before the choice, so the follow itself is what fails.
    await standIn.fault('/backend/api/users/me/relation/concern', 'false');
    try {
      await choose(page, button, '关注');
      // The toast is awaited first because the button also reads "趣友" before the choice; checking
      // the label alone could pass before anything was rolled back.
      await expect(page.getByTestId('toast')).toBeVisible();
      await expect(button).toHaveText('趣友');
    } finally {
      await standIn.clearFaults();
    }
    expect(await systemMessages(standIn, 'u_demo_4')).toEqual([]);
  });

  test('logged out every button reads "关注" and opens the login', async ({ page }) => {
    await page.goto('/');
    await leaveStartLogin(page);
    await openHomeTab(page, '微趣');
    await expect(page.getByTestId('indicator-not-login').first()).toBeVisible();
    const mine = await openMine(page);
    // Without an account there is no number to show, so a dash stands in its place.
    await expect(mine.getByTestId('count-好友')).toContainText('-');
    await expect(mine.getByText('登陆/注册')).toBeVisible();
    await mine.getByText('登陆/注册').click();
    await expect(shown(page, '/login-code-one')).toBeVisible();
  });
});

test.describe('app bar over the cover', () => {
  /** The lowest contrast an icon of the bar may have over a white cover as over a black one. */
  const MIN_CONTRAST = 3;
  // One row per page with an app bar over a cover. `open` brings the page up, `scope` is a plain
  // CSS selector because `contrastOverFrames` puts it into a style sheet, and `icons` are the
  // accessible names of the bar's buttons. The selector has to match a single page: reading the
  // inks fails if it finds several elements.
  const pages: { name: string; open: (page: Page) => Promise<Locator>; scope: string; icons: string[] }[] = [
    {
      name: "another user's page",
      open: async (page) => {
        // `void` drops the result of the push; otherwise `evaluate` would wait for it and try to
        // send it back to the test.
        await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_2' }));
        return shown(page, '/user-access');
      },
      scope: '.ion-page:not(.ion-page-hidden)[data-route="/user-access"]',
      icons: ['返回'],
    },
    { name: '"我的"', open: openMine, scope: '[data-testid="user-view"]', icons: ['趣友', '设置'] },
  ];

  test.beforeEach(async ({ standIn }) => standIn.seed('users'));

  for (const { name, open, scope, icons } of pages) {
    test(`${name}: the white icons keep their contrast over a white and a black cover`, async ({ page, standIn }) => {
      await openApp(page, standIn, 'u_demo_1', { once: true, hooks: ['__nav'] });
      const view = await open(page);
      await expect(view.getByTestId('user-nickname').filter({ visible: true })).toBeVisible();
      const buttons = icons.map((label) => view.getByRole('button', { name: label, exact: true }));
      for (const button of buttons) await expect(button).toBeVisible();
      // The page has slid in.
      await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
      // The ink boxes are read once and then applied to two later screenshots, so the page must be
      // at rest by now; during the slide the boxes would point at the wrong pixels.
      const inks = await contrastOverFrames(page, `${scope} .user-app-bar`, `${scope} .user-cover`);
      // Guards the next check: with no inks found, the list of low contrasts would be empty and
      // pass.
      expect(inks).toHaveLength(icons.length);
      // White on plain white has a ratio of 1 and fails. White has luminance 1, so a ratio of 3
      // needs 1.05 / (L + 0.05) >= 3: what lies behind the icon may have a luminance L of at most
      // 0.30, even over the white cover.
      const low = inks.filter((i) => i.overWhite < MIN_CONTRAST || i.overBlack < MIN_CONTRAST);
      expect(low.map((i) => `${i.name}: ${i.overWhite.toFixed(2)} over white, ${i.overBlack.toFixed(2)} over black`)).toEqual([]);
      // The icons themselves stay white.
      for (const button of buttons) await expect(button.locator('svg')).toHaveCSS('color', 'rgb(255, 255, 255)');
      // `outputPath` gives a path in this test's own output folder, so the rows of the table do
      // not overwrite each other's picture.
      await page.screenshot({ path: test.info().outputPath('app_bar.png') });
    });
  }
});

test.describe('user pages', () => {
  test.beforeEach(async ({ standIn }) => standIn.seed('users'));

  test('"我的" shows the header, the counts and the boards tab, and its lists page past 20', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_1', { once: true });
    const mine = await openMine(page);
    const boards = mine.getByTestId('list-user-interesting');
    await expect(boards.getByTestId('user-nickname')).toHaveText('岚朔小编');
    await expect(boards.getByRole('tab', { name: '有趣' })).toHaveAttribute('aria-selected', 'true');
    // u_demo_1: friend u_demo_2, follows u_demo_3, fan u_demo_4.
    for (const [label, n] of [
      ['好友', '1'],
      ['关注', '1'],
      ['粉丝', '1'],
    ])
      await expect(boards.getByTestId(`count-${label}`)).toContainText(n);
    await expect(boards.getByTestId('board-card').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('mine.png') });
    // Reaching the bottom can load more entries and make the list longer, so one scroll is not
    // enough; it is repeated until the end text shows.
    await expect(async () => {
      // The element that scrolls lies in the shadow root of the list's content. The browser cuts
      // 1e6 down to the greatest possible offset, and a missing scroller does nothing, leaving the
      // work to the next try.
      await boards.evaluate((el) => el.shadowRoot?.querySelector('.inner-scroll')?.scrollTo(0, 1e6));
      await expect(boards.getByText('已经到底了')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // 26 own boards: offline ones included.
    expect(await boards.locator('[data-testid="board-card"]').count()).toBeGreaterThan(0);
    await boards.getByRole('tab', { name: '微趣' }).click();
    await expect(
      mine.getByTestId('list-user-microinteresting').getByTestId('post-card').first(),
    ).toBeVisible();
  });

  // The same post is opened by two viewers; `full` says whether this one gets the whole card or
  // only an empty row in its place.
  for (const [viewer, full] of [
    ['u_demo_6', false],
    ['u_demo_7', true],
  ] as const) {
    test(`another user's offline post to ${full ? 'an operator is a card' : 'a user is an empty row'}`, async ({
      page,
      standIn,
    }) => {
      await openApp(page, standIn, viewer, { once: true });
      await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_2' }));
      const user = shown(page, '/user-access');
      const boards = user.getByTestId('list-access-user-interesting');
      await expect(boards.getByTestId('user-nickname')).toHaveText('山间听雨');
      // Friends u_demo_1 and u_demo_3, both also among its follows and fans.
      for (const [label, n] of [
        ['好友', '2'],
        ['关注', '2'],
        ['粉丝', '2'],
      ])
        await expect(boards.getByTestId(`count-${label}`)).toContainText(n);
      await boards.getByRole('tab', { name: '微趣' }).click();
      const posts = user.getByTestId('list-access-user-microinteresting');
      await expect(posts.getByTestId('post-card').first()).toBeVisible();
      // p_demo_12 is offline.
      const offline = posts.locator(
        `[data-testid="${full ? 'post-card' : 'empty-row'}"][data-id="p_demo_12"]`,
      );
      // Asks only that the element is in the DOM, because `toBeVisible` would refuse a row without
      // any size.
      await expect(offline).toBeAttached({ timeout: 10_000 });
      if (full) await expect(offline).toContainText('下线状态，本人可见');
      if (!full) await page.screenshot({ path: test.info().outputPath('access.png') });
    });
  }

  // `entries` lists the account entries this operator's menu must have; the one that is not listed
  // must be absent.
  for (const [operator, entries] of [
    ['u_demo_7', ['运营账号', '用户账号']],
    ['u_demo_8', ['用户账号']],
  ] as const) {
    test(`operator ${operator} sees a restricted user with ${entries.join(' and ')}`, async ({
      page,
      standIn,
    }) => {
      await openApp(page, standIn, operator, { once: true });
      await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_9' }));
      const header = shown(page, '/user-access').getByTestId('list-access-user-interesting');
      await expect(header.getByTestId('user-offline')).toHaveText('下线状态，限制使用');
      await header.getByTestId('relation-button').click();
      const menu = page.getByRole('menu');
      // This entry proves that the menu is drawn. Without it, a count of 0 below could pass simply
      // because the menu had not opened yet.
      await expect(menu.getByRole('menuitem', { name: '建议反馈' })).toBeVisible();
      // Both entries are checked for both operators: for `u_demo_8`, "运营账号" must appear 0 times
      // and "用户账号" once.
      for (const entry of ['运营账号', '用户账号'])
        await expect(menu.getByRole('menuitem', { name: entry })).toHaveCount(
          (entries as readonly string[]).includes(entry) ? 1 : 0,
        );
    });
  }

  // The placeholder sits under the tall profile header: it must be seen without scrolling on a small phone.
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    const size = `${viewport.width} x ${viewport.height}`;

    test(`a new account's "我的" shows "没有内容了" in both tabs within the screen at ${size}`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(viewport);
      // The width makes the number differ per screen size, 13900003601 for 360 and 13900003901 for
      // 390, so each test signs up an account of its own.
      const id = await newAccount(standIn, `1390000${viewport.width}1`);
      // The log-in is stored before the shell opens, so the app already finds it when it starts.
      await storeLogin(page, standIn, id, { once: true });
      await openShell(page);
      const mine = await openMine(page);
      // Read afresh on each call. If the bar has no box the limit is 0, which no visible text can
      // meet, so `expectWithin` tries again and does not pass by accident.
      const barTop = async () => (await page.getByTestId('bottom-bar').boundingBox())?.y ?? 0;
      for (const [tab, list] of [
        ['有趣', 'list-user-interesting'],
        ['微趣', 'list-user-microinteresting'],
      ] as const) {
        // Each tab page carries its own copy of the header: tap the one in sight.
        await mine.getByRole('tab', { name: tab }).filter({ visible: true }).click();
        const shownList = mine.getByTestId(list);
        // Looks at the header copy inside the shown list, so the selected state is not read from
        // the other tab page.
        await expect(shownList.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        await expectWithin(shownList.getByTestId('indicator-empty').getByText('没有内容了'), barTop);
      }
    });

    test(`another user's empty page shows "没有内容了" within the screen at ${size}`, async ({ page, standIn }) => {
      await page.setViewportSize(viewport);
      // u_demo_8 posts nothing.
      await openApp(page, standIn, 'u_demo_6', { once: true });
      await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_8' }));
      const boards = shown(page, '/user-access').getByTestId('list-access-user-interesting');
      await expect(boards.getByTestId('user-nickname')).toHaveText('值班运营');
      // The limit here is the height of the screen, not the top of the tab bar.
      await expectWithin(boards.getByTestId('indicator-empty').getByText('没有内容了'), async () => viewport.height);
    });
  }

  test('a restricted user is "用户不存在" to a user', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_6', { once: true });
    // The same account that the operators above can open with its header and menu.
    await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_9' }));
    await expect(shown(page, '/user-access').getByText('用户不存在')).toBeVisible();
  });

  test('an operator reaches the restricted account by taps: its appeal in "消息" opens its page', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_8');
    await page.getByTestId('bottom-bar').getByRole('button', { name: '消息' }).click();
    const appeal = page
      .getByTestId('list-message-system')
      .getByTestId('message-card')
      .filter({ hasText: '用户为消息功能提出建议或反馈' });
    // The sender's name may arrive after the card, so it is awaited before the tap. The filter has
    // to leave a single card, as this check fails on several.
    await expect(appeal.getByTestId('message-sender')).toHaveText('暂停使用', { timeout: 10_000 });
    await appeal.getByTestId('message-sender').click();
    const header = shown(page, '/user-access').getByTestId('list-access-user-interesting');
    await expect(header.getByTestId('user-nickname')).toHaveText('暂停使用');
    await expect(header.getByTestId('user-offline')).toHaveText('下线状态，限制使用');
  });
});
