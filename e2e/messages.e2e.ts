import type { Locator, Page } from '@playwright/test';
import { test, expect, SHELL, shown, openApp, openShell, type StandInHandle } from './fixtures';

// The message tab: the log-in prompt, the system list with its cards, paging and deletions, the notices,
// and what the cards open.

const STEP_ONE = '/login-code-one';
const ME = 'u_demo_1';
type Json = Record<string, unknown>;

async function openMessages(page: Page, standIn: StandInHandle | null, userId = ME): Promise<void> {
  if (standIn) await openApp(page, standIn, userId);
  else await openShell(page);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-view')).toBeVisible();
}

const systemList = (page: Page) => page.getByTestId('list-message-system');
/**
 * Matches part of the card's text, so several cards can fit, as with "关注了你". Callers that need a
 * single one add first().
 */
const card = (page: Page, title: string) =>
  systemList(page).getByTestId('message-card').filter({ hasText: title });

/** Scrolls a list (an ion-content) by `by` pixels, or to its end. */
async function scrollList(list: Locator, by: number | 'end'): Promise<void> {
  // Runs in the page, because an ion-content scrolls an inner element that has to be asked for.
  // The scroll event is sent by hand so that listeners run even if the position did not change, as
  // when the list is already at its end.
  await list.evaluate(async (el, step) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = step === 'end' ? scroller.scrollHeight : scroller.scrollTop + step;
    scroller.dispatchEvent(new Event('scroll'));
  }, by);
}

/** Scrolls down until `target` is shown (the list renders only the rows near the screen). */
async function reveal(list: Locator, target: Locator): Promise<void> {
  // Searches downward only, by at most 80 steps of 500 pixels, 40,000 in all. A row above the
  // current position may not be rendered and would be missed, so go back to the top first when the
  // target may lie there.
  for (let i = 0; i < 80; i++) {
    if ((await target.count()) > 0) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    await scrollList(list, 500);
    await list.page().waitForTimeout(100);
  }
  throw new Error('not found in the list');
}

async function scrollToEnd(list: Locator): Promise<void> {
  const end = list.getByRole('button', { name: '已经到底了' });
  // Reaching the bottom can load another page, which moves the end further down; hence the
  // repeated jumps until the end marker shows. After 60 tries, about nine seconds of waiting, it
  // gives up with an error.
  for (let i = 0; i < 60; i++) {
    if (await end.isVisible()) return;
    await scrollList(list, 'end');
    await list.page().waitForTimeout(150);
  }
  throw new Error('the list did not reach its end');
}

test.beforeEach(async ({ standIn }) => {
  await standIn.seed('demo');
});

test.describe('the message tab', () => {
  test('logged out it shows the log-in prompt and asks for no list; after a log-in the list loads', async ({
    page,
    standIn,
  }) => {
    const asked: string[] = [];
    // Watches both list addresses from before the app starts. The pattern ends at the address's
    // end, so other message requests are not counted.
    page.on('request', (r) => {
      if (/\/api\/message\/(timeline\/system|notice)$/.test(r.url())) asked.push(r.url());
    });
    await page.goto('/');
    // The start check sends a logged-out user to the log-in; back on the shell, the tab asks for it too.
    await expect(shown(page, STEP_ONE)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('show-alert').getByRole('button', { name: '拒绝' }).click();
    await page.goBack();
    await expect(shown(page, SHELL)).toBeVisible();
    await page.getByTestId('bottom-bar').getByRole('button', { name: '消息' }).click();
    const view = page.getByTestId('message-view');
    await expect(view.getByRole('button', { name: '登陆发现有趣' })).toBeVisible();
    await view.getByRole('tab', { name: '通知' }).click();
    await expect(
      view.getByRole('tabpanel', { name: '通知' }).getByRole('button', { name: '登陆发现有趣' }),
    ).toBeVisible();
    // Gives either tab time to send a request it should not send before the empty list is checked.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);

    // The login starts from the notice tab, and that tab is still the selected one afterwards. Its
    // list must load in place, without a tap on the tab.
    await view.getByRole('tabpanel', { name: '通知' }).getByRole('button', { name: '登陆发现有趣' }).click();
    const one = shown(page, STEP_ONE);
    await one.getByLabel('请输入手机号码').fill('13800000001');
    await one.getByLabel('同意协议').check();
    await one.getByRole('button', { name: '获取验证码' }).click();
    await shown(page, '/login-code-two')
      .getByLabel('验证码')
      .fill(await standIn.smsCode('13800000001'));
    await expect(shown(page, SHELL)).toBeVisible();
    await expect(page.getByTestId('list-message-notice').getByTestId('message-card').first()).toBeVisible({
      timeout: 10_000,
    });
    await view.getByRole('tab', { name: '系统' }).click();
    await expect(card(page, '关注了你').first()).toBeVisible();
  });

  test('the system list shows the cards, the blocked sender as an empty row, and pages to its end', async ({
    page,
    standIn,
  }) => {
    // Collects the ids the app asks the server to delete. The listener is set before the tab
    // opens, because the deletion is sent by the app itself while the list is paged.
    const deleted: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/message/delete'))
        deleted.push(String((r.postDataJSON() as Json).message_id));
    });
    await openMessages(page, standIn);
    const list = systemList(page);
    await expect(card(page, '关注了你').first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('system-list.png') });

    // Operator notice: fixed header, its lines, no board block for the offline board.
    const notice = card(page, '社区运营对您的有趣进行了 下线 操作');
    // Has to come before the checks on the card: a row that is not rendered has no board block
    // either, so a count of 0 would prove nothing.
    await reveal(list, notice);
    await expect(notice.getByTestId('message-sender')).toHaveText('社区运营');
    // A list of patterns demands exactly four lines in this order. The second is closed at both
    // ends, so the rule must be empty and not merely begin this way.
    await expect(notice.getByTestId('message-body-line')).toHaveText([
      /原因:图片含有广告信息/,
      /^规则: $/,
      /结果: 同意: 0 ，拒绝: 1/,
      /状态:下线状态，本人可见/,
    ]);
    await expect(notice.getByTestId('message-board')).toHaveCount(0);
    await expect(notice.getByTestId('relation-button')).toHaveCount(1);
    // Complaint: fixed header and its text.
    const complaint = card(page, '用户投诉了你的账号');
    await reveal(list, complaint);
    await expect(complaint.getByTestId('message-sender')).toHaveText('用户投诉');
    await expect(complaint.getByTestId('message-body-line')).toHaveText(/投诉说明:头像和昵称冒充官方账号/);
    // Own media: the video over the pictures.
    const shared = card(page, '分享给你一段骑行视频');
    await reveal(list, shared);
    await expect(shared.getByTestId('message-media').getByTestId('video-cover')).toBeVisible();
    // The blocked sender's message keeps its place, empty.
    await reveal(list, list.getByTestId('message-empty-row'));
    await expect(list.getByTestId('message-empty-row')).toHaveCount(1);

    await scrollToEnd(list);
    // The 31-day-old message is deleted on the server while it is still shown.
    const old = card(page, '围观了你的微趣所属的有趣');
    await expect(old).toHaveCount(1);
    // The id is read from the card and then looked for among the recorded deletions, which ties
    // the request to this very message.
    const oldId = (await old.getAttribute('data-id')) as string;
    await expect.poll(() => deleted).toContain(oldId);
    // Asks the server directly with a token of the same user, so the answer does not depend on
    // what the app still shows. The message must be missing there while its card stays on screen.
    const token = (await standIn.tokenFor(ME)).access_token;
    const r = (await standIn.call('POST', '/backend/api/message/timeline/system', { page: 2 }, token)) as {
      data: Json[];
    };
    expect(r.data.map((m) => m._id)).not.toContain(oldId);
    await expect(old).toHaveCount(1);
  });

  test("a sender tap opens the sender's page; a board block opens its detail page", async ({
    page,
    standIn,
  }) => {
    await openMessages(page, standIn);
    const follow = card(page, '关注了你').first();
    await expect(follow).toBeVisible({ timeout: 10_000 });
    await follow.getByTestId('message-sender').click();
    await expect(shown(page, '/user-access')).toBeVisible();
    await page.goBack();
    await expect(shown(page, SHELL)).toBeVisible();
    await card(page, '点赞了你的有趣').getByTestId('message-board').click();
    await expect(shown(page, '/content-interesting')).toBeVisible();
  });

  test('"删除内容" deletes the message at once; the card leaves after the list reloads', async ({
    page,
    standIn,
  }) => {
    await openMessages(page, standIn);
    const follow = card(page, '关注了你').first();
    await expect(follow).toBeVisible({ timeout: 10_000 });
    // Read before the deletion, since the card is gone afterwards. Other cards share its title, so
    // only the id can show that this one left.
    const id = (await follow.getAttribute('data-id')) as string;
    // The wait is set up before the tap and awaited after it. Set up later, it could miss a reload
    // that starts straight away. The list's first request is already over, as its card is showing.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/api/message/timeline/system'));
    await follow.getByTestId('relation-button').last().click();
    await expect(page.getByRole('menuitem', { name: '建议反馈' })).toBeVisible();
    await page.getByRole('menuitem', { name: '删除内容' }).click();
    await reloaded;
    await expect(systemList(page).locator(`[data-testid="message-card"][data-id="${id}"]`)).toHaveCount(0);
    const token = (await standIn.tokenFor(ME)).access_token;
    const r = (await standIn.call('POST', '/backend/api/message/timeline/system', { page: 1 }, token)) as {
      data: Json[];
    };
    expect(r.data.map((m) => m._id)).not.toContain(id);
  });

  test('"评论说:" opens the comment sheet on the thread of the new comment', async ({ page, standIn }) => {
    await openMessages(page, standIn);
    const list = systemList(page);
    const sheet = page.getByTestId('comment-sheet');
    // "你的评论:" of a notice with neither board nor post opens nothing.
    const about = card(page, '社区运营对您的评论进行了 下线 操作');
    await reveal(list, about);
    await about.getByTestId('message-your-comment').click();
    // The sheet gets time to open before its absence is checked.
    await page.waitForTimeout(300);
    await expect(sheet).toHaveCount(0);

    // Far more than the list's height, so the browser stops at the top. The notice looked for
    // before may lie below the comment, and reveal does not search upward.
    await scrollList(list, -100_000);
    const comment = card(page, '评论了你的有趣');
    await reveal(list, comment);
    await comment.getByTestId('message-body-line').click();
    const thread = sheet.getByTestId('comments-thread');
    await expect(thread).toBeVisible();
    await expect(thread.getByText('这组照片的光线太好了，下次带上我！').first()).toBeVisible();
    // The placeholder names the comment's author, so the input is set to answer that comment.
    await expect(sheet.getByTestId('comment-input')).toHaveAttribute('placeholder', '@山间听雨:');
  });

  test('the notices leave out the inactive ones on every page', async ({ page, standIn }) => {
    await openMessages(page, standIn);
    await page.getByTestId('message-view').getByRole('tab', { name: '通知' }).click();
    const list = page.getByTestId('list-message-notice');
    await expect(list.getByTestId('message-card').first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('notice-list.png') });
    // Rows leave the page as the list scrolls, so the titles are gathered at each stop. A set
    // drops those read twice, and the final count relies on each notice having its own title.
    const titles = new Set<string>();
    const end = list.getByRole('button', { name: '已经到底了' });
    for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
      for (const t of await list.getByTestId('message-title').allTextContents()) titles.add(t);
      // Moves in steps of 400 pixels instead of jumping to the end, which would pass over rows
      // that were never rendered.
      await scrollList(list, 400);
      await page.waitForTimeout(100);
    }
    // The last rows may build after the footer shows.
    await expect(async () => {
      await scrollList(list, 'end');
      for (const t of await list.getByTestId('message-title').allTextContents()) titles.add(t);
      // 25 notices, of which the 3rd, 6th and 23rd are inactive.
      expect(titles.size).toBe(22);
    }).toPass({ timeout: 5000 });
    // These are the three inactive titles: 25 notices less these leave the 22 counted above.
    for (const gone of ['本周六凌晨服务器维护', '春节期间审核时间调整', '旧版客户端停止服务'])
      expect(titles.has(gone)).toBe(false);

    // The notices are not kept alive: another tab drops them, and they build again on coming back.
    const view = page.getByTestId('message-view');
    await view.getByRole('tab', { name: '系统' }).click();
    await expect(list).toHaveCount(0);
    await view.getByRole('tab', { name: '通知' }).click();
    await expect(list.getByTestId('message-card').first()).toBeVisible();
  });

  test('the reported user gets the complaint notice without its sender', async ({ page, standIn }) => {
    const replies: Json[][] = [];
    // Keeps each reply of the system list as the server sent it, because the test is about fields
    // that a card would not show to be missing. The listener must be set before the tab opens to
    // catch the first page.
    page.on('response', async (r) => {
      if (r.url().endsWith('/api/message/timeline/system'))
        replies.push(((await r.json()) as { data: Json[] }).data);
    });
    await openMessages(page, standIn);
    // Once the card is on screen, the reply that brought it has arrived, whichever page it was on.
    await reveal(systemList(page), card(page, '用户投诉了你的账号'));
    const complaint = replies.flat().find((m) => m.title === '用户投诉了你的账号') as Json;
    expect(complaint).toBeDefined();
    // Checks for the key itself: a reply with send_user set to null would still fail, as the field
    // must be left out altogether.
    expect(Object.hasOwn(complaint, 'send_user')).toBe(false);
    expect(Object.hasOwn(complaint, 'session_id')).toBe(false);
  });
});
