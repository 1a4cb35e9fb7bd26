import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../../../../../server/src/test_kit';
import { container } from '../../../../../platform/navigation';
import { installMemoryStorage } from '../../../../../test_support/memory_storage';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { appEvents } from '../../../../interface/app_events';
import { ShowToast } from '../../toast';
import { BottomNavigationBarCommentController } from './bottom_navigation_bar_comment_controller';
import { ListCommentOnItemAllController, ListCommentOnItemCommentController } from './list_comment_on_item_controllers';
import type { CommentItem } from './comment_records';

const ME = 'u_demo_6';
type Json = Record<string, unknown>;
let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

/**
 * Goes round the app's request classes, so these calls never show up in the recorded list. Without
 * a userId no authorization header is sent.
 */
async function backend(path: string, body: Json, userId?: string): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId) headers.authorization = kit.authorizationFor(userId);
  const r = await fetch(`${kit.base}/backend${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await r.json()) as Json;
}

/** A board and a post of other users, as the feeds give them (their authors carry their colours). */
async function items(): Promise<{ post: ModelMicrointeresting; board: ModelInteresting }> {
  const posts = (await backend('/api/microinteresting/timeline/all', { page: 1 })).data as Json[];
  const boards = (await backend('/api/interesting/timeline/all', { page: 1 }, ME)).data as Json[];
  // Page 1 must hold a post by someone other than ME; otherwise the author checks would compare
  // the user with himself.
  const post = posts.find((p) => (p.user as Json)._id !== ME) as Json;
  const board = boards.find((b) => (b.user as Json)._id !== ME && b.is_active === true) as Json;
  return { post: ModelMicrointeresting.fromJson(post), board: ModelInteresting.fromJson(board) };
}

/** A comment on the item by `author`, read as the lists give it. */
async function commentBy(author: string, item: CommentItem): Promise<ModelComment> {
  const on = item instanceof ModelMicrointeresting ? { of_microinteresting: { _id: item.id } } : { of_interesting: { _id: item.id } };
  const r = await backend('/api/comment/publish', { comment: { content: '先来一条', ...on } }, author);
  return ModelComment.fromJson(r.data);
}

/**
 * Order matters: the token and login user are stored before Global is created, and the restore is
 * awaited before the controller is registered, so it starts with the user logged in.
 */
async function start(): Promise<{ c: BottomNavigationBarCommentController; sent: [string, Json][] }> {
  const storage = installMemoryStorage();
  container.reset();
  kit.ctx.faults.clear();
  HttpRequestKestrovaToken.slot.configure({ baseUrl: `${kit.base}/backend` });
  HttpRequestKestrova.slot.configure({ baseUrl: `${kit.base}/backend` });
  storage['CapacitorStorage.token'] = JSON.stringify(kit.tokenFor(ME));
  storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: ME, nickname: '初来乍到', avator: '/oss/a.png', style: { balloon: 3 } });
  container.registerLazy(Global, () => new Global());
  await container.find(Global).restored;
  const sent: [string, Json][] = [];
  // Bound before the spy is installed, so that the replacement can reach the real method instead
  // of calling itself.
  const post = HttpRequestKestrovaToken.post.bind(HttpRequestKestrovaToken);
  vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, data) => {
    // The JSON round trip takes a snapshot, so later changes to the same objects do not alter what
    // was recorded. It also drops undefined fields, as sending would.
    sent.push([path, JSON.parse(JSON.stringify(data)) as Json]);
    return post(path, data);
  });
  return { c: container.register(BottomNavigationBarCommentController, new BottomNavigationBarCommentController()), sent };
}

/**
 * Takes the first request to the path and returns one field of its body; the path is the assertion
 * message, so a request that was not made is named in the failure.
 */
function bodyOf(sent: [string, Json][], path: string, key: string): Json {
  const found = sent.find(([p]) => p === path);
  expect(found, path).toBeDefined();
  return (found as [string, Json])[1][key] as Json;
}

/**
 * Maps a missing record and a missing _id both to null, which lets the tests compare absent
 * references directly.
 */
const id = (v: unknown) => (v as Json | null)?._id ?? null;

describe('publishing a comment', () => {
  beforeEach(() => {
    // Removes the previous test's spy on post; otherwise start would bind that spy as if it were
    // the real method. The console mock must come after this call, which would undo it.
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // The entity follows the item and the title follows what was answered: a reply on a board has
  // entity 1 but the same title as a reply on a post.
  it.each([
    { kind: 'post', reply: false, title: '评论了你的微趣', entity: 2, authorStyle: false },
    { kind: 'post', reply: true, title: '评论了你的评论', entity: 2, authorStyle: true },
    { kind: 'board', reply: false, title: '评论了你的有趣', entity: 1, authorStyle: true },
    { kind: 'board', reply: true, title: '评论了你的评论', entity: 1, authorStyle: true },
  ])('a $kind comment (reply: $reply): the record, the copies and the notice', async ({ kind, reply, title, entity, authorStyle }) => {
    const { post, board } = await items();
    const item: CommentItem = kind === 'post' ? post : board;
    // Published before start installs the spy, so the first recorded publish is the controller's
    // own.
    const answered = reply ? await commentBy('u_demo_3', item) : null;
    const { c, sent } = await start();
    const onInitWidget = vi.fn();
    const onScrollPosition = vi.fn();
    // Read before publishing because the controller changes the item in place; a count of 2 here
    // must become 3 for a top-level comment.
    const lastBefore = item.commentsLast?.length ?? 0;
    c.onText('同感');

    expect(await c.onPublishComment(answered, item, { onInitWidget, onScrollPosition })).toBe(true);

    const comment = bodyOf(sent, '/api/comment/publish', 'comment');
    // A reply notifies the author of the answered comment, not the author of the item.
    const recipient = reply ? 'u_demo_3' : (item.user?.id ?? '');
    expect(id(comment.becommented_user)).toBe(recipient);
    // Colours travel with every user copy but the post author's in a top-level comment on a post.
    expect((comment.becommented_user as Json).style != null).toBe(authorStyle);
    expect((comment.comment_user as Json).style).toEqual(expect.objectContaining({ balloon: 3 }));
    expect(id(comment.of_comment)).toBe(answered?.id ?? null);
    // A reply takes over the topic of the comment it answers; a top-level comment has none.
    expect(comment.topic_id ?? null).toBe(answered?.topicId ?? null);
    expect(id(kind === 'post' ? comment.of_microinteresting : comment.of_interesting)).toBe(item.id);
    // Expects a space between date and time, six fraction digits and no zone suffix, so the output
    // of toISOString would not match.
    expect(String(comment.publish_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);

    const notice = bodyOf(sent, '/api/message/publish_system', 'message');
    expect([notice.title, id(notice.recive_user), notice.media_entity, notice.action_event]).toEqual([title, recipient, entity, 0]);
    expect(id(kind === 'post' ? notice.reference_microinteresting : notice.reference_interesting)).toBe(item.id);
    expect(id(notice.reference_comment)).toBe(answered?.id ?? null);
    const stored = ((notice.content as Json).comment as Json)._id as string;
    expect(c.global.loginUser?.commentsSend).toContain(stored);
    // A reply is added to the answered comment's ids. A top-level comment goes to the front of
    // commentsLast and the end of commentsAll.
    if (answered) expect(answered.commentsAll).toContain(stored);
    else expect([item.commentsLast?.length, item.commentsLast?.[0]?.id, item.commentsAll?.at(-1)]).toEqual([lastBefore + 1, stored, stored]);
    expect([onInitWidget.mock.calls.length, onScrollPosition.mock.calls.length]).toEqual([1, 1]);
    // The stand-in keeps the notice for the recipient.
    await vi.waitFor(async () => {
      const inbox = (await backend('/api/message/timeline/system', { page: 1 }, recipient)).data as Json[];
      expect(inbox.map((m) => m.title)).toContain(title);
    });
  });

  it('a refused publish changes nothing and sends no notice; a refused reply on a board also shows the snackbar', async () => {
    const { board } = await items();
    const answered = await commentBy('u_demo_3', board);
    const { c, sent } = await start();
    kit.ctx.faults.set('/backend/api/comment/publish', { mode: 'false' });
    c.onText('同感');
    // A copy is needed, since comparing the list with itself would pass even if the controller had
    // changed it.
    const before = [...(board.commentsAll ?? [])];
    expect(await c.onPublishComment(answered, board)).toBe(false);
    expect(board.commentsAll).toEqual(before);
    expect(sent.map(([p]) => p)).not.toContain('/api/message/publish_system');
  });
});

describe('withdrawing a comment', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Columns are the case name, the fault mode, whether the comment ends up deleted, and the toasts
  // expected.
  it.each([
    ['the stand-in withdraws it', null, true, []],
    ['the stand-in refuses', 'false' as const, false, ['操作失败']],
    ['the call fails', 'fail' as const, false, ['网络错误，请稍后再试']],
  ])('%s: the ids leave the lists only when the withdrawal went through', async (_name, fault, deleted, shown) => {
    const { post } = await items();
    const { c } = await start();
    c.onText('我的评论');
    // Publishing through the controller first puts the new id into the lists that the withdrawal
    // must clean.
    expect(await c.onPublishComment(null, post)).toBe(true);
    const mine = post.commentsLast?.[0] as ModelComment;
    const all = [...(post.commentsAll ?? [])];
    // Set only after the comment exists, and only for the delete path, so publishing and the final
    // read still work.
    if (fault) kit.ctx.faults.set('/backend/api/comment/delete', { mode: fault });
    const reload = vi.fn();
    const redraw = vi.fn();
    // Spied on after publishing, so only toasts from the withdrawal are counted.
    const toasts = vi.spyOn(ShowToast, 'show').mockImplementation(() => {});
    const announced = vi.fn();
    const unsubscribe = appEvents.on('commentWithdrawn', announced);

    try {
      expect(await c.onDeleteComment(post, mine, true, { onInitWidget: reload, onUpdateWidget: redraw })).toBe(deleted);
    } finally {
      unsubscribe();
    }

    const gone = (list: readonly (string | null)[] | null | undefined) => !(list ?? []).includes(mine.id);
    // The item's two lists and the user's sent list must agree: all three lose the id on success,
    // and all three keep it on failure.
    expect([gone(post.commentsAll), gone(c.global.loginUser?.commentsSend), gone(post.commentsLast?.map((x) => x.id))]).toEqual([deleted, deleted, deleted]);
    if (!deleted) expect(post.commentsAll).toEqual(all);
    expect(reload).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(announced.mock.calls).toEqual(deleted ? [[{ commentId: mine.id, itemId: post.id }]] : []);
    const rows = (await backend('/api/comment/timeline/microinteresting', { microinteresting_id: post.id, page: 1 })).data as Json[];
    expect(rows.some((r) => r._id === mine.id)).toBe(!deleted);
  });

  it('a withdrawn head leaves the shown lists at once with its replies; a list of another item stays', async () => {
    const { post, board } = await items();
    const head = await commentBy(ME, post);
    const r = await backend('/api/comment/publish', { comment: { content: '回复楼主', of_microinteresting: { _id: post.id }, of_comment: { _id: head.id } } }, 'u_demo_3');
    const reply = ModelComment.fromJson(r.data);
    const { c } = await start();
    const all = new ListCommentOnItemAllController(post);
    // This list is built on the head object from commentBy, a different instance from the card
    // found in the other list, yet both must react to the same withdrawal.
    const thread = new ListCommentOnItemCommentController(post, head);
    const other = new ListCommentOnItemAllController(board);
    const lists = [all, thread, other];
    lists.forEach((l) => l.onInit());
    try {
      await vi.waitFor(() => expect(lists.map((l) => l.hasData)).toEqual([true, true, true]), { timeout: 5000 });
      expect([all.items.some((x) => x.id === head.id), thread.items.map((x) => x.id)]).toEqual([true, [reply.id]]);
      const otherShown = other.items;
      // The all-comments card, which counts the reply, is the one withdrawn.
      const card = all.items.find((x) => x.id === head.id) as ModelComment;
      const me = c.global.loginUser as NonNullable<typeof c.global.loginUser>;
      // Replaced with one known id each, so the later check can expect exactly empty lists: the
      // head leaves the sent ids and its reply leaves the received ones.
      me.commentsSend = [head.id ?? ''];
      me.commentsReceived = [reply.id ?? ''];

      // What the lists show as the announcement has gone round, before any reload came back.
      let atOnce: unknown = null;
      // Captures the state inside the event, since checking after the await could not tell an
      // immediate removal from one made by a reload.
      const unsubscribe = appEvents.on('commentWithdrawn', () => {
        atOnce = [all.items.some((x) => x.id === head.id), thread.items, head.isActive];
      });
      try {
        expect(await c.onDeleteComment(post, card, false)).toBe(true);
      } finally {
        unsubscribe();
      }
      expect(atOnce).toEqual([false, [], false]);
      expect([me.commentsSend, me.commentsReceived]).toEqual([[], []]);
      // Compares identity, not content: the board's list must not even have been given a new
      // array.
      expect(other.items).toBe(otherShown);

      // Waits for both lists to be ready to load again, then checks that the reload did not bring
      // the head back. An emptied thread still counts as having data.
      await vi.waitFor(() => expect([all.isCanOnload, thread.isCanOnload]).toEqual([true, true]), { timeout: 5000 });
      expect([all.items.some((x) => x.id === head.id), thread.items, thread.hasData]).toEqual([false, [], true]);
    } finally {
      // In the finally block, so the lists are closed even when an assertion fails.
      lists.forEach((l) => l.onClose());
    }
  });
});
