import type { Locator, Page } from '@playwright/test';
import { test, expect, SHELL, shown, type StandInHandle } from './fixtures';
import { loadUserDoc } from '../server/src/backend/shared/user_store';

// The operators' pages: a post taken offline from its card, the author's notice, the empty-reason check,
// the rank-1 operator without deletion, and an account restricted and restored from its user page.

const OPERATOR = 'u_demo_7';
type Json = Record<string, unknown>;

/** Opens the app logged in as `userId`, replacing whoever was logged in. */
async function openAs(page: Page, standIn: StandInHandle, userId: string): Promise<void> {
  // The whole token object goes into storage for the app, while its access_token alone authorises
  // the profile request on the next line.
  const token = await standIn.tokenFor(userId);
  const me = (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as { data: unknown };
  // A fresh page sits on about:blank, where localStorage can't be used, so the app's own origin
  // has to be loaded before the session is written.
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate(
    ([t, u]) => {
      // Clearing first removes whatever the previous user left behind, not just the two keys set
      // below. Both values are stored as JSON text.
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.loginUser', u);
    },
    [JSON.stringify(token), JSON.stringify(me.data)] as const,
  );
  // This load makes the app start again with the new session. Without it, a page already open
  // would keep running with the state of the earlier login.
  await page.goto('/');
  await expect(shown(page, SHELL)).toBeVisible({ timeout: 15_000 });
}

async function choose(page: Page, button: Locator, entry: string): Promise<void> {
  await button.click();
  // The exact match keeps an entry whose label merely contains the wanted text from being picked.
  await page.getByRole('menu').getByRole('menuitem', { name: entry, exact: true }).click();
}

async function confirm(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '提交', exact: true }).click();
  const dialog = page.getByTestId('show-dialog');
  // Checking the text before pressing 确定 makes sure the question being answered is the one about
  // this change and not some other dialog.
  await expect(dialog).toContainText('确认修改');
  await dialog.getByRole('button', { name: '确定' }).click();
}

async function call(standIn: StandInHandle, userId: string, path: string, body: Json): Promise<Json> {
  const token = (await standIn.tokenFor(userId)).access_token;
  // Refusals come back as ordinary bodies with success set to false, so callers can compare them
  // directly instead of catching an error.
  return (await standIn.call('POST', `/backend${path}`, body, token)) as Json;
}

/** The first post card of the "微趣" feed by someone other than the operator. */
async function someonesPostCard(page: Page): Promise<Locator> {
  const tab = page.getByTestId('home-view').getByRole('tab', { name: '微趣', exact: true });
  // The click and its check are retried as a pair: if the tab isn't selected within 1.5 seconds,
  // it is clicked again, for up to 10 seconds in all. A single click that had no effect would
  // otherwise fail the test.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  const card = page
    .getByTestId('home-view')
    .getByRole('tabpanel', { name: '微趣' })
    .locator('[data-testid="post-card"][data-author-id^="u_demo_"]')
    .first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  return card;
}

test.describe('content moderation', () => {
  // Tests here take posts offline and delete a board, so each needs the seeded state back,
  // whatever ran before it.
  test.beforeEach(async ({ standIn }) => standIn.seed('demo'));

  test('an operator takes a post offline from its card and its author reads the notice', async ({ page, standIn }) => {
    await openAs(page, standIn, OPERATOR);
    const card = await someonesPostCard(page);
    // Both ids are read while the card is still listed. The card is a lazy locator ending in
    // first(), so once this post leaves the feed it would resolve to a different one.
    const postId = String(await card.getAttribute('data-id'));
    const author = String(await card.getAttribute('data-author-id'));
    await choose(page, card.getByTestId('relation-button'), '内容管理');

    const form = shown(page, '/content-admins-contents').getByTestId('admin-form');
    // Nobody has voted for the post yet. After this operator's refusal the author's notice shows
    // the matching tally, 0 for and 1 against.
    await expect(form).toContainText('同意票数:  0');
    const radios = form.getByRole('radio');
    // A list passed to toHaveText fixes the number and order of the entries, so this also proves
    // that deletion isn't offered for a post that is still online.
    await expect(radios).toHaveText(['内容上线', '内容下线']);
    await expect(form.getByRole('radio', { name: '内容上线' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('radio', { name: '内容下线' }).click();
    await form.getByRole('button', { name: '涉嫌内容抄袭', exact: true }).click();
    // Pressing a chip writes its text followed by a comma into the reason field. The same comma
    // turns up again in the author's notice.
    await expect(form.getByRole('textbox')).toHaveValue('涉嫌内容抄袭,');
    await page.screenshot({ path: test.info().outputPath('content-admin.png') });
    await confirm(page, form);

    // The toast shows over the page the card is on.
    await expect(page.getByTestId('toast')).toContainText('内容违反社区规范');
    await expect(shown(page, SHELL)).toBeVisible();
    await expect(shown(page, '/content-admins-contents')).toHaveCount(0);
    // Asking the server as u_demo_6 shows that the post is really withheld there, which a card
    // merely removed from the page would not prove.
    expect(await call(standIn, 'u_demo_6', '/api/microinteresting/find_one', { microinteresting_id: postId })).toMatchObject({
      success: false,
    });
    // Reloading drops the page's in-memory state, so the missing card can't be explained by a
    // removal made only in the open page.
    await page.reload();
    await expect(shown(page, SHELL)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator(`[data-testid="post-card"][data-id="${postId}"]`)).toHaveCount(0);

    await openAs(page, standIn, author);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '消息' }).click();
    const notice = page
      .getByTestId('list-message-system')
      .getByTestId('message-card')
      .filter({ hasText: '社区运营对您的微趣进行了 下线 操作' });
    await expect(notice).toBeVisible({ timeout: 10_000 });
    // Each fragment is checked separately, which leaves the layout between them free. The last one
    // tells the author that the post remains visible to them alone.
    for (const line of ['社区运营', '原因:', '涉嫌内容抄袭,', '规则:', '内容违反社区规范', '同意: 0 ，拒绝: 1', '状态:', '下线状态，本人可见'])
      await expect(notice).toContainText(line);
    await page.screenshot({ path: test.info().outputPath('author-notice.png') });
  });

  test('an empty reason keeps the page and the choices', async ({ page, standIn }) => {
    await openAs(page, standIn, OPERATOR);
    const card = await someonesPostCard(page);
    await choose(page, card.getByTestId('relation-button'), '内容管理');
    const form = shown(page, '/content-admins-contents').getByTestId('admin-form');
    await form.getByRole('radio', { name: '内容下线' }).click();
    // An action is chosen but the reason is empty, so submitting must stop at the toast, before
    // the confirmation dialog opens.
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('请填写原因，以便用户了解');
    await expect(page.getByTestId('show-dialog')).toHaveCount(0);
    await expect(form.getByRole('radio', { name: '内容下线' })).toHaveAttribute('aria-checked', 'true');
    // Tapping the chosen radio clears it; a reason alone is not enough.
    await form.getByRole('radio', { name: '内容下线' }).click();
    // The reason chips exist only while an action is chosen, so the reason below has to be typed
    // by hand.
    await expect(form.getByTestId('reason-chips')).toHaveCount(0);
    await form.getByRole('textbox').fill('理由');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    // The toast about the missing reason may still be on screen, so the newest one is checked.
    await expect(page.getByTestId('toast').last()).toHaveText('请选择管理操作');
    await expect(form).toBeVisible();
  });

  test('a rank-2 operator deletes an offline board from its author\'s page', async ({ page, standIn }) => {
    await openAs(page, standIn, OPERATOR);
    // The page is pushed through the app's navigation object. The void discards the call's result,
    // so evaluate has nothing to wait for or serialise.
    await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_4' }));
    const boards = shown(page, '/user-access').getByTestId('list-access-user-interesting');
    const offline = boards.locator('[data-testid="board-card"][data-id="b_mod_offline"]');
    await expect(offline).toBeAttached({ timeout: 10_000 });
    await offline.scrollIntoViewIfNeeded();
    await choose(page, offline.getByTestId('relation-button'), '内容管理');
    const form = shown(page, '/content-admins-contents').getByTestId('admin-form');
    // The board is already offline, and for this operator that adds deletion as a third entry.
    await expect(form.getByRole('radio')).toHaveText(['内容上线', '内容下线', '删除内容']);
    await form.getByRole('radio', { name: '删除内容' }).click();
    await form.getByRole('button', { name: '判定内容抄袭', exact: true }).click();
    await confirm(page, form);
    await expect(page.getByTestId('toast')).toContainText('予以删除');
    await expect(offline).toHaveCount(0);
    // The operator could open the board while it was offline, so a failed lookup for that same
    // account means it is gone, not just hidden.
    expect(await call(standIn, OPERATOR, '/api/interesting/find_one', { interesting_id: 'b_mod_offline' })).toMatchObject({
      success: false,
    });
  });

  test('a rank-1 operator is offered no deletion, and the stand-in refuses it and a caller without the right', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'u_demo_8');
    await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_6' }));
    const posts = shown(page, '/user-access').getByTestId('list-access-user-microinteresting');
    await shown(page, '/user-access').getByRole('tab', { name: '微趣' }).click();
    const offline = posts.locator('[data-testid="post-card"][data-id="p_mod_offline"]');
    await expect(offline).toBeAttached({ timeout: 10_000 });
    await offline.scrollIntoViewIfNeeded();
    await choose(page, offline.getByTestId('relation-button'), '内容管理');
    const form = shown(page, '/content-admins-contents').getByTestId('admin-form');
    await expect(form.getByRole('radio')).toHaveText(['内容上线', '内容下线']);
    // The form opens on the content's current state: this post is seeded offline, so the offline
    // entry is already checked.
    await expect(form.getByRole('radio', { name: '内容下线' })).toHaveAttribute('aria-checked', 'true');

    // The form offers this operator no deletion, so the request is built by hand. Both callers
    // below send the same body, which leaves the caller as the only reason for the different
    // answers.
    const deletion = { item: { _id: 'p_mod_offline' }, admin_event: 1, reason: '判定内容抄袭,' };
    expect(await call(standIn, 'u_demo_8', '/api/admins/microinteresting/operation', deletion)).toEqual({
      success: false,
      message: '运营级别不足，不能删除内容',
    });
    // This caller gets the message about missing rights and not the one about rank, so the two
    // refusals stay distinguishable.
    expect(await call(standIn, 'u_demo_1', '/api/admins/microinteresting/operation', deletion)).toEqual({
      success: false,
      message: '您暂时没有对应管理权限，请联系上级运营同事。',
    });
  });
});

test.describe('user moderation', () => {
  test.beforeEach(async ({ standIn }) => standIn.seed('demo'));

  // Expects an operator to be logged in already. The returned locator belongs to the page just
  // opened, so the test calls this again after each new login.
  async function openAccountPage(page: Page): Promise<Locator> {
    await page.evaluate(() => void window.__nav!.navigation.push('/user-access', { userId: 'u_demo_2' }));
    const header = shown(page, '/user-access').getByTestId('list-access-user-interesting');
    // Waiting for the nickname makes sure the user's data has arrived before the menu is opened.
    await expect(header.getByTestId('user-nickname')).toHaveText('山间听雨');
    // The header's button comes before those of the user's cards.
    await choose(page, header.getByTestId('relation-button').first(), '用户账号');
    return shown(page, '/content-users').getByTestId('admin-form');
  }

  test('an operator restricts an account and restores it, and the user sees the restriction', async ({ page, standIn }) => {
    await openAs(page, standIn, OPERATOR);
    let form = await openAccountPage(page);
    await expect(form.getByRole('radio', { name: '正常使用' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('radio', { name: '限制使用' }).click();
    await expect(form.getByTestId('reason-chips').getByRole('button')).toHaveCount(11);
    await form.getByRole('button', { name: '辱骂他人', exact: true }).click();
    // A rank below the operator's own (2): an account at its rank or above is out of its reach.
    await form.getByRole('combobox', { name: '用户级别' }).selectOption('1');
    // A checked box means the action is allowed. Clearing it here is what turns publish_comment to
    // false in the stored permissions.
    await form.getByRole('checkbox', { name: '评论操作' }).click();
    await expect(form.getByRole('checkbox', { name: '评论操作' })).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('user-admin.png') });
    await confirm(page, form);

    await expect(page.getByTestId('toast')).toContainText('限制使用');
    const user = shown(page, '/user-access').getByTestId('list-access-user-interesting');
    await expect(user.getByTestId('user-offline')).toHaveText('下线状态，限制使用');
    await expect(user.getByTestId('user-nickname')).toHaveText('山间听雨');
    const stored = loadUserDoc(standIn.server.ctx.db, 'u_demo_2')!;
    expect(stored).toMatchObject({ is_active: false, rank: 1, admins_refuse: [OPERATOR] });
    expect((stored.user_permission as Json).publish_comment).toBe(false);

    // A restricted account can still log in, which is how the user gets to see the status line and
    // the notice with the reason.
    await openAs(page, standIn, 'u_demo_2');
    await page.getByTestId('bottom-bar').getByText('我的').click();
    await expect(page.getByTestId('user-view')).toContainText('下线状态，限制使用');
    await page.getByTestId('bottom-bar').getByRole('button', { name: '消息' }).click();
    await expect(
      page.getByTestId('list-message-system').getByTestId('message-card').filter({ hasText: '社区运营对您的账号进行了 下线 操作' }),
    ).toContainText('辱骂他人,');

    await openAs(page, standIn, OPERATOR);
    form = await openAccountPage(page);
    await expect(form.getByRole('radio', { name: '限制使用' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('radio', { name: '正常使用' }).click();
    await form.getByRole('button', { name: '此前操作错误', exact: true }).click();
    await form.getByRole('checkbox', { name: '评论操作' }).click();
    await confirm(page, form);
    await expect(page.getByTestId('toast')).toContainText('恢复正常使用');
    await expect(shown(page, '/user-access').getByTestId('user-offline')).toHaveCount(0);
    // The operator's vote has changed sides: after the restriction admins_refuse held u_demo_7,
    // and now admins_agreement holds it while admins_refuse is empty.
    expect(loadUserDoc(standIn.server.ctx.db, 'u_demo_2')).toMatchObject({ is_active: true, admins_agreement: [OPERATOR], admins_refuse: [] });
  });
});
