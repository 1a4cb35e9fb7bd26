import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, openShell, recordToasts, shown, toasts, type StandInHandle } from './fixtures';

// Withdrawing a comment from everywhere it is offered, over one post (u_demo_2's) with a head comment by
// u_demo_1 and u_demo_3's reply to it: the card leaves the list shown at once, the counts and the post page's
// preview drop with it, a withdrawn head takes its reply, and a refusal says why and keeps the card.

const POST_PAGE = '/content-microinteresting';
const POST = 'p_demo_06';
const OWNER = 'u_demo_2';
const HEAD_AUTHOR = 'u_demo_1';
const REPLY_AUTHOR = 'u_demo_3';
// Replies that would bring the comment back are held far longer than a check waits: what a check sees came
// at once.
const RELOADS = [
  '/backend/api/comment/timeline/microinteresting',
  '/backend/api/comment/timeline/comment',
  '/backend/api/comment/timeline/list',
  '/backend/api/microinteresting/find_one',
];
/**
 * The reloads are held for 20 seconds and these checks give up after 3, so a check that passes
 * cannot owe its result to a held reply.
 */
const AT_ONCE = { timeout: 3000 };

type Json = Record<string, unknown>;
/**
 * Ids of the two comments. The reply can only be published once the head's id is known, so `reply`
 * is an empty string in between.
 */
interface Thread {
  head: string;
  reply: string;
}

/**
 * Publishes over the API as `userId`, not through the page, and answers the new id. With
 * `answered` the comment is a reply to that id; without it, a head comment on the post. A refused
 * publish fails the test here rather than later at a missing card.
 */
async function publish(standIn: StandInHandle, userId: string, content: string, answered?: string): Promise<string> {
  const comment: Json = { content, of_microinteresting: { _id: POST } };
  if (answered) comment.of_comment = { _id: answered };
  const token = (await standIn.tokenFor(userId)).access_token;
  const r = (await standIn.call('POST', '/backend/api/comment/publish', { comment }, token)) as { success: boolean; data: Json };
  expect(r.success).toBe(true);
  return String(r.data._id);
}

/**
 * Reads an unsuccessful find_one as "withdrawn". Its path is not among RELOADS, so it can be asked
 * while those are held.
 */
async function stillThere(standIn: StandInHandle, id: string): Promise<boolean> {
  const r = (await standIn.call('POST', '/backend/api/comment/find_one', { comment_id: id })) as { success: boolean };
  return r.success;
}

/**
 * Finds a comment's card by id under either test id a list may give it. Pass the narrowest scope:
 * with a sheet open, the same comment can also be in the post page's preview, and a locator
 * matching two cards makes a click fail.
 */
function cardOf(scope: Locator, id: string): Locator {
  return scope.locator(`[data-testid="comment-card"][data-comment-id="${id}"], [data-testid="comment-more-card"][data-comment-id="${id}"]`);
}

/** Chooses "收回内容" on the card's relation button (0: the author's, 1: the answered user's, 'foot': the viewer's own). */
async function withdraw(page: Page, card: Locator, button: 0 | 1 | 'foot'): Promise<void> {
  const buttons = card.getByTestId('relation-button');
  await (button === 'foot' ? buttons.last() : buttons.nth(button)).click();
  await page.getByRole('menuitem', { name: '收回内容' }).click();
}

/**
 * The toast recorder goes in before the app opens; the tests later compare the whole list of
 * toasts, not just the latest.
 */
async function start(page: Page, standIn: StandInHandle, viewer: string): Promise<void> {
  await recordToasts(page);
  await openApp(page, standIn, viewer);
}

async function openPostPage(page: Page): Promise<Locator> {
  // The callback runs in the browser and cannot see this module's constants, so they travel as
  // arguments. `void` drops what push returns, which evaluate would otherwise try to wait for and
  // send back. The app must already be open, or `__nav` is not there.
  await page.evaluate(([r, id]) => void window.__nav!.navigation.push(r, { microinterestingId: id }), [POST_PAGE, POST] as const);
  const post = shown(page, POST_PAGE);
  await expect(post.getByTestId('post-panel')).toBeVisible();
  return post;
}

/** "我的" → a count → a tab of its page; answers the list shown. */
async function openOwnList(page: Page, count: string, tab: string, testId: string): Promise<Locator> {
  await page.getByTestId('bottom-bar').getByText('我的').click();
  await page.getByTestId('list-user-interesting').getByTestId(`count-${count}`).click();
  await page.locator('[data-testid^="list-user-on-"]').getByRole('tab', { name: tab }).click();
  return page.getByTestId(testId);
}

/**
 * Call it only after the list under test has loaded, or that first load is held too. The delays
 * stay until clearFaults.
 */
const holdReloads = async (standIn: StandInHandle) => {
  for (const path of RELOADS) await standIn.fault(path, 'delay', 20_000);
};

/** Where the withdrawal happens; answers the list the card sat in. */
type Place = (page: Page, standIn: StandInHandle, thread: Thread) => Promise<{ list: Locator; post: Locator | null; sheet: Locator | null }>;

/**
 * Builds a Place from the click that opens the sheet. The list is looked up inside the sheet,
 * which keeps the preview's card for the same comment out of it.
 */
const fromSheet = (opener: (post: Locator, thread: Thread) => Promise<void>, listId: string): Place => async (page, _standIn, thread) => {
  const post = await openPostPage(page);
  await opener(post, thread);
  const sheet = page.getByTestId('comment-sheet');
  return { list: sheet.getByTestId(listId), post, sheet };
};

/**
 * Keys are the `place` values of the cases. A null `post` or `sheet` tells the test to skip the
 * checks that need it: the user's own lists have neither, the preview has no sheet.
 */
const places: Record<string, Place> = {
  thread: fromSheet((post, { head }) => cardOf(post.getByTestId('latest-comments'), head).getByTestId('comment-text').click(), 'comments-thread'),
  all: fromSheet((post) => post.getByTestId('action-comment').getByRole('button', { name: '评论' }).click(), 'comments-all'),
  preview: async (page) => {
    const post = await openPostPage(page);
    return { list: post.getByTestId('latest-comments'), post, sheet: null };
  },
  sent: async (page) => ({ list: await openOwnList(page, '评论', '发出', 'comments-send'), post: null, sheet: null }),
  received: async (page) => ({ list: await openOwnList(page, '评论', '收到', 'comments-received'), post: null, sheet: null }),
};

test.describe('withdrawing a comment', () => {
  // A test that fails while reloads are held never reaches its own clearFaults, so faults are
  // cleared here as well.
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
    await standIn.clearFaults();
  });

  // On the reply's card button 0 belongs to its author and button 1 to the user it answers, so
  // HEAD_AUTHOR withdraws the reply with button 1. The thread's title leaves the head out: one
  // head with one reply reads "评论 1", and "评论 0" once the reply is gone, though the post's own
  // count is then still 1. `as const` keeps the literals narrow enough to index Thread and to pass
  // to withdraw.
  const cases = [
    { name: 'the head, from its thread', viewer: HEAD_AUTHOR, place: 'thread', which: 'head', button: 0, sheetTitle: '评论 0' },
    { name: 'the reply, by the user it answers, from the thread', viewer: HEAD_AUTHOR, place: 'thread', which: 'reply', button: 1, sheetTitle: '评论 0' },
    { name: 'the head, from all comments', viewer: HEAD_AUTHOR, place: 'all', which: 'head', button: 0, sheetTitle: '评论 0' },
    { name: 'the head, from the preview', viewer: HEAD_AUTHOR, place: 'preview', which: 'head', button: 0, sheetTitle: null },
    { name: 'the head, from "我的" → "评论" → "发出"', viewer: HEAD_AUTHOR, place: 'sent', which: 'head', button: 'foot', sheetTitle: null },
    { name: 'the reply, by the user it answers, from "收到"', viewer: HEAD_AUTHOR, place: 'received', which: 'reply', button: 'foot', sheetTitle: null },
    { name: 'the head, by the post\'s owner it answers, from "收到"', viewer: OWNER, place: 'received', which: 'head', button: 'foot', sheetTitle: null },
  ] as const;

  for (const c of cases) {
    test(`${c.name}: the card leaves at once, the counts and the preview drop, nothing answers a withdrawn comment`, async ({ page, standIn }) => {
      const thread: Thread = { head: await publish(standIn, HEAD_AUTHOR, '要收回的楼主'), reply: '' };
      thread.reply = await publish(standIn, REPLY_AUTHOR, '回复楼主', thread.head);
      await start(page, standIn, c.viewer);
      const { list, post, sheet } = await places[c.place](page, standIn, thread);
      const card = cardOf(list, thread[c.which]);
      // Seeing the card first gives the later count of 0 its meaning; a list that never loaded
      // would also hold no card.
      await expect(card).toBeVisible({ timeout: 10_000 });
      // The sheet's list has its first page: both sheets count one comment.
      if (sheet !== null) await expect(sheet.getByTestId('comment-sheet-title')).toHaveText('评论 1');

      await holdReloads(standIn);
      await withdraw(page, card, c.button);

      await expect(card).toHaveCount(0, AT_ONCE);
      // `sheetTitle` is null only in cases without a sheet, so the empty string is there for the
      // type and is never compared.
      if (sheet !== null) await expect(sheet.getByTestId('comment-sheet-title')).toHaveText(c.sheetTitle ?? '', AT_ONCE);
      // Withdrawing the reply leaves the head: count 1, one preview card, backend [true, false].
      // Withdrawing the head takes both: count 0, no card, [false, false].
      const headStays = c.which === 'reply';
      if (post !== null) {
        await expect(post.getByTestId('action-comment-count')).toHaveText(headStays ? '1' : '0', AT_ONCE);
        await expect(cardOf(post.getByTestId('latest-comments'), thread.head)).toHaveCount(headStays ? 1 : 0, AT_ONCE);
      }
      // The stand-in took the reply with a withdrawn head.
      expect([await stillThere(standIn, thread.head), await stillThere(standIn, thread.reply)]).toEqual([headStays, false]);
      expect(await toasts(page)).toEqual([]);

      // Afresh, the post page and its thread say the same.
      await standIn.clearFaults();
      // The held replies include the post's own find_one, so the faults must be cleared before
      // this or the post page would wait for it.
      await openShell(page);
      const again = await openPostPage(page);
      await expect(again.getByTestId('action-comment-count')).toHaveText(headStays ? '1' : '0');
      const preview = cardOf(again.getByTestId('latest-comments'), thread.head);
      await expect(preview).toHaveCount(headStays ? 1 : 0);
      // The thread is opened by a click on the head's preview card, so it can be checked only
      // where the head stays.
      if (headStays) {
        await preview.getByTestId('comment-text').click();
        await expect(page.getByTestId('comment-sheet').getByTestId('comment-sheet-title')).toHaveText('评论 0');
      }
    });
  }

  // The viewer neither wrote the comment nor owns the post. Collecting it puts its card in a list
  // of theirs, where the foot button still offers the withdrawal that the backend then refuses.
  test('a refused withdrawal shows the reply\'s message and keeps the card', async ({ page, standIn }) => {
    const head = await publish(standIn, HEAD_AUTHOR, '被别人收藏的评论');
    const collector = 'u_demo_4';
    const token = (await standIn.tokenFor(collector)).access_token;
    await standIn.call('POST', '/backend/api/comment/collection', { comment: { _id: head }, is_collection: true }, token);
    await start(page, standIn, collector);
    const list = await openOwnList(page, '收藏', '评论', 'collection-comments');
    const card = cardOf(list, head);
    await expect(card).toBeVisible({ timeout: 10_000 });

    await withdraw(page, card, 'foot');

    // Polled because the toast appears only after the refusal comes back; the exact array also
    // rules out a second toast.
    await expect.poll(() => toasts(page)).toEqual(['没有权限']);
    await expect(card).toBeVisible();
    expect(await stillThere(standIn, head)).toBe(true);
  });
});

test.describe('the relation buttons of a reply card', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed('demo');
    await standIn.clearFaults();
  });

  // Each button of the reply card in the thread, in order: "收回" where it is the viewer's own, else another face.
  const cases = [
    { name: 'the viewer wrote the reply', viewer: REPLY_AUTHOR, replier: REPLY_AUTHOR, buttons: ['收回', 'other'] },
    { name: 'the reply answers the viewer', viewer: HEAD_AUTHOR, replier: REPLY_AUTHOR, buttons: ['other', '收回'] },
    { name: 'the viewer answered their own comment', viewer: HEAD_AUTHOR, replier: HEAD_AUTHOR, buttons: ['收回'] },
    { name: 'a stranger views a reply between two others', viewer: 'u_demo_4', replier: REPLY_AUTHOR, buttons: ['other', 'other'] },
    { name: 'a stranger views a reply to its author\'s own comment', viewer: 'u_demo_4', replier: HEAD_AUTHOR, buttons: ['other'] },
  ] as const;

  // A card has a button for its author and one for the user answered, and a single one when both
  // are the same person: HEAD_AUTHOR replying to HEAD_AUTHOR gives one, REPLY_AUTHOR replying to
  // HEAD_AUTHOR gives two.
  for (const c of cases) {
    test(`${c.name}: one button per person on the card`, async ({ page, standIn }) => {
      const head = await publish(standIn, HEAD_AUTHOR, '楼主的评论');
      const reply = await publish(standIn, c.replier, '楼下的回复', head);
      await start(page, standIn, c.viewer);
      const post = await openPostPage(page);
      await cardOf(post.getByTestId('latest-comments'), head).getByTestId('comment-text').click();
      const card = cardOf(page.getByTestId('comment-sheet').getByTestId('comments-thread'), reply);
      await expect(card).toBeVisible({ timeout: 10_000 });
      await expect(card.getByTestId('comment-answered')).toBeVisible();

      const buttons = card.getByTestId('relation-button');
      // evaluateAll reads whatever is there without waiting, so the count has to settle first.
      await expect(buttons).toHaveCount(c.buttons.length);
      // Only the viewer's own button is compared by its text; the rest become 'other', so the test
      // does not depend on how the viewer relates to those people.
      const faces = await buttons.evaluateAll((all) => all.map((b) => (b.getAttribute('data-relation') === 'myself' ? b.textContent : 'other')));
      expect(faces).toEqual(c.buttons);
    });
  }

  test('the one "收回" of a reply to one\'s own comment withdraws it', async ({ page, standIn }) => {
    const head = await publish(standIn, HEAD_AUTHOR, '楼主的评论');
    const reply = await publish(standIn, HEAD_AUTHOR, '自己回复自己', head);
    await start(page, standIn, HEAD_AUTHOR);
    const post = await openPostPage(page);
    await cardOf(post.getByTestId('latest-comments'), head).getByTestId('comment-text').click();
    const card = cardOf(page.getByTestId('comment-sheet').getByTestId('comments-thread'), reply);
    await expect(card).toBeVisible({ timeout: 10_000 });

    // Author and answered user are the same here, so button 0 is the card's only one.
    await withdraw(page, card, 0);

    await expect(card).toHaveCount(0);
    // Nothing is held in this test, so the card may have gone through a reload; asking the backend
    // shows that the reply itself was withdrawn and, below, that its head was not.
    await expect.poll(() => stillThere(standIn, reply)).toBe(false);
    expect(await stillThere(standIn, head)).toBe(true);
  });
});
