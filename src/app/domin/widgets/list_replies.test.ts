/*
 * Runs nine list controllers against a local HTTP server, each with three forms of reply. The
 * table kinds says how to build a list and what record it gets, and replies says how "success" is
 * given. Their product makes the cases, and every case puts its reply in envelope before it loads
 * the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aimBackendAt, resetApp, startLoggedIn, TEST_USER } from '../../../test_support/app_kit';
import { json, startTestServer, type TestServer } from '../../../test_support/test_server';
import { ModelComment } from '../../interface/models/model_comment';
import { ModelMicrointeresting } from '../../interface/models/model_microinteresting';
import type { PagedListController } from './views/paged_list/paged_list_controller';
import {
  ListCommentOnItemAllController,
  ListCommentOnItemCommentController,
} from './views/comments/list_comment_on_item_controllers';
import { ListMessageNoticeController } from './list_message_notice/controllers/list_message_notice_controller';
import { ListMessageSystemController } from './list_message_system/controllers/list_message_system_controller';
import { ListUserBlockController } from './list_user_block/controllers/list_user_block_controller';
import { ListUserFriendsController } from './list_user_friends/controllers/list_user_friends_controller';
import { ListUserOnCollectionCommentController } from './list_user_on_collection_comment/controllers/list_user_on_collection_comment_controller';
import { ListUserOnCollectionMicrointerestingController } from './list_user_on_collection_microinteresting/controllers/list_user_on_collection_microinteresting_controller';
import { ListUserOnWatchingInterestingController } from './list_user_on_watching_interesting/controllers/list_user_on_watching_interesting_controller';

// The lists whose backend may leave "success" out: such a reply with a list shows; "success" false never does.

type Json = Record<string, unknown>;

let server: TestServer;
/** What the next list request is answered with, whatever its path. */
let envelope: Json;

/**
 * An hour ago by the real clock, since these lists run without a fixed one. A message this young
 * stays under the 30 day limit, so the system list queues no deletion for it.
 */
const recent = (() => {
  const d = new Date(Date.now() - 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
})();

/**
 * Makes a new parent post for each comment list, so cases don't share one.
 */
const post = () => ModelMicrointeresting.fromJson({ _id: 'p1' });

/**
 * One list under test: the path it asks, one record its parser accepts, and how to build it.
 */
interface ListKind {
  name: string;
  path: string;
  record: Json;
  /**
   * A function, because the table is evaluated before beforeEach has set up the app and the login;
   * the controller must be built after that.
   */
  create: () => PagedListController<unknown>;
}

const kinds: ListKind[] = [
  {
    name: 'system messages',
    path: '/api/message/timeline/system',
    record: { _id: 'm1', title: 't', publish_time: recent },
    create: () => new ListMessageSystemController(),
  },
  {
    name: 'notices',
    path: '/api/message/notice',
    record: { _id: 'm1', title: 't', publish_time: recent },
    create: () => new ListMessageNoticeController(),
  },
  {
    name: "a post's comments",
    path: '/api/comment/timeline/microinteresting',
    record: { _id: 'c1', is_active: true },
    create: () => new ListCommentOnItemAllController(post()),
  },
  {
    name: "a comment's replies",
    path: '/api/comment/timeline/comment',
    record: { _id: 'c2', is_active: true },
    create: () => new ListCommentOnItemCommentController(post(), ModelComment.fromJson({ _id: 'c1' })),
  },
  {
    name: 'friends',
    path: '/api/users/me/find/user_id_list',
    record: { _id: 'u2', nickname: 'n', is_active: true },
    create: () => new ListUserFriendsController(),
  },
  {
    name: 'blocked users',
    path: '/api/users/find/ids',
    record: { _id: 'u2', nickname: 'n', is_active: true },
    create: () => new ListUserBlockController(),
  },
  {
    name: 'collected posts',
    path: '/api/microinteresting/timeline/list',
    record: { _id: 'p2' },
    create: () => new ListUserOnCollectionMicrointerestingController(),
  },
  {
    name: 'collected comments',
    path: '/api/comment/timeline/list',
    record: { _id: 'c3', is_active: true },
    create: () => new ListUserOnCollectionCommentController(),
  },
  {
    name: 'watched boards',
    path: '/api/interesting/watching_interesting',
    record: { _id: 'b1' },
    create: () => new ListUserOnWatchingInterestingController(),
  },
];

/**
 * In the middle row the key is left out altogether, which is not the same as false: it shows the
 * list, false doesn't.
 */
const replies: { said: string; success: Json; shown: boolean }[] = [
  { said: 'true', success: { success: true }, shown: true },
  { said: 'nothing', success: {}, shown: true },
  { said: 'false', success: { success: false }, shown: false },
];

beforeAll(async () => {
  server = await startTestServer();
  // One handler for each path, all answering with the envelope held at the time of the request.
  for (const { path } of kinds) server.on(path, (_req, res) => json(res, envelope));
  server.on('/api/message/delete', (_req, res) => json(res, { success: true, message: '' }));
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const store = resetApp();
  // The ids b1 and c3 are those of the records served for the watched boards and the collected
  // comments.
  await startLoggedIn(store, { ...TEST_USER, watching_interesting: ['b1'], collection_comments: ['c3'] });
  aimBackendAt(server.base);
  // Cleared after the login, so that the log holds only what comes later.
  server.seen.length = 0;
});

describe('list replies by what their "success" says', () => {
  // Nine kinds with three replies each give 27 cases, each a flat object with the fields of both.
  const cases = kinds.flatMap((kind) => replies.map((reply) => ({ ...kind, ...reply })));
  it.each(cases)('$name, "success" $said: shown $shown', async ({ path, record, create, success, shown }) => {
    envelope = { ...success, message: '', data: [record] };
    // Built directly and not through the container, so the test starts the first load itself.
    const list = create();
    await list.onInitData();
    // Shows that the request was really sent; without this, a list that asked nothing could pass
    // for one whose reply was refused.
    expect(server.seen.map((r) => r.url)).toContain(path);
    // A refused reply must leave hasData false and no rows, even though the reply carried a
    // record.
    expect([list.hasData, list.items.length]).toEqual(shown ? [true, 1] : [false, 0]);
  });
});
