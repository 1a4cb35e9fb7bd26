/*
 * Runs both comment list controllers against one server that serves the whole file. Before each
 * test the storage, container and signed-in user are rebuilt, so the block list the controllers
 * read comes from a fresh Global. The tests construct a controller directly and await onInitData
 * themselves, then onLoadData where a second page matters, and compare row counts, inactive marks
 * and paging state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../../../../../server/src/test_kit';
import { container } from '../../../../../platform/navigation';
import { installMemoryStorage } from '../../../../../test_support/memory_storage';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ListCommentOnItemAllController, ListCommentOnItemCommentController } from './list_comment_on_item_controllers';

// The seeded post p_demo_02: 25 top-level comments (four by u_demo_5, one offline), the newest with 25
// replies (four by u_demo_5: three on the first page, one on the second). u_demo_1 blocks u_demo_5.

const BLOCKED = 'u_demo_5';
let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const storage = installMemoryStorage();
  container.reset();
  HttpRequestKestrova.slot.configure({ baseUrl: `${kit.base}/backend` });
  // Token and user go into storage before Global is first found, since its restored state is
  // awaited below. Without a login the block list counts as empty and no row would be marked.
  storage['CapacitorStorage.token'] = JSON.stringify(kit.tokenFor('u_demo_1'));
  storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: 'u_demo_1', nickname: '岚朔小编', block: [BLOCKED] });
  container.registerLazy(Global, () => new Global());
  await container.find(Global).restored;
});

const post = () => ModelMicrointeresting.fromJson({ _id: 'p_demo_02' });
const byBlocked = (c: { commentUser: { id: string | null } | null }) => c.commentUser?.id === BLOCKED;

describe('comment lists', () => {
  it('all comments keep blocked authors as inactive rows and page on to the end', async () => {
    const list = new ListCommentOnItemAllController(post());
    await list.onInitData();
    expect([list.items.length, list.hasMore]).toEqual([20, true]);
    expect(list.items.filter(byBlocked).every((c) => c.isActive === false)).toBe(true);
    // `every` also holds for an empty array, so this proves the page really had rows by the
    // blocked author.
    expect(list.items.some(byBlocked)).toBe(true);
    await list.onLoadData();
    expect([list.items.length, list.hasMore, list.page]).toEqual([25, false, 2]);
  });

  it('a thread leaves blocked and inactive replies out of its first page, and marks them on later pages', async () => {
    const all = new ListCommentOnItemAllController(post());
    await all.onInitData();
    const head = all.items[0];
    const thread = new ListCommentOnItemCommentController(post(), head);
    await thread.onInitData();
    // Of 20 replies fetched, the three by the blocked author are dropped and 17 stay; hasMore is
    // still true although fewer than 20 rows remain.
    expect([thread.items.length, thread.items.some(byBlocked), thread.hasMore]).toEqual([17, false, true]);
    await thread.onLoadData();
    const later = thread.items.slice(17);
    // The last 5 of the 25 replies are all kept, the blocked author's one as an inactive row.
    expect([later.length, later.filter(byBlocked).map((c) => c.isActive)]).toEqual([5, [false]]);
  });

  it('a failed first page shows the failure; the retry loads it', async () => {
    kit.ctx.faults.set('/backend/api/comment/timeline/microinteresting', { mode: 'fail' });
    const list = new ListCommentOnItemAllController(post());
    await list.onInitData();
    expect(list.hasData).toBe(false);
    // The fault stays set until cleared, so the retry needs this first.
    kit.ctx.faults.clear();
    await list.onInitData();
    expect([list.hasData, list.items.length]).toEqual([true, 20]);
  });
});
