import type { Locator, Page } from '@playwright/test';
import { test, expect, SHELL, shown, openApp, type StandInHandle } from './fixtures';

// Comments from the feed cards: the comment sheet with its lists and input, threads, the latest-comments
// preview, withdrawing one's own comment, and user pages opened from a card in the sheet.

const ME = 'u_demo_1';
/**
 * Has to be a post of the "好友" feed: openPostFeed opens that tab unless told otherwise, and most
 * tests then look for this id there.
 */
const POST = 'p_demo_02';
type Json = Record<string, unknown>;

/** Opens a home feed whose post cards preview their comments ("好友": u_demo_2's, "关注": u_demo_3's). */
async function openPostFeed(page: Page, standIn: StandInHandle, label = '好友', userId = ME): Promise<Locator> {
  await openApp(page, standIn, userId);
  const tab = page.getByTestId('home-view').getByRole('tab', { name: label, exact: true });
  // Click and check are retried as a pair, so a click that had no effect is made again. The 1.5 s
  // limit ends a failed attempt early, which leaves room for several within the 10 s.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  // A locator is looked up afresh at each use, so the panel may re-render while a test holds it.
  return page.getByTestId('home-view').getByRole('tabpanel', { name: label });
}

function cardOf(panel: Locator, id: string): Locator {
  // Searches inside the given panel only, so the same post in another tab's list can't match as
  // well.
  return panel.locator(`[data-testid="item-microinteresting"][data-id="${id}"]`);
}

async function tokenOf(standIn: StandInHandle, userId: string): Promise<string> {
  return (await standIn.tokenFor(userId)).access_token;
}

/**
 * Reads page 1 only and sends no token, so the answer isn't tied to the viewer logged in on the
 * page. Callers can look for a comment here only while it is recent enough to be on that page.
 */
async function commentsOf(standIn: StandInHandle, postId: string): Promise<Json[]> {
  const r = (await standIn.call('POST', '/backend/api/comment/timeline/microinteresting', { microinteresting_id: postId, page: 1 })) as { data: Json[] };
  return r.data;
}

/**
 * Publishes without the page. The answered id makes the comment a reply; without it the key is
 * left out altogether. The stored record is returned because callers need its _id, and the check
 * inside makes a test stop here if its preparation was refused.
 */
async function publishAs(standIn: StandInHandle, userId: string, postId: string, content: string, answered?: string): Promise<Json> {
  const comment: Json = { content, of_microinteresting: { _id: postId } };
  if (answered) comment.of_comment = { _id: answered };
  const r = (await standIn.call('POST', '/backend/api/comment/publish', { comment }, await tokenOf(standIn, userId))) as { success: boolean; data: Json };
  expect(r.success).toBe(true);
  return r.data;
}

/** Opens the sheet from a card's comment button; answers the sheet. */
async function openSheet(page: Page, card: Locator): Promise<Locator> {
  // The button is sought in the card, the sheet on the whole page, as it isn't part of the card.
  // Waiting for it to show lets callers use its contents at once.
  await card.getByTestId('action-comment').getByRole('button', { name: '评论' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('comment sheet', () => {
  // Faults are cleared as well as data seeded, so the delete fault of the withdrawal test can't
  // reach another test, even if that one stops halfway.
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
    await standIn.clearFaults();
  });

  test('the comment button opens all comments; a send lists the comment first, counts it and the reloaded card previews it', async ({ page, standIn }) => {
    const panel = await openPostFeed(page, standIn);
    const card = cardOf(panel, POST);
    await expect(card).toBeVisible({ timeout: 10_000 });
    // Read before anything is sent; later expectations are relative to it, so the test doesn't
    // depend on how many comments the demo has. With 8 before, the title must go from "评论 8" to
    // "评论 9" and the card must end at 9.
    const before = await card.getByTestId('action-comment-count').textContent();
    const n = Number(before);
    const sheet = await openSheet(page, card);
    await expect(sheet.getByTestId('comment-sheet-title')).toHaveText(`评论 ${n}`);
    await expect(sheet.getByTestId('comment-card').first()).toBeVisible();

    await sheet.getByTestId('comment-input').fill('第一次来这里');
    await sheet.getByTestId('comment-send').click();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(sheet.getByTestId('comment-input')).toHaveValue('');
    // Limited to the list of all comments, because thread and card preview use the same
    // comment-card id.
    await expect(sheet.getByTestId('comments-all').getByTestId('comment-card').first().getByTestId('comment-text')).toContainText('第一次来这里');
    await expect(sheet.getByTestId('comment-sheet-title')).toHaveText(`评论 ${n + 1}`);

    await sheet.getByRole('button', { name: '关闭' }).click();
    // A count of 0 means the sheet has left the document, not merely been hidden; the card under
    // it is read after that.
    await expect(sheet).toHaveCount(0);
    await expect(card.getByTestId('action-comment-count')).toHaveText(String(n + 1));
    await expect(card.getByTestId('latest-comments').getByTestId('comment-card').first()).toContainText('第一次来这里');
    // The stand-in holds it as the caller's, newest first.
    const [newest] = await commentsOf(standIn, POST);
    expect([newest.content, (newest.comment_user as Json)._id]).toEqual(['第一次来这里', ME]);
  });

  test('a refused text shows its words; the next send repeats the refusal without a check until an edit; two quick taps publish once', async ({ page, standIn }) => {
    const panel = await openPostFeed(page, standIn);
    const sheet = await openSheet(page, cardOf(panel, POST));
    const checks: string[] = [];
    const publishes: string[] = [];
    // Listening starts before the first send, so the two arrays hold every check and publish
    // request of this test. Their lengths are compared only after the page has shown the outcome
    // of a send.
    page.on('request', (r) => {
      if (r.url().includes('/api/moderation/text')) checks.push(r.url());
      if (r.url().includes('/api/comment/publish')) publishes.push(r.url());
    });
    const input = sheet.getByTestId('comment-input');
    await input.fill('一起来赌博');
    await sheet.getByTestId('comment-send').click();
    await expect(sheet.getByTestId('comment-error')).toHaveText('赌博');
    expect(checks).toHaveLength(1);

    await sheet.getByTestId('comment-send').click();
    await expect(page.getByText('内容审核失败,关键字:<赌博>涉嫌违规,请更换内容')).toBeVisible();
    // Still one check and no publish: the message for the unchanged text came from the refusal
    // already received.
    expect(checks).toHaveLength(1);
    expect(publishes).toHaveLength(0);

    await input.fill('一起来骑行');
    // The edit drops the remembered refusal, which is what lets the next send reach the check
    // again.
    await expect(sheet.getByTestId('comment-error')).toHaveText('');
    // A double click sends the second tap without waiting for the first to finish. Checks go from
    // 1 to 2 and publishes from 0 to 1, so the second tap must add neither.
    await sheet.getByTestId('comment-send').dblclick();
    await expect(page.getByText('发布成功')).toBeVisible();
    expect(checks).toHaveLength(2);
    expect(publishes).toHaveLength(1);
    expect((await commentsOf(standIn, POST)).filter((c) => c.content === '一起来骑行')).toHaveLength(1);
  });

  test('a text tap opens the thread with its head and hint; a reply lands there; back returns to all comments', async ({ page, standIn }) => {
    const panel = await openPostFeed(page, standIn);
    const sheet = await openSheet(page, cardOf(panel, POST));
    const title = sheet.getByTestId('comment-sheet-title');
    // Kept to compare with after each return from a thread: neither reading a thread nor replying
    // in it may change the total of the main list.
    const allTitle = await title.textContent();
    const first = sheet.getByTestId('comments-all').getByTestId('comment-card').first();
    const nickname = (await first.getByTestId('comment-author').textContent()) ?? '';
    // The card shows the full number of replies, 25, while the thread title below counts the
    // replies it lists, 17. The two are expected to differ.
    await expect(first.getByTestId('comment-replies')).toHaveText('25回复>');
    await first.getByTestId('comment-text').click();

    // One locator serves both threads of this test, as it finds whichever is open at the time.
    const thread = sheet.getByTestId('comments-thread');
    await expect(thread.getByText('楼主', { exact: true })).toBeVisible();
    // The first page's 20 replies, less the three of the author the viewer blocks.
    await expect(title).toHaveText('评论 17');
    await expect(sheet.getByTestId('comment-input')).toHaveAttribute('placeholder', `@${nickname}:`);
    // One sheet: the tap switched the open one.
    await expect(page.getByTestId('comment-sheet')).toHaveCount(1);

    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(title).toHaveText(allTitle ?? '');

    // A reply to a comment without replies lands in its thread, and its card counts it.
    const second = sheet.getByTestId('comments-all').getByTestId('comment-card').nth(1);
    const secondNickname = (await second.getByTestId('comment-author').textContent()) ?? '';
    await expect(second.getByTestId('comment-replies')).toHaveText('0回复>');
    // The second thread is opened by its reply count, the first by the comment's text, so both
    // ways in are covered.
    await second.getByTestId('comment-replies').click();
    await expect(title).toHaveText('评论 0');
    await sheet.getByTestId('comment-input').fill('说得对');
    await sheet.getByTestId('comment-send').click();
    await expect(page.getByText('发布成功')).toBeVisible();
    // Picked by its text, so other cards in the thread, such as the head, don't count.
    const reply = thread.getByTestId('comment-card').filter({ hasText: '说得对' });
    await expect(reply).toHaveCount(1);
    await expect(reply.getByTestId('comment-answered')).toContainText(`@${secondNickname}`);
    await expect(title).toHaveText('评论 1');

    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(title).toHaveText(allTitle ?? '');
    // The reply hasn't joined the main list, so the same comment is still second there; only its
    // own count went from 0 to 1.
    await expect(sheet.getByTestId('comments-all').getByTestId('comment-card').nth(1).getByTestId('comment-replies')).toHaveText('1回复>');
    // The empty placeholder shows that the input no longer addresses the thread's author.
    await expect(sheet.getByTestId('comment-input')).toHaveAttribute('placeholder', '');
  });

  test('a post with six comments previews five and "更多", which opens all of them', async ({ page, standIn }) => {
    const panel = await openPostFeed(page, standIn, '关注');
    const card = cardOf(panel, 'p_demo_03');
    await card.scrollIntoViewIfNeeded();
    const preview = card.getByTestId('latest-comments');
    // Exactly five are awaited: a sixth card in the preview would fail here, and the sheet below
    // must then show all six.
    await expect(preview.getByTestId('comment-card')).toHaveCount(5, { timeout: 10_000 });
    await preview.getByTestId('latest-comments-more').click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('comment-sheet-title')).toHaveText('评论 6');
    await expect(sheet.getByTestId('comments-all').getByTestId('comment-card')).toHaveCount(6);
  });

  test('"收回内容" withdraws one\'s own comment; a failed delete keeps card and count; a stranger may not delete', async ({ page, standIn }) => {
    // Both comments are published before the feed opens, so the first load already has them and
    // the count read below includes them.
    const mine = await publishAs(standIn, ME, POST, '我自己的评论');
    const other = await publishAs(standIn, 'u_demo_3', POST, '别人的评论');
    // u_demo_4 did not write this comment, so the backend itself must refuse, whatever the page's
    // menu offers.
    const refused = (await standIn.call('POST', '/backend/api/comment/delete', { comment: { _id: other._id } }, await tokenOf(standIn, 'u_demo_4'))) as Json;
    expect(refused.success).toBe(false);

    const panel = await openPostFeed(page, standIn);
    const card = cardOf(panel, POST);
    const n = Number(await card.getByTestId('action-comment-count').textContent());
    const sheet = await openSheet(page, card);
    const title = sheet.getByTestId('comment-sheet-title');
    // Found by the id from publishing, so the check holds for this very comment and not for one
    // with the same text.
    const own = sheet.locator(`[data-testid="comment-card"][data-comment-id="${String(mine._id)}"]`);
    await expect(own).toBeVisible();
    // The menu is looked up on the page, since it opens outside the card. Used twice, first with
    // the delete failing and then with it working.
    const withdraw = async () => {
      await own.getByTestId('relation-button').first().click();
      await page.getByRole('menuitem', { name: '收回内容' }).click();
    };

    // In this mode the backend answers the delete with a refusal; the comment and the count n must
    // stay until the second try.
    await standIn.fault('/backend/api/comment/delete', 'false');
    await withdraw();
    await expect(title).toHaveText(`评论 ${n}`);
    await expect(own).toBeVisible();

    await standIn.clearFaults();
    await withdraw();
    await expect(own).toHaveCount(0);
    await expect(title).toHaveText(`评论 ${n - 1}`);
    expect((await commentsOf(standIn, POST)).map((c) => c._id)).not.toContain(mine._id);
  });

  test('on the shell an avatar in the sheet pushes the user page above the sheet, and back shows the sheet again', async ({ page, standIn }) => {
    const panel = await openPostFeed(page, standIn);
    const sheet = await openSheet(page, cardOf(panel, POST));
    await sheet.getByTestId('comments-all').getByTestId('comment-avatar').first().click();
    await expect(shown(page, '/user-access')).toBeVisible();
    await page.goBack();
    await expect(shown(page, SHELL)).toBeVisible();
    await expect(page.getByTestId('comment-sheet')).toBeVisible();
  });
});

test.describe('comment sheet with a long comment', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
  });

  /** Stands in for an on-screen keyboard of `height`: the visual viewport shrinks by it, as on a phone. */
  async function showKeyboard(page: Page, height: number): Promise<void> {
    await page.evaluate((h) => {
      const vv = window.visualViewport!;
      // Shadows the browser's own property on this one object. Being a getter, it follows a later
      // change of the window: at 640 px with a 256 px keyboard it gives 384. The window's inner
      // height stays as it is.
      Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - h });
      // Redefining the property fires no event, so listeners would keep the old height without
      // this one.
      vv.dispatchEvent(new Event('resize'));
    }, height);
  }

  // About a hundred characters (five lines or so) and the most a comment takes, at the two phone sizes, with
  // and without a keyboard of two fifths of the screen.
  const cases = [
    { width: 360, height: 640, length: 100, keyboard: 0, scrollsInside: false },
    { width: 360, height: 640, length: 300, keyboard: 0, scrollsInside: true },
    { width: 360, height: 640, length: 300, keyboard: 256, scrollsInside: true },
    { width: 390, height: 844, length: 100, keyboard: 0, scrollsInside: false },
    { width: 390, height: 844, length: 300, keyboard: 0, scrollsInside: true },
    { width: 390, height: 844, length: 300, keyboard: 338, scrollsInside: true },
  ];

  for (const c of cases) {
    // Goes into the title because Playwright rejects two tests of the same title, and some cases
    // differ only in the keyboard.
    const keyboard = c.keyboard > 0 ? `, a ${c.keyboard} px keyboard` : '';
    test(`at ${c.width} x ${c.height}, ${c.length} characters${keyboard}: the title, the counter and "发送" stay on screen`, async ({ page, standIn }) => {
      await page.setViewportSize({ width: c.width, height: c.height });
      const panel = await openPostFeed(page, standIn);
      const sheet = await openSheet(page, cardOf(panel, POST));
      // Shown after the sheet is open, so the open sheet has to adapt to the smaller height, as
      // when someone taps the input.
      if (c.keyboard > 0) await showKeyboard(page, c.keyboard);
      // Five characters repeated 60 times make 300, the longest case; for 100 the slice keeps 20
      // repeats.
      const text = '很长的评论'.repeat(60).slice(0, c.length);
      const input = sheet.getByTestId('comment-input');
      await input.fill(text.slice(0, -1));
      // The last character typed, as a person would: the caret's line is brought into view.
      await input.press('End');
      await page.keyboard.type(text.slice(-1));
      await expect(input).toHaveValue(text);

      for (const part of [
        sheet.getByRole('button', { name: '关闭' }),
        sheet.getByTestId('comment-sheet-title'),
        sheet.getByText(`${c.length}/300`),
        sheet.getByTestId('comment-send'),
      ]) {
        // Playwright measures against the full window, which the simulated keyboard doesn't
        // shrink. A button under the keyboard would pass this check, hence the second one: at 844
        // px with 338 px of keyboard, the bottom edge may be at 506 at most.
        await expect(part).toBeInViewport({ ratio: 1 });
        // Above the keyboard, where there is one.
        await expect.poll(async () => Math.round(await part.evaluate((el) => el.getBoundingClientRect().bottom))).toBeLessThanOrEqual(c.height - c.keyboard);
      }
      // Beyond its few lines the text scrolls inside the input.
      expect(await input.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(c.scrollsInside);
    });
  }
});
