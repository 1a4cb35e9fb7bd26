/*
 * Drives the complaint and suggestion controllers through whole submissions against a local HTTP
 * server. Before each test the app is reset, the backend address is aimed at that server and the
 * route argument is set to a post. A test then registers its answers, records the screens, logs in
 * and only after that makes the controller. The results are read from three places: the requests
 * the server saw, the page moves and snackbars, and the id list of the logged-in user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileTestServer, json } from '../../../../../test_support/test_server';
import {
  aimBackendAt,
  argsOf,
  recordScreens,
  resetApp,
  startLoggedIn,
  TEST_USER,
  type MemoryStore,
} from '../../../../../test_support/app_kit';
import { navigation } from '../../../../../platform/navigation';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUser } from '../../../../interface/models/model_user';
import {
  ADVICE_PATH,
  ContentAdviceController,
} from '../../content_advice/controllers/content_advice_controller';
import {
  COMPLAINT_PATH,
  ContentComplaintController,
  EMPTY_COMPLAINT,
} from '../../content_complaint/controllers/content_complaint_controller';
import { NOTICE_PATH } from '../actions/buttom_collection_like_comment_controller';
import { NOTHING_TICKED } from './feedback_form_controller';

/**
 * The tests count requests and some expect none at all, so server.seen has to start empty for each
 * of them.
 */
const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);
const ADMINS_PATH = '/api/admins/find';
type Json = Record<string, unknown>;

/**
 * Matches the whole url, so a request with a query string would not be found.
 */
const bodies = (path: string) =>
  server.seen.filter((r) => r.url === path).map((r) => JSON.parse(r.body.toString()) as Json);

/**
 * Must be a real model instance: a plain object has no kind, and the submission would end as a
 * failure before anything is sent.
 */
const post = ModelMicrointeresting.fromJson({
  _id: 'p1',
  content: '今天',
  user: { _id: 'author' },
  interesting: { _id: 'b1', title: '骑行' },
});

let store: MemoryStore;
beforeEach(() => {
  store = resetApp();
  aimBackendAt(server.base);
  // The controller reads the argument again each time it needs the subject, so the mock has to
  // last until the submission is made.
  vi.spyOn(navigation, 'arguments', 'get').mockReturnValue(argsOf({ item: post }));
});

/**
 * Here key names the field that wraps the record in the request, list the record's field with the
 * text entries, and user the property of the logged-in user that collects stored ids.
 */
const FORMS = [
  {
    name: 'complaint',
    // A factory, because the controller looks up Global while it is constructed; an instance made
    // in this table would do so before beforeEach had run.
    make: () => new ContentComplaintController(),
    path: COMPLAINT_PATH,
    key: 'complaint',
    list: 'complaints',
    user: 'complaint',
  },
  {
    name: 'suggestion',
    make: () => new ContentAdviceController(),
    path: ADVICE_PATH,
    key: 'advice',
    list: 'advices',
    user: 'advice',
  },
] as const;

describe.each(FORMS)('the $name form', ({ make, path, key, list, user }) => {
  it('ticking starts an empty text, phrases append, unticking keeps the text and "提交" sends it', async () => {
    server.on(ADMINS_PATH, (_req, res) =>
      json(res, { success: true, message: '', data: [{ _id: 'op1' }, { _id: 'op2' }] }),
    );
    // Sends the record back with an id added, which is what the controller keeps and puts into the
    // notice.
    server.on(path, (req, res) => {
      const sent = (JSON.parse(req.body.toString()) as Json)[key] as Json;
      json(res, { success: true, message: '', data: { ...sent, _id: 'saved' } });
    });
    server.on(NOTICE_PATH, (_req, res) => json(res, { success: true, message: '' }));
    const screens = recordScreens();
    const global = await startLoggedIn(store);
    const c = make();
    c.onIsAdviceContent(true);
    c.textController!.text = '旧的';
    c.onIsAdviceContent(false);
    // The second tick makes a new text holder, so '旧的' is gone. From there the text grows from
    // '太慢' to '太慢功能建议,功能建议,' as the same phrase is appended twice.
    c.onIsAdviceContent(true);
    expect(c.textController!.text).toBe('');
    c.textController!.text = '太慢';
    c.onPhrase('功能建议,');
    c.onPhrase('功能建议,');
    c.onIsAdviceContent(false);

    // Not awaited yet: the busy flag is set before the first await inside, so the second call
    // already finds it and returns.
    const submit = c.onSubmit();
    // One submission at a time.
    void c.onSubmit();
    await submit;
    const sent = bodies(path);
    expect(sent).toHaveLength(1);
    expect(((sent[0][key] as Json)[list] as Json[])[0].title).toBe('太慢功能建议,功能建议,');
    expect(screens.moves).toEqual(['back']);
    expect(screens.snackbars).toEqual(['提示消息/提交成功']);
    expect((global.loginUser as ModelUser)[user]).toEqual(['saved']);
    // The controller does not wait for the notice, so it may reach the server after the submission
    // has settled; hence the poll.
    await expect.poll(() => bodies(NOTICE_PATH).length).toBe(1);
    expect(server.seen.find((r) => r.url === NOTICE_PATH)?.headers.authorization).toBe('Bearer abc');
    const notice = bodies(NOTICE_PATH)[0].message as Json;
    expect(notice.attent_users_id).toEqual(['op1', 'op2']);
    expect(((notice.content as Json).complaint as Json)._id).toBe('saved');
  });

  // With no operator the controller stops before the record is sent, so that row's null answer is
  // never served. A broken connection counts as no reply and goes back twice, whereas a refusal is
  // a reply: it goes back once and shows the server's own message.
  it.each([
    {
      name: 'no operator',
      admins: { success: true, message: '', data: [] },
      answer: null,
      moves: ['back', 'back'],
      snack: '提交失败',
      sent: 0,
    },
    {
      name: 'no reply',
      admins: { success: true, message: '', data: [{ _id: 'op' }] },
      answer: 'broken',
      moves: ['back', 'back'],
      snack: '提交失败',
      sent: 1,
    },
    {
      name: 'a refusal',
      admins: { success: true, message: '', data: [{ _id: 'op' }] },
      answer: { success: false, message: '您暂时不能投诉举报' },
      moves: ['back'],
      snack: '您暂时不能投诉举报',
      sent: 1,
    },
  ])('$name: $snack', async ({ admins, answer, moves, snack, sent }) => {
    server.on(ADMINS_PATH, (_req, res) => json(res, admins));
    server.on(path, (_req, res) => (answer === 'broken' ? res.destroy() : json(res, answer)));
    const screens = recordScreens();
    const global = await startLoggedIn(store, TEST_USER);
    const c = make();
    c.onIsAdviceContent(true);
    // Some text is needed to get past the complaint form's refusal of an empty one; the phrase
    // need not be one of the form's own.
    c.onPhrase('其他,');
    await c.onSubmit();
    expect(bodies(path)).toHaveLength(sent);
    expect(screens.moves).toEqual(moves);
    expect(screens.snackbars).toEqual([`提示消息/${snack}`]);
    expect(global.loginUser?.[user]).toEqual([]);
    expect(bodies(NOTICE_PATH)).toEqual([]);
  });

  // No text holder exists until the first tick, so the submission ends before even the operators
  // are looked up.
  it('before the box was ever ticked nothing is sent and the page stays', async () => {
    const screens = recordScreens();
    await startLoggedIn(store);
    await make().onSubmit();
    expect(server.seen).toEqual([]);
    expect(screens.moves).toEqual([]);
    expect(screens.snackbars).toEqual([`提示消息/${NOTHING_TICKED}`]);
  });
});

// Only the complaint controller is used: the base class has no refusal for an empty text, and a
// form must set one to get this behaviour.
describe('a complaint with neither a reason phrase nor text', () => {
  // The text is trimmed before the test for empty, so spaces and a line break count as nothing.
  it.each([
    ['nothing typed', ''],
    ['blanks only', ' \n '],
  ])('%s: refused with a message, nothing sent, the form stays', async (_name, text) => {
    const screens = recordScreens();
    await startLoggedIn(store);
    const c = new ContentComplaintController();
    c.onIsAdviceContent(true);
    c.textController!.text = text;
    await c.onSubmit();
    expect(server.seen).toEqual([]);
    expect(screens.moves).toEqual([]);
    expect(screens.snackbars).toEqual([`提示消息/${EMPTY_COMPLAINT}`]);
  });
});
