import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../../../../../server/src/test_kit';
import { loadUserDoc, saveUserDoc } from '../../../../../../server/src/backend/shared/user_store';
import { container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { aimBackendAt, resetApp, startGlobal, storeLogin } from '../../../../../test_support/app_kit';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { appEvents } from '../../../../interface/app_events';
import { ShowDialog, type ShowDialogGetOptions } from '../../dialog';
import { ShowToast } from '../../toast';
import { SettingAboutController } from '../../setting_about/controllers/setting_about_controller';
import { SettingIdentityController } from '../../setting_identity/controllers/setting_identity_controller';
import { SettingNicknameController } from '../../setting_nickname/controllers/setting_nickname_controller';
import { SettingController } from '../../setting/controllers/setting_controller';
import type { SettingTextController } from './setting_text_controller';

/**
 * Lives for the whole run, so faults and user records set by one test would reach the next if
 * beforeEach did not reset them.
 */
let kit: TestStandIn;
let toasts: string[];
/** Called with the next toast; the commit after "OK" ends with one, however long the machine takes. */
let onToast: ((message: string) => void)[];
let snackbars: [string, string][];
/**
 * Counts calls only: the spy closes nothing, so a controller stays usable after its page would
 * have gone.
 */
let backs: number;
/**
 * Options of each dialog asked for. Nothing is drawn; a test answers by calling okFunc or
 * cancelFunc itself.
 */
let dialogs: ShowDialogGetOptions[];
/**
 * Path and body of each post in call order, noted before the answer is known, so failed requests
 * are listed too.
 */
let posted: [string, unknown][];
/** A body every backend call answers with instead of the stand-in's. */
let answerWith: unknown;

/**
 * The logged-in user. Tests that expect "unchanged" type these values, so both must stay equal.
 */
const ME = {
  _id: 'me',
  nickname: '岚朔小编',
  identity: '有趣的朋友',
  about: '发现微微的乐趣',
  phone: '13900000001',
};

beforeAll(async () => {
  kit = await startTestStandIn({ seedScenario: 'empty' });
  aimBackendAt(`${kit.base}/backend`);
  // Written once, since no test changes it. The tests of a taken name rely on this nickname
  // belonging to somebody else.
  saveUserDoc(kit.ctx.db, { _id: 'other', nickname: '山间听雨', phone: '13900000002' }, '13900000002');
});

afterAll(() => kit.close());

beforeEach(async () => {
  // Must come before the spies are set up again; otherwise the bind of post below would pick up
  // the spy of the previous test instead of the real method.
  vi.restoreAllMocks();
  kit.ctx.faults.clear();
  // Puts back the texts an accepted update of an earlier test has changed in the database. The
  // spread keeps ME itself out of the call.
  saveUserDoc(kit.ctx.db, { ...ME }, ME.phone);
  storeLogin(resetApp(), ME, { ...kit.tokenFor('me') });
  toasts = [];
  onToast = [];
  snackbars = [];
  backs = 0;
  dialogs = [];
  posted = [];
  answerWith = undefined;
  vi.spyOn(ShowToast, 'show').mockImplementation((m: string) => {
    toasts.push(m);
    // splice(0) empties the list before the callbacks run, so each waiter is answered by exactly
    // one toast.
    for (const f of onToast.splice(0)) f(m);
  });
  vi.spyOn(navigation, 'snackbar').mockImplementation((t: string, m: string) => void snackbars.push([t, m]));
  vi.spyOn(navigation, 'back').mockImplementation(() => void backs++);
  vi.spyOn(ShowDialog, 'get').mockImplementation(
    async (o?: ShowDialogGetOptions) => void dialogs.push(o ?? {}),
  );
  // Taken before the spy replaces the method; a later lookup would make the mock call itself
  // without end.
  const post = HttpRequestKestrovaToken.post.bind(HttpRequestKestrovaToken);
  vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((p, body) => {
    posted.push([p, body]);
    return answerWith === undefined ? post(p, body) : Promise.resolve({ statusCode: 200, data: answerWith });
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Comes last, when the login is stored and the spies are in place.
  await startGlobal();
});

type EditorType = new () => SettingTextController;

/**
 * Registers and builds the controller in one go. The login must already be there, because the
 * field is filled from the current user as the controller starts.
 */
function open<T extends SettingTextController>(type: new () => T): T {
  container.registerLazy(type, () => new type());
  return container.find(type);
}

/** Types a text the way the field does: the text changes, then the edit is told. */
function type(c: SettingTextController, text: string): void {
  // Setting the text updates hasText through the controller's subscription; onEdited then drops
  // what was learnt about the previous text. Leaving out the second call would keep an old refusal
  // alive.
  c.textController.text = text;
  c.onEdited();
}

const paths = () => posted.map(([p]) => p);

/** The text of the next toast shown. */
const nextToast = () => new Promise<string>((resolve) => onToast.push(resolve));

/** Taps OK on the latest dialog and answers the toast its commit ends with. */
async function confirm(): Promise<string> {
  // The waiter is registered before the tap, so it catches the commit's toast and not the
  // "checking" toast shown earlier.
  const shown = nextToast();
  dialogs.at(-1)!.okFunc!();
  return shown;
}

describe('the three editors', () => {
  // The value is there without any typing, and hasText is already true because filling the field
  // runs the same subscription as an edit.
  it.each<[string, EditorType, string]>([
    ['nickname', SettingNicknameController, '岚朔小编'],
    ['identity', SettingIdentityController, '有趣的朋友'],
    ['about', SettingAboutController, '发现微微的乐趣'],
  ])('%s starts from the current value, with hasText following the field', async (_n, T, value) => {
    const c = open(T);
    expect([c.textController.text, c.hasText]).toEqual([value, true]);
    type(c, '');
    expect(c.hasText).toBe(false);
  });

  // Every case ends before the first await on a check. ' \n\t ' passes the hasText test but is ''
  // once white space is removed, which counts as empty for the nickname. Only the nickname adds a
  // snack bar to the toast for an unchanged text.
  it.each<[string, EditorType, string, string[], [string, string][]]>([
    ['nickname, empty', SettingNicknameController, '', ['请输入昵称'], []],
    ['nickname, white space only', SettingNicknameController, ' \n\t ', ['请输入昵称'], []],
    [
      'nickname, unchanged',
      SettingNicknameController,
      '岚朔小编',
      ['内容没有变化'],
      [['提示', '昵称没有变化']],
    ],
    ['identity, empty', SettingIdentityController, '', ['请输入内容'], []],
    ['identity, unchanged', SettingIdentityController, '有趣的朋友', ['内容没有变化'], []],
    ['about, empty', SettingAboutController, '', ['请输入内容'], []],
    ['about, unchanged', SettingAboutController, '发现微微的乐趣', ['内容没有变化'], []],
  ])(
    '%s: only the local answer, no request, button usable again',
    async (_n, T, text, expectedToasts, expectedSnackbars) => {
      const c = open(T);
      type(c, text);
      await c.onSubmit();
      expect(toasts).toEqual(expectedToasts);
      expect(snackbars).toEqual(expectedSnackbars);
      expect(posted).toEqual([]);
      // The early returns pass through the finally block, which frees the button as no dialog was
      // opened.
      expect(c.isPublishing).toBe(false);
    },
  );

  // The columns after the typed text are the expected request order, update body, dialog text and
  // check service. Only the nickname is looked up first. ' 新 名字 ' is sent as '新名字', while the
  // about text keeps its blanks and line break.
  it.each<[string, EditorType, string, string[], Record<string, string>, string, string]>([
    [
      'nickname',
      SettingNicknameController,
      ' 新 名字 ',
      ['/api/users/find/nickname', '/api/moderation/text', '/api/users/me/update/nickname'],
      { nickname: '新名字' },
      '确认修改',
      'nickname_detection',
    ],
    [
      'identity',
      SettingIdentityController,
      '市美术 协会会员',
      ['/api/moderation/text', '/api/users/me/update/identity'],
      { identity: '市美术协会会员' },
      '确认修改',
      'nickname_detection',
    ],
    [
      'about',
      SettingAboutController,
      ' 爱爬山\n也爱读书 ',
      ['/api/moderation/text', '/api/users/me/update/about'],
      { about: ' 爱爬山\n也爱读书 ' },
      '是否确认修改',
      'comment_detection',
    ],
  ])(
    '%s accepted: checks, confirmation, update, user reloaded, two closes',
    async (_n, T, text, expectedPaths, body, dialogContent, service) => {
      const c = open(T);
      let profileChanges = 0;
      const stop = appEvents.on('profileChanged', () => profileChanges++);
      type(c, text);
      await c.onSubmit();
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toMatchObject({ content: dialogContent, onTap: false });
      // The submission has returned, yet the button stays taken until the dialog is answered.
      expect(c.isPublishing).toBe(true);
      // A tap while the dialog is open does nothing.
      await c.onSubmit();
      expect(dialogs).toHaveLength(1);
      // The content check gets the text as typed; white space is removed only for the update.
      expect(posted.find(([p]) => p === '/api/moderation/text')?.[1]).toEqual({ service, text });

      expect(await confirm()).toBe('修改成功');
      expect(paths()).toEqual(expectedPaths);
      expect(posted.at(-1)?.[1]).toEqual(body);
      // One close for the dialog and one for the editor page. Both come before the toast, so they
      // are counted by the time confirm() resolves.
      expect(backs).toBe(2);
      expect(c.isPublishing).toBe(false);
      const key = Object.keys(body)[0] as 'nickname' | 'identity' | 'about';
      // Read from the app's user and then from the database: the first shows that the reload
      // happened, the second that the update was stored.
      expect(container.find(Global).loginUser?.[key]).toBe(body[key]);
      expect(loadUserDoc(kit.ctx.db, 'me')?.[key]).toBe(body[key]);
      // The lists with the own cards hear of it once.
      expect(profileChanges).toBe(1);
      stop();
    },
  );

  // OK and cancel share one answered flag. Without it the second OK would send another update, and
  // the late cancel would add a close to the two expected.
  it('OK tapped twice commits once and closes two pages; cancel after OK does nothing', async () => {
    const c = open(SettingIdentityController);
    type(c, '乡社足球队前峰');
    await c.onSubmit();
    const shown = nextToast();
    dialogs[0].okFunc!();
    dialogs[0].okFunc!();
    dialogs[0].cancelFunc!();
    expect(await shown).toBe('修改成功');
    expect(paths().filter((p) => p === '/api/users/me/update/identity')).toHaveLength(1);
    expect(backs).toBe(2);
  });

  it('cancel closes only the dialog and frees the button, text unchanged', async () => {
    const c = open(SettingAboutController);
    type(c, '新的简介');
    await c.onSubmit();
    dialogs[0].cancelFunc!();
    // One close here against two after OK: the editor page stays open with the typed text.
    expect([backs, c.isPublishing, c.textController.text]).toEqual([1, false, '新的简介']);
    expect(paths()).not.toContain('/api/users/me/update/about');
  });

  it.each<[string, EditorType, string, string]>([
    ['nickname', SettingNicknameController, '赌博大王', '昵称审核失败,关键字:<赌博>涉嫌违规,请更换内容'],
    ['identity', SettingIdentityController, '毒品贩子', '身份审核失败,关键字:<毒品>涉嫌违规,请更换内容'],
    ['about', SettingAboutController, '我爱诈骗', '内容审核失败,关键字:<诈骗>涉嫌违规,请更换内容'],
  ])(
    '%s refused: the refusal stays until an edit, and the same text is answered without a check',
    async (_n, T, text, recorded) => {
      const c = open(T);
      type(c, text);
      await c.onSubmit();
      // The word expected is cut out of the typed text itself, such as 赌博 from 赌博大王.
      expect(c.unModerationReason?.riskWords).toBe(text.match(/赌博|毒品|诈骗/)![0]);
      expect(toasts.at(-1)).toMatch(/^内容审核未通过,关键字:</);
      expect(c.isPublishing).toBe(false);
      // Counts content checks alone, because a nickname submission also posts the name lookup.
      const checks = () => paths().filter((p) => p === '/api/moderation/text').length;
      expect(checks()).toBe(1);

      // Same text, no edit: the recorded refusal answers with the editor's own label, and the
      // count stays at 1.
      await c.onSubmit();
      expect(toasts.at(-1)).toBe(recorded);
      expect(checks()).toBe(1);
      expect(dialogs).toEqual([]);

      // The longer text still holds the refused word, so a second check proves that the edit
      // cleared the record, not that the text became acceptable.
      type(c, `${text}!`);
      expect(c.unModerationReason).toBeNull();
      await c.onSubmit();
      expect(checks()).toBe(2);
    },
  );

  it('the text checked is the text sent: an edit during the check does not reach the update', async () => {
    const c = open(SettingIdentityController);
    type(c, '干净的身份');
    // Not awaited: onSubmit runs up to its first await and has taken the text by then, so the edit
    // on the next line changes only the field.
    const submission = c.onSubmit();
    type(c, '赌博');
    await submission;
    expect(await confirm()).toBe('修改成功');
    expect(posted.find(([p]) => p === '/api/moderation/text')?.[1]).toEqual({
      service: 'nickname_detection',
      text: '干净的身份',
    });
    expect(posted.at(-1)?.[1]).toEqual({ identity: '干净的身份' });
  });

  it('a page closed while its checks run opens no dialog', async () => {
    const c = open(SettingAboutController);
    type(c, '新的简介');
    const submission = c.onSubmit();
    // Deleting the controller closes it. The running submission sees that after the check and
    // stops before the dialog.
    container.delete(SettingAboutController);
    await submission;
    expect(dialogs).toEqual([]);
    expect(c.isPublishing).toBe(false);
  });

  it('a refused update or one without reply: "修改失败" after the two closes', async () => {
    const c = open(SettingAboutController);
    let profileChanges = 0;
    const stop = appEvents.on('profileChanged', () => profileChanges++);
    // Both rounds use one controller. Each fault fails the update and each round closes two pages,
    // giving the 4 closes below; the text differs per round.
    for (const mode of ['false', 'fail'] as const) {
      kit.ctx.faults.set('/backend/api/users/me/update/about', { mode });
      type(c, `简介${mode}`);
      await c.onSubmit();
      expect(await confirm()).toBe('修改失败');
    }
    expect(backs).toBe(4);
    expect(container.find(Global).isLogin).toBe(true);
    // The event is sent only after an accepted update and a reload, so the lists are not asked to
    // refresh for nothing.
    expect(profileChanges).toBe(0);
    stop();
  });

  it('confirming without a logged-in user: "请先登录", then "修改失败"', async () => {
    const c = open(SettingIdentityController);
    type(c, '新身份');
    await c.onSubmit();
    // The logout falls between the dialog and OK, so it is the login test at the start of the
    // commit that stops the request.
    await container.find(Global).onOutLoginUser();
    expect(await confirm()).toBe('修改失败');
    expect(snackbars).toEqual([['提示信息!', '请先登录']]);
    expect(paths()).not.toContain('/api/users/me/update/identity');
  });
});

describe('the nickname check', () => {
  it('a taken name is asked once; the same text again is answered from memory; any edit asks again', async () => {
    const c = open(SettingNicknameController);
    type(c, '山间 听雨');
    await c.onSubmit();
    await c.onSubmit();
    expect(toasts).toEqual(['昵称已存在,请修改后提交', '昵称已存在,请修改后提交']);
    // A single entry shows two things: the second submission asked nothing, and a taken name never
    // reaches the content check. The name is looked up without its blank.
    expect(posted).toEqual([['/api/users/find/nickname', { nickname: '山间听雨' }]]);
    expect(c.existNickname).toBe('山间听雨');

    // The field ends with the same text as before, but the edit in between is enough to forget the
    // answer.
    type(c, '山间 听雨x');
    type(c, '山间 听雨');
    expect(c.existNickname).toBeNull();
    await c.onSubmit();
    expect(paths()).toEqual(['/api/users/find/nickname', '/api/users/find/nickname']);
  });

  // "Unchanged" compares the text exactly as typed, so the trailing blank gets past it. The lookup
  // then finds the user's own stored name.
  it('the own nickname with a blank is not "unchanged" and is found taken like any other', async () => {
    const c = open(SettingNicknameController);
    type(c, '岚朔小编 ');
    await c.onSubmit();
    expect(toasts).toEqual(['昵称已存在,请修改后提交']);
    expect(snackbars).toEqual([]);
  });

  it.each<[string, 'fail' | 'unreadable']>([
    ['no reply', 'fail'],
    ['an unreadable reply', 'unreadable'],
  ])('%s is a network failure: toast, nothing kept, the submission ends', async (_n, mode) => {
    if (mode === 'fail') kit.ctx.faults.set('/backend/api/users/find/nickname', { mode: 'fail' });
    else answerWith = { success: 'yes' };
    const c = open(SettingNicknameController);
    type(c, '自由的名字');
    await c.onSubmit();
    expect(toasts).toEqual(['网络错误']);
    expect([c.existNickname, c.isPublishing]).toEqual([null, false]);
    expect(paths()).toEqual(['/api/users/find/nickname']);

    // The same text is submitted again with no edit. Reaching the dialog proves that the failure
    // was not remembered as an answer about the name.
    kit.ctx.faults.clear();
    answerWith = undefined;
    await c.onSubmit();
    expect(toasts.slice(1)).toEqual(['昵称审核中']);
    expect(dialogs).toHaveLength(1);
  });

  it('a second tap while the check runs does nothing', async () => {
    // The delay keeps the first submission waiting while the second tap arrives.
    kit.ctx.faults.set('/backend/api/users/find/nickname', { mode: 'delay', ms: 100 });
    const c = open(SettingNicknameController);
    type(c, '自由的名字');
    const first = c.onSubmit();
    // Already true without awaiting, since the flag is set before the first await; this is what
    // stops the second tap.
    expect(c.isPublishing).toBe(true);
    await c.onSubmit();
    await first;
    expect(paths().filter((p) => p === '/api/users/find/nickname')).toHaveLength(1);
    expect(dialogs).toHaveLength(1);
  });
});

describe('the deletion phrase', () => {
  // The phrase must match exactly: a blank before or after it fails, as nothing is trimmed.
  it.each([
    ['确认删除账号', true],
    [' 确认删除账号', false],
    ['确认删除账号 ', false],
    ['确认删除', false],
    ['', false],
  ])('%j is %s', async (text, right) => {
    container.registerLazy(SettingController, () => new SettingController());
    const c = container.find(SettingController);
    c.phraseController.text = text;
    expect(await c.onCheckText()).toBe(right);
    // Empties the field whether or not the phrase was right.
    c.onTextEditingController();
    expect(c.phraseController.text).toBe('');
  });
});
