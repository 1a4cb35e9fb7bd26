import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../../platform/navigation';
import { XFile, fileSystem } from '../../../../../platform/media_picker';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelUser } from '../../../../interface/models/model_user';
import { appEvents } from '../../../../interface/app_events';
import { settings } from '../../../../infrastructure/settings';
import { SettingAvatorController } from '../../setting_avator/controllers/setting_avator_controller';
import { SettingCoverController } from '../../setting_cover/controllers/setting_cover_controller';
import type { SettingPictureController } from './setting_picture_controller';

// The backend, the sheets, the dialog and the navigation are played here; the controller, the content check
// and the file copy are the real ones.

type Answer = { statusCode: number; data: unknown } | null;
interface Dialog {
  okFunc?: () => void;
  cancelFunc?: () => void;
  content?: string;
  onTap?: boolean;
  close: () => void;
}

const fakes = vi.hoisted(() => ({
  posted: [] as [string, unknown][],
  uploads: [] as [string, string[]][],
  answers: new Map<string, () => Answer | Promise<Answer>>(),
  me: (): Answer => null,
  meReads: 0,
  pick: [] as unknown[] | undefined,
  pickers: 0,
  dialogs: [] as Dialog[],
  pageBacks: 0,
  toasts: [] as string[],
  snackbars: [] as string[],
}));

vi.mock('../../../../interface/http_handle/http_request_kestrova_token', () => ({
  HttpRequestKestrovaToken: {
    post: async (path: string, body: unknown) => {
      fakes.posted.push([path, body]);
      return (await fakes.answers.get(path)?.()) ?? null;
    },
    get: async () => {
      fakes.meReads++;
      return fakes.me();
    },
    postFormDataListMultipartFileFromFile: async (path: string, files: { path: string }[]) => {
      fakes.uploads.push([path, files.map((f) => f.path)]);
      return (await fakes.answers.get(path)?.()) ?? null;
    },
  },
}));

vi.mock('../../../../infrastructure/global/controllers/global_controller', () => {
  class Global {
    isLogin = true;
    loginUser: unknown = null;
    defaultUser: unknown = null;
    refreshes = 0;
    async onGetCurrentUser() {
      this.refreshes++;
      return true;
    }
  }
  return { Global };
});

vi.mock('../../show_bottom_sheet', () => ({
  OnBottomSheet: {
    publishPicker: async () => {
      fakes.pickers++;
      return fakes.pick;
    },
  },
}));

vi.mock('../../toast', () => ({ ShowToast: { show: (m: string) => fakes.toasts.push(m) } }));

vi.mock('../../dialog', () => ({
  ShowDialog: {
    get: (options: Omit<Dialog, 'close'>) =>
      new Promise<void>((resolve) => {
        const d: Dialog = {
          ...options,
          close: () => {
            fakes.dialogs.splice(fakes.dialogs.indexOf(d), 1);
            resolve();
          },
        };
        fakes.dialogs.push(d);
      }),
  },
}));

vi.mock('../../../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../../../platform/navigation')>()),
  navigation: {
    back: () => {
      const top = fakes.dialogs[fakes.dialogs.length - 1];
      if (top) top.close();
      else fakes.pageBacks++;
    },
    snackbar: (title: string, message: string) => fakes.snackbars.push(`${title}/${message}`),
  },
}));

const ORIGIN = 'http://127.0.0.1:9';
const DEFAULT = { avator: '/oss/default/avator.png', cover: '/oss/default/cover.png' };
const uploaded = (kind: string) => `${ORIGIN}/oss/${kind}/new.png`;
const ok = (data: unknown = {}): Answer => ({ statusCode: 200, data: { success: true, message: '', data } });
const refusedCheck: Answer = {
  statusCode: 200,
  data: {
    success: false,
    message: '血腥',
    data: { code: 200, data: { data_id: '1', result: [{ label: 'bloody', confidence: 0.9 }] } },
  },
};
const userAnswer = (fields: Record<string, unknown>): Answer => ok({ _id: 'u_demo_1', ...fields });

type Kind = 'avator' | 'cover';
const controllers: Record<Kind, () => SettingPictureController> = {
  avator: () => new SettingAvatorController(),
  cover: () => new SettingCoverController(),
};

let global: Global & { refreshes: number };

async function picked(name = 'me.png'): Promise<XFile> {
  const path = `${fileSystem.temporaryDirectory}/image_picker_${Math.random()}/${name}`;
  await fileSystem.write(path, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
  return new XFile(path);
}

/** A logged-in user with the given present pictures, and a backend that takes everything. */
function setUp(kind: Kind, present: Partial<Record<Kind, string>> = {}): SettingPictureController {
  const user = new ModelUser();
  user.id = 'u_demo_1';
  user.avator = present.avator ?? `${ORIGIN}/oss/avator/old.png`;
  user.cover = present.cover ?? `${ORIGIN}/oss/cover/old.png`;
  const fallback = new ModelUser();
  fallback.avator = DEFAULT.avator;
  fallback.cover = DEFAULT.cover;
  global.loginUser = user;
  global.defaultUser = fallback;
  fakes.answers.set(`/api/oss/upload/${kind}`, () => ok([uploaded(kind)]));
  fakes.answers.set('/api/moderation/image', () => ok({ code: 200, data: { data_id: '1', result: [] } }));
  fakes.answers.set(`/api/users/me/update/${kind}`, () => userAnswer({ [kind]: uploaded(kind) }));
  fakes.answers.set(`/api/oss/delete/${kind}`, () => ok([]));
  return controllers[kind]();
}

const deletions = (kind: Kind) =>
  fakes.posted.filter(([p]) => p === `/api/oss/delete/${kind}`).map(([, b]) => (b as { files: string[] }).files);
const updates = (kind: Kind) => fakes.posted.filter(([p]) => p === `/api/users/me/update/${kind}`);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  Object.assign(fakes, {
    posted: [],
    uploads: [],
    me: () => null,
    meReads: 0,
    pickers: 0,
    dialogs: [],
    pageBacks: 0,
    toasts: [],
    snackbars: [],
  });
  fakes.answers.clear();
  fakes.pick = [await picked()];
  global = new Global() as Global & { refreshes: number };
  container.register(Global, global);
});

afterEach(() => container.delete(Global));

describe.each<Kind>(['avator', 'cover'])('%s editor', (kind) => {
  it('uploads a copy, checks it, and on OK sets it and goes back twice', async () => {
    const c = setUp(kind);
    let profileChanges = 0;
    const stop = appEvents.on('profileChanged', () => profileChanges++);
    await c.onSubmit();
    expect(fakes.pickers).toBe(1);
    expect(fakes.uploads).toHaveLength(1);
    const [path, [copy]] = fakes.uploads[0];
    expect(path).toBe(`/api/oss/upload/${kind}`);
    // A copy beside the picked file is sent, and removed from the device after the upload.
    expect(copy).toMatch(/\/\d+_me\.png$/);
    expect(await fileSystem.exists(copy)).toBe(false);
    expect(fakes.posted).toContainEqual([
      '/api/moderation/image',
      { service: 'profilePhotoCheck', url: uploaded(kind), data_id: '1' },
    ]);
    expect(fakes.toasts).toEqual(['图片审核通过']);
    expect(fakes.dialogs.map((d) => [d.content, d.onTap])).toEqual([['确认修改', false]]);
    expect(c.isPublishing).toBe(true);

    fakes.dialogs[0].okFunc!();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    expect(updates(kind)).toEqual([[`/api/users/me/update/${kind}`, { [kind]: uploaded(kind) }]]);
    expect(fakes.dialogs).toHaveLength(0);
    expect(fakes.pageBacks).toBe(1);
    expect(fakes.toasts).toEqual(['图片审核通过', '修改成功']);
    expect(global.refreshes).toBe(1);
    // The lists with the own cards hear of it once.
    expect(profileChanges).toBe(1);
    stop();
  });

  it('a refused picture is deleted, its hint stays, and the next submission only repeats the toast', async () => {
    const c = setUp(kind);
    fakes.answers.set('/api/moderation/image', () => refusedCheck);
    await c.onSubmit();
    await flush();
    expect(deletions(kind)).toEqual([[uploaded(kind)]]);
    expect(c.unModerationDataImage?.dataId).toBe('1');
    expect(c.isPublishing).toBe(false);

    await c.onSubmit();
    expect(fakes.uploads).toHaveLength(1);
    expect(fakes.toasts.at(-1)).toBe('图片审核失败,第1张图片涉嫌违规,请更换素材');
    expect(c.isPublishing).toBe(false);

    // Another picture clears the refusal.
    fakes.pick = [await picked('other.png')];
    expect(await c.onPick()).toBe(true);
    expect(c.unModerationDataImage).toBeNull();
  });

  it('"取消" deletes the upload and closes only the dialog; the next submission uploads and checks again', async () => {
    const c = setUp(kind);
    await c.onSubmit();
    fakes.dialogs[0].cancelFunc!();
    await flush();
    expect(deletions(kind)).toEqual([[uploaded(kind)]]);
    expect(fakes.pageBacks).toBe(0);
    expect(c.isPublishing).toBe(false);
    expect(updates(kind)).toEqual([]);

    await c.onSubmit();
    expect(fakes.pickers).toBe(1);
    expect(fakes.uploads).toHaveLength(2);
    expect(fakes.dialogs).toHaveLength(1);
  });

  it('a dialog closed by the back button counts as a cancel', async () => {
    const c = setUp(kind);
    await c.onSubmit();
    fakes.dialogs[0].close();
    await flush();
    expect(deletions(kind)).toEqual([[uploaded(kind)]]);
    expect(c.isPublishing).toBe(false);
  });

  it('OK tapped twice sends one update and goes back only twice', async () => {
    const c = setUp(kind);
    let release: () => void = () => {};
    fakes.answers.set(
      `/api/users/me/update/${kind}`,
      () => new Promise<Answer>((r) => (release = () => r(userAnswer({ [kind]: uploaded(kind) })))),
    );
    await c.onSubmit();
    const dialog = fakes.dialogs[0];
    dialog.okFunc!();
    dialog.okFunc!();
    release();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    expect(updates(kind)).toHaveLength(1);
    expect(fakes.pageBacks).toBe(1);
  });

  it('a tap on "提交" while busy does nothing; nothing picked ends the submission', async () => {
    const c = setUp(kind);
    fakes.pick = undefined;
    const first = c.onSubmit();
    await c.onSubmit();
    await first;
    expect(fakes.pickers).toBe(1);
    expect(fakes.uploads).toEqual([]);
    expect(c.isPublishing).toBe(false);
  });

  it('a refused update deletes the upload and says "修改失败"', async () => {
    const c = setUp(kind);
    let profileChanges = 0;
    const stop = appEvents.on('profileChanged', () => profileChanges++);
    fakes.answers.set(`/api/users/me/update/${kind}`, () => ({
      statusCode: 200,
      data: { success: false, message: '图片不可用' },
    }));
    await c.onSubmit();
    fakes.dialogs[0].okFunc!();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    expect(deletions(kind)).toEqual([[uploaded(kind)]]);
    expect(fakes.toasts.at(-1)).toBe('修改失败');
    expect(fakes.meReads).toBe(0);
    expect(profileChanges).toBe(0);
    stop();
  });

  // An update whose reply is lost may still have been applied: the account is read before anything is deleted.
  it.each<[string, () => Answer, boolean, boolean]>([
    [
      'the account already shows the upload: kept, and reported done',
      () => userAnswer({ [kind]: uploaded(kind) }),
      true,
      false,
    ],
    [
      'the account shows another picture: the upload is deleted',
      () => userAnswer({ [kind]: `${ORIGIN}/oss/${kind}/old.png` }),
      false,
      true,
    ],
    ['the account cannot be read: nothing is deleted', () => null, false, false],
  ])('update without reply, %s', async (_case, account, done, deleted) => {
    const c = setUp(kind);
    fakes.answers.set(`/api/users/me/update/${kind}`, () => null);
    fakes.me = account;
    await c.onSubmit();
    fakes.dialogs[0].okFunc!();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    await flush();
    expect(fakes.meReads).toBe(1);
    expect(deletions(kind).some((files) => files.includes(uploaded(kind)))).toBe(deleted);
    expect(fakes.toasts.at(-1)).toBe(done ? '修改成功' : '修改失败');
  });

  it.each<[string, Answer, boolean]>([
    ['no reply', null, false],
    ['"success" false', { statusCode: 200, data: { success: false, message: '只能上传图片' } }, false],
    ['success with no address', ok([]), false],
    [
      'success with another 2xx status',
      { statusCode: 201, data: { success: true, message: '', data: [uploaded(kind)] } },
      kind === 'cover',
    ],
  ])('an upload answered with %s', async (_case, answer, accepted) => {
    const c = setUp(kind);
    fakes.answers.set(`/api/oss/upload/${kind}`, () => answer);
    await c.onSubmit();
    const told = answer?.statusCode === 200 && (answer.data as { message?: string }).message ? '只能上传图片' : '图片上传失败';
    expect(fakes.snackbars).toEqual(accepted ? [] : [`提示/${told}`]);
    expect(fakes.dialogs).toHaveLength(accepted ? 1 : 0);
    expect(c.isPublishing).toBe(accepted);
  });

  it.each(['upload', 'check'])('a page left during the %s opens no confirmation and deletes the upload', async (step) => {
    const c = setUp(kind);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const path = step === 'upload' ? `/api/oss/upload/${kind}` : '/api/moderation/image';
    const answer = fakes.answers.get(path)!;
    fakes.answers.set(path, async () => {
      await held;
      return answer();
    });
    const submission = c.onSubmit();
    await vi.waitFor(() => expect(fakes.posted.length + fakes.uploads.length).toBeGreaterThan(step === 'upload' ? 0 : 1));
    c.onClose();
    release();
    await submission;
    await flush();
    expect(fakes.dialogs).toHaveLength(0);
    expect(updates(kind)).toEqual([]);
    expect(deletions(kind)).toEqual([[uploaded(kind)]]);
  });

  it('closing the page deletes the picked picture from the device', async () => {
    const c = setUp(kind);
    const file = fakes.pick![0] as XFile;
    await c.onPick();
    c.onClose();
    await vi.waitFor(async () => expect(await file.exists()).toBe(false));
  });
});

describe('previous pictures after a successful update', () => {
  it.each<[Kind, string, string[][]]>([
    ['cover', `${ORIGIN}/oss/cover/old.png`, [[`${ORIGIN}/oss/cover/old.png`]]],
    ['cover', DEFAULT.cover, []],
    ['cover', `${settings.objectStoreBase}/default/cover.png`, []],
    ['cover', '', [['']]],
    ['avator', `${ORIGIN}/oss/avator/old.png`, []],
  ])('%s replacing %j deletes %j', async (kind, previous, expected) => {
    const c = setUp(kind, { [kind]: previous });
    await c.onSubmit();
    fakes.dialogs[0].okFunc!();
    await vi.waitFor(() => expect(c.isPublishing).toBe(false));
    await flush();
    expect(deletions(kind)).toEqual(expected);
  });
});
