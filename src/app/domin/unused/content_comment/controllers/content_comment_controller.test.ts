/*
 * Drives the comment page's controller against a fake HTTP backend and checks both the state it
 * ends in and the requests it sent. A test installs its routes with `backend`, loads comment `c1`
 * through `open`, and reads back the request bodies of one path with `bodies`. The routes must be
 * in place before `open` runs. The scroll tests at the end touch no backend.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { json, fileTestServer } from '../../../../../test_support/test_server';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ContentCommentController } from './content_comment_controller';

const server = fileTestServer(HttpRequestKestrova.slot);

/**
 * Numbered from 1: `ids(3)` is r1, r2, r3, and `ids(25).slice(20)` is r21 to r25.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `r${i + 1}`);
const bodies = (path: string) => server.seen.filter((r) => r.url === path).map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

/** A backend with one comment on the given owner and replies for every asked id; `failPages` answers 500 for those calls (1-based). */
function backend(comment: Record<string, unknown>, opts: { failPages?: number[]; inactive?: string[]; ownerFails?: boolean } = {}) {
  // Counts failed calls too, so with `failPages: [2]` the second request gets a 500 and its retry,
  // being the third, succeeds.
  let pageCalls = 0;
  server.on('/api/comment/find_one', (_r, res) => json(res, { success: true, data: { _id: 'c1', content: '评论', ...comment } }));
  // Serves both owner kinds; which path was asked is what tells a board from a post. Its failure
  // is reported in the body, unlike the page route's 500.
  const owner = (_r: unknown, res: Parameters<typeof json>[0]) =>
    opts.ownerFails ? json(res, { success: false, message: 'x' }) : json(res, { success: true, data: { _id: 'b1', title: '有趣' } });
  server.on('/api/interesting/find_one', owner);
  server.on('/api/microinteresting/find_one', owner);
  server.on('/api/comment/timeline/comment', (r, res) => {
    pageCalls += 1;
    if (opts.failPages?.includes(pageCalls)) return json(res, { error: 'x' }, 500);
    const asked = (JSON.parse(r.body.toString()) as { comment_id_list_page: string[] }).comment_id_list_page;
    // Inactive replies are still returned, only flagged, so dropping them is left to the
    // controller.
    json(res, { success: true, data: asked.map((id) => ({ _id: id, content: id, is_active: !opts.inactive?.includes(id) })) });
  });
}

/**
 * The model passed in carries only an id; content, owner and reply ids have to come from
 * `find_one`.
 */
const open = async (c: ContentCommentController) => c.onGetItems(new ModelComment(null, null, { id: 'c1' }));

describe('the comment page', () => {
  it.each([
    ['a board', { of_interesting: { _id: 'b1' }, comments_all: ids(3) }, '/api/interesting/find_one', { interesting_id: 'b1' }],
    ['a post', { of_microinteresting: { _id: 'p1' }, comments_all: ids(3) }, '/api/microinteresting/find_one', { microinteresting_id: 'p1' }],
  ])('loads a comment on %s with its owner and replies', async (_name, comment, ownerPath, ownerBody) => {
    backend(comment);
    const c = new ContentCommentController();
    expect(await open(c)).toBe(true);
    expect(bodies('/api/comment/find_one')).toEqual([{ comment_id: 'c1' }]);
    expect(bodies(ownerPath)).toEqual([ownerBody]);
    expect(c.item).toEqual({ _id: 'b1', title: '有趣' });
    expect(c.items.map((r) => r.id)).toEqual(ids(3));
    expect([c.hasData, c.hasMore]).toEqual([true, false]);
  });

  // Three separate points at which opening stops: no owner on the comment, an owner that cannot be
  // fetched, and a failed first page. The first case has replies, which are not enough without an
  // owner.
  it.each([
    ['neither a board nor a post', { comments_all: ids(3) }, {}],
    ['its board cannot be fetched', { of_interesting: { _id: 'b1' } }, { ownerFails: true }],
    ['its first page of replies fails', { of_interesting: { _id: 'b1' }, comments_all: ids(3) }, { failPages: [1] }],
  ])('shows "内容不存在" when %s', async (_name, comment, opts) => {
    backend(comment, opts);
    const c = new ContentCommentController();
    expect(await open(c)).toBe(false);
    expect(c.hasData).toBe(false);
  });

  it('a comment without replies sends no page request and ends the list', async () => {
    // `comments_all` is absent here, not an empty array, and must count as no replies.
    backend({ of_interesting: { _id: 'b1' } });
    const c = new ContentCommentController();
    await open(c);
    expect(bodies('/api/comment/timeline/comment')).toEqual([]);
    expect([c.hasData, c.hasMore, c.items]).toEqual([true, false, []]);
  });

  it('pages by 20 distinct ids, leaves inactive replies out, and asks a failed next page again', async () => {
    // 26 stored entries, 25 of them distinct: r1 to r20, r1 again, then r21 to r25. The second r1
    // falls on the second page.
    backend({ of_interesting: { _id: 'b1' }, comments_all: [...ids(20), 'r1', ...ids(25).slice(20)] }, { failPages: [2], inactive: ['r2'] });
    const c = new ContentCommentController();
    await open(c);
    expect(bodies('/api/comment/timeline/comment')[0]).toEqual({ comment_id_list_page: ids(20) });
    expect(c.items).toHaveLength(19);
    expect(c.hasMore).toBe(true);

    // This load meets the 500: the list stays at 19 and the position must not advance, or the next
    // load would skip these six ids.
    await c.onLoadData();
    expect(c.items).toHaveLength(19);
    await c.onLoadData();
    const pages = bodies('/api/comment/timeline/comment');
    expect(pages).toHaveLength(3);
    // A page's ids go out in their stored order; the failed page went out with the same ids.
    expect(pages[2]).toEqual({ comment_id_list_page: ['r1', 'r21', 'r22', 'r23', 'r24', 'r25'] });
    expect(pages[1]).toEqual(pages[2]);
    // 19 from the first page (r2 is inactive) plus 6 from the second. r1 counts twice, as repeats
    // are dropped within a page but not across pages.
    expect(c.items).toHaveLength(25);
    expect(c.hasMore).toBe(false);
  });

  it('sends a repeated id once, in its first place', async () => {
    backend({ of_interesting: { _id: 'b1' }, comments_all: ['r2', 'r1', 'r2', 'r3'] });
    await open(new ContentCommentController());
    expect(bodies('/api/comment/timeline/comment')).toEqual([{ comment_id_list_page: ['r2', 'r1', 'r3'] }]);
  });

  // A full page cannot show that it was the last, so `hasMore` stays true until the next load
  // finds no ids left.
  it('exactly 20 replies keep the list open, and its end is found without a request', async () => {
    backend({ of_interesting: { _id: 'b1' }, comments_all: ids(20) });
    const c = new ContentCommentController();
    await open(c);
    expect(c.hasMore).toBe(true);
    await c.onLoadData();
    expect(bodies('/api/comment/timeline/comment')).toHaveLength(1);
    expect([c.items.length, c.hasMore]).toEqual([20, false]);
  });

  // Each case starts from a fresh controller, so null means that this offset set no colour: 100
  // lies before the fade, and a direct jump to 280 lies past it.
  it.each([
    [100, null],
    [250, 'rgba(255, 255, 255, 0.5)'],
    [280, null],
  ])('after a scroll to %i the app bar colour is %s', (offset, colour) => {
    const c = new ContentCommentController();
    c.onScroll(offset, false);
    expect(c.appBarColor).toBe(colour);
  });

  it('keeps the last colour once the fade is full', () => {
    const c = new ContentCommentController();
    // 260 sets an opacity of 0.6; 400 is beyond the fade and leaves that value standing instead of
    // clearing it.
    c.onScroll(260, false);
    c.onScroll(400, false);
    expect(c.appBarColor).toBe('rgba(255, 255, 255, 0.6)');
  });
});
