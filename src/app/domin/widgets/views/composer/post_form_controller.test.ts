/*
 * Plays onPublish of the composer and the editor against scripted backend answers, with the dialog
 * replaced and the deletions spied on. A case takes a ready form, changes one reply or one field,
 * notes what the form shows, runs onPublish and compares toasts, dialogs, deletions and the form
 * with its table row. The backend handlers read the shared replies at request time, so a case may
 * still change them after the handlers are registered. Further tests cover a send that succeeds
 * and one whose request rejects.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  recordScreens,
  resetApp,
  startLoggedIn,
  type ScreenRecorder,
} from '../../../../../test_support/app_kit';
import { fileTestServer, json, type SeenRequest } from '../../../../../test_support/test_server';
import { XFile, fileSystem } from '../../../../../platform/media_picker';
import { container } from '../../../../../platform/navigation';
import type { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { appEvents } from '../../../../interface/app_events';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelCompressedVideo } from '../../../../interface/models/model_compressed_video';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelLocation } from '../../../../interface/models/model_location';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import { OssRequest } from '../../../utility/oss_request';
import { ShowDialog, type ShowDialogGetOptions } from '../../dialog';
import { ListHomeMicrointerestingController } from '../../list_home_microinteresting/controllers/list_home_microinteresting_controller';
import { ListUserMicrointerestingController } from '../../list_user_microinteresting/controllers/list_user_microinteresting_controller';
import { ModifyMicrointerestingController } from '../../modify_microinteresting/controllers/modify_microinteresting_controller';
import { PublishMicrointerestingController } from '../../publish_microinteresting/controllers/publish_microinteresting_controller';
import type { PostFormController } from './post_form_controller';

// The publishing run of the post form, played against a loopback backend: every way it can give up must end
// with the busy flag cleared and every object it stored deleted, the form as it was (or only its media gone
// after a refused send).

const backend = fileTestServer(HttpRequestKestrovaToken.slot);

const PICTURE = 'https://oss/microinteresting/images/p1.jpg';
const COVER = 'https://oss/microinteresting/images/cover.jpg';
const VIDEO = 'https://oss/microinteresting/videos/v.mp4';

/** How the backend answers; each case changes one thing. */
interface Replies {
  upload: { images: boolean; videos: boolean };
  text: boolean;
  place: boolean;
  picture: boolean;
  link: boolean;
  /**
   * 'refused' is a failed answer, while 'without task' is a successful one whose task_id is null;
   * the form tells the two by different texts.
   */
  video: 'started' | 'refused' | 'without task';
  send: boolean;
}

/**
 * A function rather than a constant, because cases write into the object, the nested upload flags
 * included; a shared one would carry a refusal into the next case.
 */
const passing = (): Replies => ({
  upload: { images: true, videos: true },
  text: true,
  place: true,
  picture: true,
  link: true,
  video: 'started',
  send: true,
});

let replies: Replies;
let screens: ScreenRecorder;
let dialogs: string[];
let confirmAnswer: 'ok' | 'cancel';
let g: Global;
/** The deletions the form asked the object store for, in order. */
let deletions: MockInstance<typeof OssRequest.delete>;
/** How often the post lists were told that posts changed. */
let postsChanged: number;

const refused = { success: false, message: '违规' };
/**
 * For JSON requests only; the upload handler searches the raw body text instead.
 */
const body = (r: SeenRequest) => JSON.parse(r.body.toString()) as Record<string, unknown>;

beforeEach(async () => {
  // Runs before the new spies are set, so that those of the previous case, such as a rejecting
  // post, are undone first.
  vi.restoreAllMocks();
  g = await startLoggedIn(resetApp(), {
    _id: 'u_me',
    phone: '13800000001',
    nickname: '我的名字',
    avator: 'https://oss/me.jpg',
  });
  replies = passing();
  confirmAnswer = 'ok';
  screens = recordScreens();
  dialogs = [];
  // Each dialog's content is recorded, but only the publish confirmation is answered, by calling
  // one of its two callbacks; the others just resolve, as if nothing had been tapped.
  vi.spyOn(ShowDialog, 'get').mockImplementation(async (options: ShowDialogGetOptions = {}) => {
    dialogs.push(options.content ?? '');
    if (options.content === '确认发布') (confirmAnswer === 'ok' ? options.okFunc : options.cancelFunc)?.();
    return Promise.resolve();
  });
  // The spy has no replacement, so a deletion still goes out to the backend; that is why the two
  // delete paths below need handlers.
  deletions = vi.spyOn(OssRequest, 'delete');
  postsChanged = 0;
  appEvents.on('postsChanged', () => postsChanged++);
  backend.on('/api/oss/upload/microinteresting/images', (r, res) => {
    // The video's thumbnail goes to the pictures too.
    const cover = r.body.toString().includes('thumb.jpg');
    json(res, replies.upload.images ? { success: true, data: [cover ? COVER : PICTURE] } : refused);
  });
  backend.on('/api/oss/upload/microinteresting/videos', (_r, res) =>
    json(res, replies.upload.videos ? { success: true, data: [VIDEO] } : refused),
  );
  backend.on('/api/oss/delete/microinteresting/images', (_r, res) => json(res, { success: true, data: [] }));
  backend.on('/api/oss/delete/microinteresting/videos', (_r, res) => json(res, { success: true, data: [] }));
  // The post's text and the place's name are checked at the same path and differ by service:
  // 'comment_detection' is the text, anything else counts as the place. The message of a refusal
  // is the key word that the form then quotes, here 赌博.
  backend.on('/api/moderation/text', (r, res) => {
    const passed = body(r).service === 'comment_detection' ? replies.text : replies.place;
    json(res, passed ? { success: true, message: '' } : { success: false, message: '赌博' });
  });
  // The data_id of a refusal names the picture, counted from 1: '1' leads to the toast about
  // 第1张图片, and the message 色情 fills in its reason.
  backend.on('/api/moderation/image', (_r, res) =>
    json(
      res,
      replies.picture
        ? { success: true, message: '' }
        : { success: false, message: '色情', data: { data: { data_id: '1' } } },
    ),
  );
  backend.on('/api/moderation/url/request', (_r, res) =>
    json(res, replies.link ? { success: true, data: { code: 200, data: { req_id: 'req-1' } } } : refused),
  );
  backend.on('/api/moderation/video/request', (_r, res) => {
    if (replies.video === 'refused') return json(res, refused);
    const data = replies.video === 'started' ? { task_id: 'task-1' } : { task_id: null };
    json(res, { success: true, data: { code: 200, data } });
  });
  // The composer sends to publish and the editor to modify; one answer for both lets the same
  // cases run on either form.
  for (const path of ['/api/microinteresting/publish', '/api/microinteresting/modify'])
    backend.on(path, (_r, res) => json(res, replies.send ? { success: true, message: '' } : refused));
});

/**
 * The bytes are written before the XFile is made, so its path leads to an existing file when the
 * form uploads it.
 */
async function pictureFile(): Promise<XFile> {
  const path = `${fileSystem.temporaryDirectory}/picked/a.jpg`;
  await fileSystem.write(path, new Blob(['jpeg']));
  return new XFile(path);
}

/**
 * The name thumb.jpg matters: the picture upload handler looks for it in the request body to
 * answer with COVER instead of PICTURE. The filesize of 3 matches the three bytes written for the
 * clip.
 */
async function compressedVideo(): Promise<ModelCompressedVideo> {
  const dir = fileSystem.temporaryDirectory;
  await fileSystem.write(`${dir}/clip_c.mp4`, new Blob(['mp4']));
  await fileSystem.write(`${dir}/thumb.jpg`, new Blob(['jpeg']));
  const info = {
    path: `${dir}/clip_c.mp4`,
    file: new XFile(`${dir}/clip_c.mp4`),
    title: null,
    author: null,
    width: null,
    height: null,
    orientation: null,
    filesize: 3,
    duration: 10_000,
    isCancel: false,
  };
  return new ModelCompressedVideo(info, new XFile(`${dir}/thumb.jpg`));
}

/**
 * Factories, not instances, so that each form is made inside its test, after beforeEach has reset
 * the app.
 */
const forms = {
  composer: () => new PublishMicrointerestingController(),
  editor: () => {
    const c = new ModifyMicrointerestingController();
    // The editor changes an existing post, so one is put in place by hand, with an id and no
    // pictures of its own.
    c.item = Object.assign(new ModelMicrointeresting(), { id: 'p1', images: [] });
    return c;
  },
};

/** A public picture post with text, a board and a named place, ready to go. */
async function readyForm(make: () => PostFormController, video: boolean): Promise<PostFormController> {
  const c = make();
  c.onContent('湖边');
  c.onSelectedInteresting(Object.assign(new ModelInteresting(), { id: 'b1', title: '湖' }));
  g.locationSelected = Object.assign(new ModelLocation(), { name: '翠湖', longitude: 102.7, latitude: 25.0 });
  if (video) {
    c.onPicked([new XFile(`${fileSystem.temporaryDirectory}/clip.mp4`)]);
    // previewSerial is read after onPicked, so the finished video is handed in under the serial
    // that is current once the clip has been picked.
    c.onVideoReady(c.previewSerial, await compressedVideo(), 10_000_000);
  } else {
    c.onPicked([await pictureFile()]);
  }
  return c;
}

type FormAfter = 'kept' | 'media gone' | 'cleared';

/** What a person sees of the form: text, picked files, media type, board, link. */
const shown = (c: PostFormController) => [
  c.content,
  c.selectedXFiles.length,
  c.mediaType,
  c.selectedInteresting?.id ?? null,
  c.link,
];

/** The form after the run, from what it showed before. */
function expectedForm(before: ReturnType<typeof shown>, after: FormAfter): ReturnType<typeof shown> {
  // The two skipped slots are the file count and the media type, which a refused send resets:
  // ['湖边', n, type, 'b1', link] becomes ['湖边', 0, null, 'b1', link].
  const [text, , , board, link] = before;
  if (after === 'kept') return before;
  if (after === 'media gone') return [text, 0, null, board, link];
  return ['', 0, null, null, 'https://'];
}

interface Case {
  name: string;
  video?: boolean;
  /**
   * Runs on the ready form before its state is noted, so a field changed here belongs to what
   * 'kept' means.
   */
  arrange?: (c: PostFormController) => void;
  confirm?: 'ok' | 'cancel';
  /** A toast or a dialog's content the person is told by. */
  told: string;
  /**
   * The expected arguments of each OssRequest.delete call, a folder and its addresses; the number
   * and order of the calls count too.
   */
  deleted: [string, string[]][];
  form: FormAfter;
}

const pictureDeleted: [string, string[]][] = [['microinteresting/images', [PICTURE]]];
/**
 * The cover lies in the pictures folder and the clip in the videos folder, so a video post takes
 * two deletions, the cover's first.
 */
const videoDeleted: [string, string[]][] = [
  ['microinteresting/images', [COVER]],
  ['microinteresting/videos', [VIDEO]],
];

const cases: Case[] = [
  {
    name: 'no files',
    // The files go before the state is noted, so 'kept' here means a form that still has none.
    arrange: (c) => c.removeSelectedXFiles(),
    told: '需要至少一张图片或视频素材',
    deleted: [],
    form: 'kept',
  },
  {
    name: 'no board',
    arrange: (c) => c.onSelectedInteresting(null),
    told: '一条微趣需要选择一条有趣作为主题',
    deleted: [],
    form: 'kept',
  },
  {
    name: 'a stored text refusal',
    // The backend would pass this text, so the refusal can only come from the stored one. Its
    // wording, 审核失败, also differs from the 审核未通过 of a fresh check.
    arrange: (c) =>
      c.onUnModerationContent(Object.assign(new ModelUnModerationReasonText(), { riskWords: '赌博' })),
    told: '内容审核失败,关键字:<赌博>涉嫌违规,请更换内容',
    deleted: [],
    form: 'kept',
  },
  {
    name: 'the text refused',
    arrange: () => (replies.text = false),
    told: '内容审核未通过,关键字:<赌博>涉嫌违规,请更换内容',
    deleted: [],
    form: 'kept',
  },
  {
    name: 'the place name refused',
    arrange: () => (replies.place = false),
    told: '内容审核未通过,关键字:<赌博>涉嫌违规,请更换内容',
    deleted: [],
    form: 'kept',
  },
  {
    name: 'the link check not started',
    arrange: (c) => {
      c.onLink('https://a.example.com');
      replies.link = false;
    },
    told: '链接审核请求失败, 请稍后重新尝试',
    deleted: [],
    form: 'kept',
  },
  {
    name: 'the upload failed',
    // The refused upload returns no address, so there is nothing to delete.
    arrange: () => (replies.upload.images = false),
    told: '图片上传失败',
    deleted: [],
    form: 'kept',
  },
  {
    name: 'a picture refused',
    // The picture is checked after its upload, so the stored object has to go although the form
    // keeps the local file for another try.
    arrange: () => (replies.picture = false),
    told: '图片审核未通过,第1张图片内容涉嫌 色情 违规,请更换素材',
    deleted: pictureDeleted,
    form: 'kept',
  },
  {
    name: 'the confirmation cancelled',
    confirm: 'cancel',
    told: '确认发布',
    deleted: pictureDeleted,
    form: 'kept',
  },
  {
    name: 'the send refused',
    // 'failed' is no real text: the test swaps it for the failure toast of the form under test, as
    // the composer says 发布失败 and the editor 修改失败.
    arrange: () => (replies.send = false),
    told: 'failed',
    deleted: pictureDeleted,
    form: 'media gone',
  },
  {
    name: 'a video whose upload failed after its thumbnail',
    video: true,
    // The thumbnail is stored before the clip is sent, so the cover alone is left to delete.
    arrange: () => (replies.upload.videos = false),
    told: '视频上传失败',
    deleted: [['microinteresting/images', [COVER]]],
    form: 'kept',
  },
  {
    name: 'a video whose check was not started',
    video: true,
    arrange: () => (replies.video = 'refused'),
    told: '视频审核请求失败, 请稍后重新尝试',
    deleted: videoDeleted,
    form: 'kept',
  },
  {
    name: 'a video check started without a task',
    video: true,
    arrange: () => (replies.video = 'without task'),
    told: '视频审核请求失败,请重新提交',
    deleted: videoDeleted,
    form: 'kept',
  },
  {
    name: 'a video whose confirmation was cancelled',
    video: true,
    confirm: 'cancel',
    told: '确认发布',
    deleted: videoDeleted,
    form: 'kept',
  },
  {
    name: 'a video whose send was refused',
    video: true,
    arrange: () => (replies.send = false),
    told: 'failed',
    deleted: videoDeleted,
    form: 'media gone',
  },
];

// Each row gives a form's name, its factory, its failure toast and its success toast; every case
// below runs once for each row.
describe.each([
  ['the composer', forms.composer, '发布失败', '发布成功'],
  ['the editor', forms.editor, '修改失败', '修改成功'],
])('%s gives up', (_form, make, failedText, sentText) => {
  it.each(cases)('$name: busy cleared, its uploads deleted, the form $form', async (t) => {
    const c = await readyForm(make, t.video ?? false);
    t.arrange?.(c);
    confirmAnswer = t.confirm ?? 'ok';
    const before = shown(c);
    await c.onPublish();
    expect(c.isPublishing).toBe(false);
    // Toasts and dialog contents are searched together, since a case names only the text and not
    // which of the two shows it. A cancelled run is recognised by the confirmation's own content.
    expect([...screens.toasts, ...dialogs]).toContain(t.told === 'failed' ? failedText : t.told);
    expect(deletions.mock.calls).toEqual(t.deleted);
    expect(shown(c)).toEqual(expectedForm(before, t.form));
    expect(screens.toasts).not.toContain(sentText);
    expect(postsChanged).toBe(0);
  });

  it.each([
    ['a picture post', false],
    ['a video post', true],
  ])(
    'not when %s is sent: its uploads stay with it, the form is emptied, the post lists are told',
    async (_name, video) => {
      const c = await readyForm(make, video);
      const before = shown(c);
      await c.onPublish();
      expect(c.isPublishing).toBe(false);
      expect(deletions.mock.calls).toEqual([]);
      expect(shown(c)).toEqual(expectedForm(before, 'cleared'));
      // Either path is accepted because the test runs for both forms.
      const sent = backend.seen.find(
        (r) => r.url === '/api/microinteresting/publish' || r.url === '/api/microinteresting/modify',
      );
      // With no send found, record is undefined and reading a field of it on the next line fails
      // the test, so a missing send can't pass unnoticed.
      const record = (sent ? body(sent) : {}).microinteresting as Record<string, unknown>;
      expect(video ? record.video : record.images).toEqual(video ? { cover: COVER, url: VIDEO } : [PICTURE]);
      expect(record.media_type).toBe(video ? MediaType.video.code : MediaType.image.code);
      // Told, not made: no feed was opened, so none is registered by the send.
      expect(postsChanged).toBe(1);
      expect(container.isRegistered(ListHomeMicrointerestingController)).toBe(false);
      expect(container.isRegistered(ListUserMicrointerestingController)).toBe(false);
    },
  );
});

// A rejected request differs from an answered refusal: here the form keeps its picture as well,
// where a refused send empties the media.
it('a run that breaks off still clears the busy flag and deletes its uploads', async () => {
  const c = await readyForm(forms.composer, false);
  const before = shown(c);
  // Taken and bound before the spy replaces post; looked up inside the mock, it would call the
  // mock again without end.
  const post = HttpRequestKestrovaToken.post.bind(HttpRequestKestrovaToken);
  // Only the final send rejects. The checks and the upload before it still reach the backend,
  // which leaves a stored picture for the run to delete.
  vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, data) =>
    path === '/api/microinteresting/publish' ? Promise.reject(new Error('lost')) : post(path, data),
  );
  await c.onPublish();
  expect(c.isPublishing).toBe(false);
  expect(screens.toasts).toContain('发布失败');
  expect(deletions.mock.calls).toEqual(pictureDeleted);
  expect(shown(c)).toEqual(before);
});
