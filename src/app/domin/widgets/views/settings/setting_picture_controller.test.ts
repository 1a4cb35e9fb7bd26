/*
 * Runs the avatar and cover picture controllers through picking, uploading, checking and
 * confirming, and compares the requests, toasts, dialogs and device files that result.
 * `beforeEach` resets the recorders and plays the media sheet, then `setUp` gives the backend its
 * answers, starts a logged-in app and builds the controller. A test that wants another answer sets
 * it after `setUp`, which would overwrite an earlier one. Dialogs are held in `screens.held`, so a
 * test decides when to press OK or cancel, or to close. What the controller sends is read back
 * from `backend.seen` through small helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type http from 'node:http';
import { XFile, fileSystem } from '../../../../../platform/media_picker';
import type { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { appEvents } from '../../../../interface/app_events';
import { settings } from '../../../../infrastructure/settings';
import { aimBackendAt, recordScreens, resetApp, startLoggedIn, TEST_USER, type ScreenRecorder } from '../../../../../test_support/app_kit';
import { sentForms } from '../../../../../test_support/flow_kit';
import { fileTestServer, json, type SeenRequest } from '../../../../../test_support/test_server';
import { OnCompress } from '../../../utility/on_compress';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { SettingAvatorController } from '../../setting_avator/controllers/setting_avator_controller';
import { SettingCoverController } from '../../setting_cover/controllers/setting_cover_controller';
import type { SettingPictureController } from './setting_picture_controller';

// The backend is a loopback server and the media sheet is played; the rest (Global, the controller, the
// content check, the file copy, the clients) is the app's own.

/** A reply's HTTP status and body, or null for a connection dropped without one. */
type Answer = { status: number; body: unknown } | null;

const backend = fileTestServer();
/**
 * Keyed by request path. An answer may be a promise, which lets a test hold a reply back until it
 * has acted in the meantime.
 */
const answers = new Map<string, (req: SeenRequest) => Answer | Promise<Answer>>();
const ME_PATH = '/api/users/me';

const ORIGIN = 'http://127.0.0.1:9';
const DEFAULT = { avator: settings.defaultAvatar, cover: settings.defaultCover };
/**
 * Ends in new.png where the present pictures end in old.png, so a deletion list shows which of the
 * two was removed.
 */
const uploaded = (kind: string) => `${ORIGIN}/oss/${kind}/new.png`;
/**
 * Status 200 together with `success: true` satisfies both kinds of upload, the one that needs the
 * status and the one that looks at `success` alone.
 */
const ok = (data: unknown = {}): Answer => ({ status: 200, body: { success: true, message: '', data } });
/**
 * The refusal is told by `success: false` in a 200 reply. Its `data_id` '1' comes back as the
 * `dataId` of the controller's stored refusal and as the picture number in the toast.
 */
const refusedCheck: Answer = {
  status: 200,
  body: {
    success: false,
    message: '血腥',
    data: { code: 200, data: { data_id: '1', result: [{ label: 'bloody', confidence: 0.9 }] } },
  },
};

type Kind = 'avator' | 'cover';
/**
 * Factories and not ready instances, because a controller looks up `Global` in the container while
 * it is constructed, so the app has to be started first.
 */
const controllers: Record<Kind, () => SettingPictureController> = {
  avator: () => new SettingAvatorController(),
  cover: () => new SettingCoverController(),
};

let screens: ScreenRecorder;
let global: Global;
/** The account as the backend holds it; the update changes it and the account read answers it. */
let account: Record<string, unknown>;
/**
 * What the played sheet hands back, read when the sheet opens; undefined stands for a sheet closed
 * without a choice. `pickers` counts the openings.
 */
let pick: XFile[] | undefined;
let pickers: number;

/**
 * Destroying the response drops the connection, so the client gets no status and no body, unlike a
 * reply that refuses.
 */
function reply(res: http.ServerResponse, answer: Answer): void {
  if (answer === null) res.destroy();
  else json(res, answer.body, answer.status);
}

/** Every path answered goes through `answers`, so a test replaces one path's answer by setting it. */
function serve(path: string): void {
  // The answer is looked up per request, so one replaced after `serve` still counts. A served path
  // without an answer gives 404, and `Promise.resolve` treats plain and delayed answers alike.
  backend.on(path, (req, res) => {
    const answer = answers.get(path);
    void Promise.resolve(answer ? answer(req) : { status: 404, body: {} }).then((a) => reply(res, a));
  });
}

/**
 * The file is really written, since the controller copies it and deletes it from the device. The
 * random directory keeps two files of the same name apart.
 */
async function picked(name = 'me.png'): Promise<XFile> {
  const path = `${fileSystem.temporaryDirectory}/image_picker_${Math.random()}/${name}`;
  await fileSystem.write(path, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
  return new XFile(path);
}

/** A logged-in user with the given present pictures, and a backend that takes everything. */
async function setUp(kind: Kind, present: Partial<Record<Kind, string>> = {}): Promise<SettingPictureController> {
  // A fresh object for each set-up: the update answer below writes into it, and must not change
  // the shared `TEST_USER`.
  account = {
    ...TEST_USER,
    avator: present.avator ?? `${ORIGIN}/oss/avator/old.png`,
    cover: present.cover ?? `${ORIGIN}/oss/cover/old.png`,
  };
  for (const path of [`/api/oss/upload/${kind}`, '/api/moderation/image', `/api/users/me/update/${kind}`, `/api/oss/delete/${kind}`, ME_PATH]) {
    serve(path);
  }
  answers.set(`/api/oss/upload/${kind}`, () => ok([uploaded(kind)]));
  answers.set('/api/moderation/image', () => ok({ code: 200, data: { data_id: '1', result: [] } }));
  // Merges the posted member into `account`, for example `cover` with the new address, so that a
  // later read of the account shows the change as a real backend would.
  answers.set(`/api/users/me/update/${kind}`, (req) => {
    Object.assign(account, body(req));
    return ok(account);
  });
  answers.set(`/api/oss/delete/${kind}`, () => ok([]));
  answers.set(ME_PATH, () => ok(account));
  // Has to come before the controller is built, whose field initialiser finds `Global` in the
  // container.
  global = await startLoggedIn(resetApp(), account);
  return controllers[kind]();
}

const body = (r: SeenRequest) => JSON.parse(r.body.toString()) as Record<string, unknown>;
const requests = (path: string) => backend.seen.filter((r) => r.url === path);
const posted = (path: string) => requests(path).map(body);
/**
 * One inner list per deletion request: `[[a]]` is one request for one address, and `[]` means that
 * nothing was deleted.
 */
const deletions = (kind: Kind) => posted(`/api/oss/delete/${kind}`).map((b) => b.files as string[]);
const updates = (kind: Kind) => posted(`/api/users/me/update/${kind}`);
const uploads = (kind: Kind) => requests(`/api/oss/upload/${kind}`);
const accountReads = () => requests(ME_PATH).length;
/**
 * Lets pending promise callbacks run; it does not wait for a network reply, so tests combine it
 * with `vi.waitFor`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Takes the spies of the previous test off before the sheet is played anew below.
  vi.restoreAllMocks();
  answers.clear();
  aimBackendAt(backend.base);
  screens = recordScreens({ holdDialogs: true });
  pickers = 0;
  pick = [await picked()];
  vi.spyOn(OnBottomSheet, 'publishPicker').mockImplementation(async () => {
    pickers++;
    return pick;
  });
});

describe.each<Kind>(['avator', 'cover'])('%s editor', (kind) => {
  it('uploads a copy, checks it, and on OK sets it and goes back twice', async () => {
    // A spy without a replacement: the real copy is made, and its result tells the test the path
    // of the copy.
    const copies = vi.spyOn(OnCompress, 'xfileImage');
    const c = await setUp(kind);
    let profileChanges = 0;
    const stop = appEvents.on('profileChanged', () => profileChanges++);
    // Nothing was picked beforehand, so the submission opens the sheet itself. It resolves once
    // the confirmation is shown, not once it is answered, which is why `isPublishing` is still
    // true further down.
    await c.onSubmit();
    expect(pickers).toBe(1);
    expect(uploads(kind)).toHaveLength(1);
    // A copy beside the picked file is sent, and removed from the device after the upload.
    const copy = (await copies.mock.results[0].value) as XFile;
    expect(copy.path).toMatch(/\/\d+_me\.png$/);
    expect(copy.path.slice(0, copy.path.lastIndexOf('/'))).toBe(pick![0].path.slice(0, pick![0].path.lastIndexOf('/')));
    expect(await sentForms(backend, `/api/oss/upload/${kind}`)).toEqual([{ files: copy.name }]);
    expect(await fileSystem.exists(copy.path)).toBe(false);
    expect(posted('/api/moderation/image')).toEqual([{ service: 'profilePhotoCheck', url: uploaded(kind), data_id: '1' }]);
    expect(screens.toasts).toEqual(['图片审核通过']);
    expect(screens.held.map((d) => [d.content, d.onTap])).toEqual([['确认修改', false]]);
    expect(c.isPublishing).toBe(true);

    screens.held[0].okFunc!();
    // `okFunc` returns before the update is done. `isPublishing` turns false as the last step,
    // after both steps back and the toast, so the checks below can follow directly.
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    expect(updates(kind)).toEqual([{ [kind]: uploaded(kind) }]);
    expect(screens.held).toHaveLength(0);
    // The controller goes back twice, but the first step closes the held dialog and is not
    // recorded as a move; the second leaves the page.
    expect(screens.moves).toEqual(['back']);
    expect(screens.toasts).toEqual(['图片审核通过', '修改成功']);
    // The user is read again and the app shows the new picture.
    await vi.waitFor(() => expect(global.loginUser?.[kind]).toBe(uploaded(kind)));
    expect(accountReads()).toBe(1);
    // The lists with the own cards hear of it once.
    expect(profileChanges).toBe(1);
    stop();
  });

  it('a refused picture is deleted, its hint stays, and the next submission only repeats the toast', async () => {
    const c = await setUp(kind);
    answers.set('/api/moderation/image', () => refusedCheck);
    await c.onSubmit();
    // The controller does not wait for this deletion, so the request may arrive after `onSubmit`
    // has resolved.
    await vi.waitFor(() => expect(deletions(kind)).toEqual([[uploaded(kind)]]));
    expect(c.unModerationDataImage?.dataId).toBe('1');
    expect(c.isPublishing).toBe(false);

    // The file is still selected and the refusal still stored, so the submission stops before the
    // upload and the count stays at 1.
    await c.onSubmit();
    expect(uploads(kind)).toHaveLength(1);
    expect(screens.toasts.at(-1)).toBe('图片审核失败,第1张图片涉嫌违规,请更换素材');
    expect(c.isPublishing).toBe(false);

    // Another picture clears the refusal.
    pick = [await picked('other.png')];
    expect(await c.onPick()).toBe(true);
    expect(c.unModerationDataImage).toBeNull();
  });

  it('"取消" deletes the upload and closes only the dialog; the next submission uploads and checks again', async () => {
    const c = await setUp(kind);
    await c.onSubmit();
    screens.held[0].cancelFunc!();
    await vi.waitFor(() => expect(deletions(kind)).toEqual([[uploaded(kind)]]));
    // The single step back of a cancel is used up by the dialog, so the page stays open.
    expect(screens.moves).toEqual([]);
    expect(c.isPublishing).toBe(false);
    expect(updates(kind)).toEqual([]);

    await c.onSubmit();
    // The picked file is still selected, so the sheet stays closed, while the deleted upload has
    // to be made again: one picking, two uploads.
    expect(pickers).toBe(1);
    expect(uploads(kind)).toHaveLength(2);
    expect(screens.held).toHaveLength(1);
  });

  it('a dialog closed by the back button counts as a cancel', async () => {
    const c = await setUp(kind);
    await c.onSubmit();
    // Closes the dialog without running `okFunc` or `cancelFunc`; the controller learns of it when
    // the dialog's promise resolves.
    screens.held[0].close();
    await vi.waitFor(() => expect(deletions(kind)).toEqual([[uploaded(kind)]]));
    expect(c.isPublishing).toBe(false);
  });

  it('OK tapped twice sends one update and goes back only twice', async () => {
    const c = await setUp(kind);
    let release: () => void = () => {};
    const update = answers.get(`/api/users/me/update/${kind}`)!;
    // Holds the update reply until `release` is called, so the second tap falls into the running
    // update. Before the request arrives `release` does nothing, hence the wait below.
    answers.set(`/api/users/me/update/${kind}`, (req) => new Promise<Answer>((r) => (release = () => r(update(req)))));
    await c.onSubmit();
    const dialog = screens.held[0];
    dialog.okFunc!();
    dialog.okFunc!();
    await vi.waitFor(() => expect(updates(kind)).toHaveLength(1));
    release();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    expect(updates(kind)).toHaveLength(1);
    expect(screens.moves).toEqual(['back']);
  });

  it('a tap on "提交" while busy does nothing; nothing picked ends the submission', async () => {
    const c = await setUp(kind);
    pick = undefined;
    // Not awaited: `onSubmit` sets the busy flag before its first wait, so the second call finds
    // it set and returns without opening another sheet.
    const first = c.onSubmit();
    await c.onSubmit();
    await first;
    expect(pickers).toBe(1);
    expect(uploads(kind)).toEqual([]);
    expect(c.isPublishing).toBe(false);
  });

  it('a refused update deletes the upload and says "修改失败"', async () => {
    const c = await setUp(kind);
    answers.set(`/api/users/me/update/${kind}`, () => ({ status: 200, body: { success: false, message: '图片不可用' } }));
    let profileChanges = 0;
    const stop = appEvents.on('profileChanged', () => profileChanges++);
    await c.onSubmit();
    screens.held[0].okFunc!();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    await vi.waitFor(() => expect(deletions(kind)).toEqual([[uploaded(kind)]]));
    expect(screens.toasts.at(-1)).toBe('修改失败');
    // A refusal is a reply, so the outcome is known and the account need not be asked, unlike
    // after a lost reply.
    expect(accountReads()).toBe(0);
    expect(profileChanges).toBe(0);
    stop();
  });

  // An update whose reply is lost may still have been applied: the account is read before anything is deleted.
  it.each<[string, () => Answer, boolean, boolean]>([
    ['the account already shows the upload: kept, and reported done', () => ok({ ...account, [kind]: uploaded(kind) }), true, false],
    ['the account shows another picture: the upload is deleted', () => ok(account), false, true],
    ['the account cannot be read: nothing is deleted', () => null, false, false],
  ])('update without reply, %s', async (_case, accountAnswer, done, deleted) => {
    const c = await setUp(kind);
    answers.set(`/api/users/me/update/${kind}`, () => null);
    answers.set(ME_PATH, accountAnswer);
    await c.onSubmit();
    screens.held[0].okFunc!();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    await flush();
    // One read asks the account; a done update reads the user once more to show it.
    await vi.waitFor(() => expect(accountReads()).toBe(done ? 2 : 1));
    // Looks for the new upload among the deletions and does not compare whole lists, because a
    // done cover update also deletes the replaced old.png.
    expect(deletions(kind).some((files) => files.includes(uploaded(kind)))).toBe(deleted);
    expect(screens.toasts.at(-1)).toBe(done ? '修改成功' : '修改失败');
  });

  it.each<[string, Answer, boolean]>([
    ['no reply', null, false],
    ['"success" false', { status: 200, body: { success: false, message: '只能上传图片' } }, false],
    ['success with no address', ok([]), false],
    ['success with another 2xx status', { status: 201, body: { success: true, message: '', data: [uploaded(kind)] } }, kind === 'cover'],
  ])('an upload answered with %s', async (_case, answer, accepted) => {
    const c = await setUp(kind);
    answers.set(`/api/oss/upload/${kind}`, () => answer);
    await c.onSubmit();
    // The store's own words are shown if it refused with a message. The empty messages of the last
    // two rows, and a dropped connection, lead to the general text.
    const told = answer?.status === 200 && (answer.body as { message?: string }).message ? '只能上传图片' : '图片上传失败';
    expect(screens.snackbars).toEqual(accepted ? [] : [`提示/${told}`]);
    expect(screens.held).toHaveLength(accepted ? 1 : 0);
    // An accepted upload leaves the confirmation open, and the submission stays busy until that is
    // answered.
    expect(c.isPublishing).toBe(accepted);
  });

  it.each(['upload', 'check'])('a page left during the %s opens no confirmation and deletes the upload', async (step) => {
    const c = await setUp(kind);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const path = step === 'upload' ? `/api/oss/upload/${kind}` : '/api/moderation/image';
    const answer = answers.get(path)!;
    // Wraps the normal answer, so the page is closed while the request is under way and the step
    // then still succeeds. The upload is therefore dropped because of the closing, not because of
    // a failure.
    answers.set(path, async (req) => {
      await held;
      return answer(req);
    });
    const submission = c.onSubmit();
    await vi.waitFor(() => expect(requests(path)).toHaveLength(1));
    c.onClose();
    release();
    await submission;
    await vi.waitFor(() => expect(deletions(kind)).toEqual([[uploaded(kind)]]));
    expect(screens.held).toHaveLength(0);
    expect(updates(kind)).toEqual([]);
  });

  it('closing the page deletes the picked picture from the device', async () => {
    const c = await setUp(kind);
    const file = pick![0];
    await c.onPick();
    c.onClose();
    // The deletion runs on after `onClose` returns, so the file is polled.
    await vi.waitFor(async () => expect(await file.exists()).toBe(false));
  });
});

// A replaced cover is deleted unless it is the default, with or without the store's host: both
// spellings become the same absolute address and give `[]`. A replaced avatar stays.
describe('previous pictures after a successful update', () => {
  it.each<[Kind, string, string[][]]>([
    ['cover', `${ORIGIN}/oss/cover/old.png`, [[`${ORIGIN}/oss/cover/old.png`]]],
    ['cover', DEFAULT.cover, []],
    ['cover', `${settings.objectStoreBase}/default/cover.png`, []],
    ['cover', '', [['']]],
    ['avator', `${ORIGIN}/oss/avator/old.png`, []],
  ])('%s replacing %j deletes %j', async (kind, previous, expected) => {
    const c = await setUp(kind, { [kind]: previous });
    await c.onSubmit();
    screens.held[0].okFunc!();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    await flush();
    // Rows that expect no deletion have no such request to wait for, so the test waits for the
    // account read that follows a done update.
    await vi.waitFor(() => expect(accountReads()).toBe(1));
    expect(deletions(kind)).toEqual(expected);
  });
});
