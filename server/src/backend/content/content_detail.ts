import type { RouteModule, ServerContext } from '../../context';
import { fail } from '../../http/reply';
import { bodyOf } from '../shared/bodies';
import { boardTexts, postTexts } from './content_shapers';
import { listOfTexts, replyOfText } from './record_texts';
import { feedsOf, pageOf } from './timeline';
import { ItemVisibility, type ItemState } from '../shared/item_visibility';
import { ANYONE, route, VIEWER } from '../shared/routes';
import { sendBuilt } from '../shared/reply_cache';

// One board or post for its detail page, and the posts of one board. An offline record goes only to its
// author and to operators; everyone else is told it does not exist.

const BAD_REQUEST = '参数错误';
const NOT_FOUND = '内容不存在';

function mayOpen(ctx: ServerContext, row: ItemState, viewer: string | null): boolean {
  return new ItemVisibility(ctx.db, viewer).sees(row);
}

function idIn(body: Record<string, unknown>, key: string): string | null {
  const id = body[key];
  return typeof id === 'string' && id !== '' ? id : null;
}

export const contentDetailRoutes: RouteModule = (app, ctx) => {
  route(app, 'POST', '/api/interesting/find_one', VIEWER, (caller, request, reply) => {
    const viewer = caller?.id ?? null;
    const id = idIn(bodyOf(request), 'interesting_id');
    if (id === null) return fail(BAD_REQUEST);
    const feeds = feedsOf(ctx);
    const row = feeds.queries.boardWithId(id);
    if (row === null || !mayOpen(ctx, row, viewer)) return fail(NOT_FOUND);
    const build = () => replyOfText(boardTexts([row], feeds.shape(viewer))[0]);
    // The record without a caller's flags is the same for everyone until the store changes.
    if (viewer === null) return feeds.cache.send(request, reply, `board ${id}`, build);
    return sendBuilt(request, reply, build());
  });

  route(app, 'POST', '/api/microinteresting/find_one', VIEWER, (caller, request, reply) => {
    const viewer = caller?.id ?? null;
    const id = idIn(bodyOf(request), 'microinteresting_id');
    if (id === null) return fail(BAD_REQUEST);
    const feeds = feedsOf(ctx);
    const row = feeds.queries.postWithId(id);
    if (row === null || !mayOpen(ctx, row, viewer)) return fail(NOT_FOUND);
    const build = () => replyOfText(postTexts([row], feeds.shape(viewer))[0]);
    if (viewer === null) return feeds.cache.send(request, reply, `post ${id}`, build);
    return sendBuilt(request, reply, build());
  });

  // The board's online posts, newest first, 20 a page; the same for everyone.
  route(app, 'POST', '/api/microinteresting/timeline/interesting_microinteresting', ANYONE, async (_anyone, request, reply) => {
    const body = bodyOf(request);
    const page = pageOf(body);
    const id = idIn(body, 'interesting_id');
    if (page === null || id === null) return fail(BAD_REQUEST);
    const feeds = feedsOf(ctx);
    return feeds.cache.send(request, reply, `board-posts ${id} ${page}`, () =>
      listOfTexts(postTexts(feeds.queries.boardPostPage(id, page), feeds.shape(null))),
    );
  });
};
