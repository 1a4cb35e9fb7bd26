/*
 * Tests the board's posts controller against a stubbed post call that serves 25 posts in pages of
 * 20. The stub records each body in sent, so a test can check both what was asked and what became
 * of the posts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, startGlobal, startLoggedIn, type MemoryStore } from '../../../../../test_support/app_kit';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { BOARD_POSTS_PATH, ListInterestingMicrointerestingController } from './list_interesting_microinteresting_controller';

let store: MemoryStore;
let sent: unknown[];

/** A board of 25 posts, every fifth by "bad". */
const posts = Array.from({ length: 25 }, (_, i) => ({ _id: `p${i}`, user: { _id: i % 5 === 0 ? 'bad' : 'good' }, is_active: true }));

beforeEach(() => {
  store = resetApp();
  sent = [];
  vi.spyOn(HttpRequestKestrova, 'post').mockImplementation((path, body) => {
    expect(path).toBe(BOARD_POSTS_PATH);
    sent.push(body);
    // Pages count from 1: page 1 takes posts 0 to 19, and page 2 asks for 20 to 39 but gets the 5
    // that are left.
    const page = (body as { page: number }).page;
    return Promise.resolve({ statusCode: 200, data: { success: true, message: '', data: posts.slice((page - 1) * 20, page * 20) } });
  });
});

describe('the posts tab of a board', () => {
  it('pages the board of the page argument by 20 without authorisation and marks blocked authors inactive', async () => {
    await startLoggedIn(store, { _id: 'me', block: ['bad'] });
    const c = new ListInterestingMicrointerestingController('b1');
    await c.onInitData();
    await c.onLoadData();
    expect(sent).toEqual([
      { page: 1, interesting_id: 'b1' },
      { page: 2, interesting_id: 'b1' },
    ]);
    expect(c.items).toHaveLength(25);
    expect(c.hasMore).toBe(false);
    // p20 comes with the second page, so this also shows that marking runs on later pages. Marked
    // posts stay in the list, hence 25 items above.
    expect(c.items.filter((p) => p.isActive === false).map((p) => p.id)).toEqual(['p0', 'p5', 'p10', 'p15', 'p20']);
  });

  it('marks nobody without a login', async () => {
    await startGlobal();
    const c = new ListInterestingMicrointerestingController('b1');
    await c.onInitData();
    expect(c.items.every((p) => p.isActive === true)).toBe(true);
  });
});
