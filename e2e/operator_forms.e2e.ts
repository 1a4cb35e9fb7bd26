/*
 * Drives the complaint, suggestion and operator-account forms through the app's own menus, then
 * checks what the test server kept and whom it told. Each test signs in as a demo user, opens
 * another user's page over the shell and, in most cases, picks a menu entry there to reach the
 * form. Results are read in several ways: on the page, through the message timeline of a given
 * user, and straight from the database. Tests write to shared server data, so faults are cleared
 * and the demo data is seeded again before each one.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, SHELL, shown, openApp, type StandInHandle } from './fixtures';

// The complaint and suggestion forms and the operator-account page, each opened from a relation button.

type Json = Record<string, unknown>;

/** Another user's page, opened as the avatar of a card opens it. */
async function openUser(page: Page, userId: string): Promise<Locator> {
  // The result of push is discarded with void, so evaluate does not wait for the navigation; the
  // visible nickname below is the sign that the page is ready.
  await page.evaluate((id) => void window.__nav!.navigation.push('/user-access', { userId: id }), userId);
  const user = shown(page, '/user-access');
  // header is a const declared further down. That works because this body runs only when a test
  // calls it, after the module has finished loading.
  await expect(header(user).getByTestId('user-nickname')).toBeVisible();
  return user;
}

/** The user page's header, above its first tab. */
const header = (user: Locator) => user.getByTestId('list-access-user-interesting');

/**
 * The menu is looked up on the whole page, not inside the button, so only one menu may be open at
 * a time.
 */
async function choose(page: Page, button: Locator, entry: string): Promise<void> {
  await button.click();
  await page.getByRole('menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * Reads the first page of a user's system messages with that user's own token, so the reply is
 * what the server shows to that person. It goes past the browser and does not depend on who is
 * signed in there.
 */
async function timeline(standIn: StandInHandle, userId: string): Promise<Json[]> {
  const token = await standIn.tokenFor(userId);
  const r = (await standIn.call(
    'POST',
    '/backend/api/message/timeline/system',
    { page: 1 },
    token.access_token,
  )) as { data: Json[] };
  return r.data;
}

/**
 * Direct access to the server's database, used to check stored rows without relying on what the
 * API chooses to return.
 */
const db = (standIn: StandInHandle) => standIn.server.ctx.db;

/** u_demo_6's complaint form about u_demo_3, opened from that user's page. */
async function openComplaintAboutUser(page: Page, standIn: StandInHandle): Promise<Locator> {
  await openApp(page, standIn, 'u_demo_6');
  const user = await openUser(page, 'u_demo_3');
  // The header can hold more than one relation button; the first is the one that belongs to the
  // user.
  await choose(page, header(user).getByTestId('relation-button').first(), '投诉举报');
  return page.getByTestId('content-complaint');
}

test.beforeEach(async ({ standIn }) => {
  // One test makes the operator lookup fail, and that must not carry over into the next. Seeding
  // then drops stored complaints and changed rights, which the counts of zero below rely on.
  await standIn.clearFaults();
  await standIn.seed('demo');
});

test.describe('the complaint form', () => {
  test('a user reports a post; the author reads it without its sender and the operators hold it', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_6');
    const user = await openUser(page, 'u_demo_2');
    await header(user).getByRole('tab', { name: '微趣' }).click();
    const card = user.getByTestId('list-access-user-microinteresting').getByTestId('post-card').first();
    await choose(page, card.getByTestId('relation-button').first(), '投诉举报');

    const form = page.getByTestId('content-complaint');
    const box = form.getByRole('checkbox', { name: '投诉本条微趣' });
    // Ticking brings up the text field and the reason buttons used in the next steps.
    await box.click();
    await form.getByRole('textbox', { name: '请阐述您的投诉原因' }).fill('图片是盗用的');
    await form.getByRole('button', { name: '内容抄袭' }).click();
    // The second click on the same reason is deliberate: each click appends the reason and a comma
    // to the typed text and does not toggle it, so the reason stands twice in the expected value.
    await form.getByRole('button', { name: '内容抄袭' }).click();
    await expect(form.getByRole('textbox')).toHaveValue('图片是盗用的内容抄袭,内容抄袭,');
    await page.screenshot({ path: test.info().outputPath('complaint.png') });
    // Unticking hides the text field but does not discard the text or block sending: the submit
    // below succeeds and the stored title still holds the full text.
    await box.click();
    await expect(form.getByRole('textbox')).toHaveCount(0);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('提交成功');
    await expect(shown(page, '/user-access')).toBeVisible();

    const stored = db(standIn)
      .prepare("SELECT complainted_user_id, doc FROM complaints WHERE user_id = 'u_demo_6'")
      .get() as {
      complainted_user_id: string;
      doc: string;
    };
    // The complaint is filed against the post's author, here the user whose page was opened.
    expect(stored.complainted_user_id).toBe('u_demo_2');
    expect((JSON.parse(stored.doc) as { complaints: Json[] }).complaints[0].title).toBe(
      '图片是盗用的内容抄袭,内容抄袭,',
    );

    const TITLE = '用户投诉了你的微趣';
    // The message may arrive after the success note, so the timeline is polled until the title
    // appears and then read once more for its content.
    await expect
      .poll(async () => (await timeline(standIn, 'u_demo_2')).some((m) => m.title === TITLE))
      .toBe(true);
    const received = (await timeline(standIn, 'u_demo_2')).find((m) => m.title === TITLE)!;
    // The key itself must be absent; a send_user that is present but null would fail here.
    expect(Object.hasOwn(received, 'send_user')).toBe(false);
    // Both operators receive the same title with the sender attached, which is the contrast to the
    // author's copy.
    for (const operator of ['u_demo_7', 'u_demo_8'])
      expect((await timeline(standIn, operator)).find((m) => m.title === TITLE)?.send_user).toMatchObject({
        _id: 'u_demo_6',
      });

    // The author's message tab.
    await openApp(page, standIn, 'u_demo_2');
    await page.getByTestId('bottom-bar').getByRole('button', { name: '消息' }).click();
    const message = page
      .getByTestId('list-message-system')
      .getByTestId('message-card')
      .filter({ hasText: TITLE })
      .first();
    await expect(message).toContainText('用户投诉');
    await expect(message).toContainText('图片是盗用的内容抄袭,内容抄袭,');
  });

  test('with no operator to handle it, "提交失败" closes the form and the page below', async ({
    page,
    standIn,
  }) => {
    const form = await openComplaintAboutUser(page, standIn);
    // Before the box was ever ticked nothing is sent.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('请勾选并填写内容');
    await form.getByRole('checkbox', { name: '投诉此位用户' }).click();
    await form.getByRole('button', { name: '头像图片不适' }).click();
    // Set once the form is open and filled in, so that the fault meets the submit and not the
    // steps before it.
    await standIn.fault('/backend/api/admins/find', 'fail');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('提交失败');
    // The shell showing means that two pages have closed: the form and the user page under it. A
    // successful submit closes only the form.
    await expect(shown(page, SHELL)).toBeVisible();
    // pluck makes get return the bare count instead of a row object, so it can be compared with 0.
    expect(db(standIn).prepare('SELECT count(*) FROM complaints').pluck().get()).toBe(0);
  });

  test('a complaint with neither a reason nor a text is refused with a message and the form stays', async ({
    page,
    standIn,
  }) => {
    const form = await openComplaintAboutUser(page, standIn);
    await form.getByRole('checkbox', { name: '投诉此位用户' }).click();
    // Spaces alone count as no text. The box is ticked first so that the submit gets past the
    // check for an unticked box and reaches the one for an empty reason.
    await form.getByRole('textbox', { name: '请阐述您的投诉原因' }).fill('   ');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('请选择投诉原因或填写投诉说明');
    await expect(form.getByRole('textbox')).toBeVisible();
    expect(db(standIn).prepare('SELECT count(*) FROM complaints').pluck().get()).toBe(0);
  });
});

test.describe('the suggestion form', () => {
  test('a suggestion from a user page reaches the operators', async ({ page, standIn }) => {
    await openApp(page, standIn, 'u_demo_6');
    const user = await openUser(page, 'u_demo_3');
    await choose(page, header(user).getByTestId('relation-button').first(), '建议反馈');
    const form = page.getByTestId('content-advice');
    await form.getByRole('checkbox', { name: '为用户功能提出建议或反馈' }).click();
    await form.getByRole('textbox', { name: '请阐述您的优化建议或使用反馈' }).fill('希望可以备注好友');
    // Appended to the typed text with a comma, as in the complaint form, which gives the title
    // expected further down.
    await form.getByRole('button', { name: '功能建议' }).click();
    await page.screenshot({ path: test.info().outputPath('advice.png') });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('提交成功');
    await expect(shown(page, '/user-access')).toBeVisible();

    const TITLE = '用户为用户功能提出建议或反馈';
    await expect
      .poll(async () => (await timeline(standIn, 'u_demo_7')).some((m) => m.title === TITLE))
      .toBe(true);
    const listed = (await timeline(standIn, 'u_demo_7')).find((m) => m.title === TITLE)!;
    // A suggestion travels in the same complaint wrapper as a report, but under advices instead of
    // complaints.
    expect((listed.content as { complaint: { advices: Json[] } }).complaint.advices[0].title).toBe(
      '希望可以备注好友功能建议,',
    );
    // The user whose page was open gets no message, since the suggestion is about a feature and
    // not about them. This is checked after the operator's copy has arrived, so an empty result
    // does not just mean that it was read too early.
    expect((await timeline(standIn, 'u_demo_3')).some((m) => m.title === TITLE)).toBe(false);

    // An operator's message tab shows what the user wrote.
    await openApp(page, standIn, 'u_demo_7');
    await page.getByTestId('bottom-bar').getByRole('button', { name: '消息' }).click();
    const message = page.getByTestId('list-message-system').getByTestId('message-card').filter({ hasText: TITLE }).first();
    await expect(message.getByTestId('message-body-line')).toContainText('希望可以备注好友功能建议,');
  });
});

test.describe('the operator-account page', () => {
  test('the seeded operator makes a user an operator with two rights and rank 2, and the page below reloads', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_7');
    const user = await openUser(page, 'u_demo_6');
    await choose(page, header(user).getByTestId('relation-button').first(), '运营账号');
    const form = page.getByTestId('content-admins');
    // The rights stay hidden until the operator box is ticked, so that box has to come first.
    await expect(form.getByTestId('admin-rights')).toHaveCount(0);
    await form.getByRole('checkbox', { name: '设为运营管理账号' }).click();
    await page.screenshot({ path: test.info().outputPath('admins-top.png') });
    await form.getByRole('checkbox', { name: '投诉管理' }).click();
    await form.getByRole('checkbox', { name: '建议管理' }).click();
    await form.getByRole('combobox', { name: '级别' }).selectOption('2');
    await form.getByRole('textbox', { name: '请阐述您的管理操作原因' }).fill('负责处理投诉和建议');
    await page.screenshot({ path: test.info().outputPath('admins.png'), fullPage: true });
    await form.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByTestId('show-dialog');
    await expect(dialog).toContainText('确认修改');
    // The wait starts before the click that causes the request and is awaited after it; started
    // later, it could miss a quick request and time out.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/api/users/find/id'));
    await dialog.getByRole('button', { name: '确定' }).click();
    await reloaded;
    await expect(shown(page, '/user-access')).toBeVisible();

    const doc = JSON.parse(
      db(standIn).prepare("SELECT doc FROM users WHERE id = 'u_demo_6'").pluck().get() as string,
    ) as Json;
    // Ticking the operator box is stored as type 1, and the chosen level as rank 2.
    expect(doc).toMatchObject({ type: 1, rank: 2 });
    // The rights left unticked must be stored as false, not left out.
    expect(doc.admin_permission).toMatchObject({
      admin_complaint: true,
      admin_advice: true,
      admin_users: false,
      admin_forum: false,
    });
    // Asked with the token of another user, u_demo_1, to show that the new operator turns up in
    // the server's own lookup and not just in the stored document.
    const operators = (await standIn.call(
      'POST',
      '/backend/api/admins/find',
      { media_entity: 5 },
      (await standIn.tokenFor('u_demo_1')).access_token,
    )) as {
      data: Json[];
    };
    expect(operators.data.map((o) => o._id)).toContain('u_demo_6');
  });

  test("the rank-1 operator's page is empty and the stand-in refuses its request", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, 'u_demo_8');
    await openUser(page, 'u_demo_6');
    // The menu offers no entry; the route opened directly shows the bar and nothing else.
    await page.evaluate(() => void window.__nav!.navigation.push('/content-admins', { item: null }));
    const form = page.getByTestId('content-admins');
    // Waiting for the page first gives the two zero counts below their meaning, as they would also
    // pass before it had opened.
    await expect(form).toBeVisible();
    await expect(form.getByRole('checkbox')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);

    const token = await standIn.tokenFor('u_demo_8');
    // Sent straight to the server, past the empty page, so the refusal is shown to come from the
    // server and not just from hidden controls.
    const body = {
      user_id: 'u_demo_6',
      rank: 1,
      type: 1,
      admin_permission: { admin_complaint: true },
      content: '试试',
      admin_event: 2,
    };
    // The refusal arrives as an ordinary reply with success false, so call resolves and the whole
    // object can be compared.
    expect(
      await standIn.call('POST', '/backend/api/admins/admin/permission', body, token.access_token),
    ).toEqual({
      success: false,
      message: '您没有设置运营账号的权限',
    });
  });
});
