import type { FastifyRequest } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail } from '../../http/reply';
import type { JsonObject } from '../../../../src/wire/json_text';
import { bodyOf } from '../shared/bodies';
import { commentStoreOf } from '../comments/comment_store';
import type { BoardRow, PostRow } from '../content/content_store';
import { idsOf } from './people';
import { inactiveItem, ItemVisibility } from '../shared/item_visibility';
import { BAD_REQUEST, Feeds, listText, pageOf } from '../content/timeline';
import { CALLER, route, VIEWER } from '../shared/routes';
import { sendBuilt } from '../shared/reply_cache';

// The lists behind the own page's counts: the records of a user's id list, 20 a page, the newest entry
// (the last id) first. An offline record stays in its place as a stub, except for its author and operators.

const PAGE = 20;

interface Lists {
  feeds: Feeds;
  posts: Statement;
  boards: Statement;
}

/** Page `page` of an id list, newest first, each id once. */
function pageOfIds(ids: string[], page: number): string[] {
  const newestFirst = [...new Set([...ids].reverse())];
  return newestFirst.slice((page - 1) * PAGE, page * PAGE);
}

function inOrder<R extends { id: string }>(ids: string[], rows: R[]): R[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The ids of the page a list request asks for, or null for a request that names no list or page. */
function requestedPage(request: FastifyRequest): string[] | null {
  const body = bodyOf(request);
  const ids = idsOf(body.id_list);
  const page = pageOf(body);
  return ids === null || page === null ? null : pageOfIds(ids, page);
}

export const activityListRoutes: RouteModule = (app, ctx) => {
  let shared: Lists | null = null;
  const lists = () =>
    (shared ??= {
      feeds: new Feeds(ctx),
      posts: ctx.db.prepare(
        `SELECT id, user_id, board_id, media_type, is_active, created_at, doc FROM posts
         WHERE id IN (SELECT value FROM json_each(?))`,
      ),
      boards: ctx.db.prepare(
        'SELECT id, user_id, title, is_active, created_at, doc FROM boards WHERE id IN (SELECT value FROM json_each(?))',
      ),
    });


  /** Offline records become stubs unless the caller wrote them or is an operator. */
  const visible = (
    records: JsonObject[],
    authorOf: (r: JsonObject) => string | undefined,
    viewer: string | null,
  ) => {
    const visibility = new ItemVisibility(ctx.db, viewer);
    return records.map((r) =>
      visibility.sees({ user_id: authorOf(r) ?? '', is_active: r.is_active !== false })
        ? r
        : inactiveItem(typeof r._id === 'string' ? r._id : ''),
    );
  };

  const authorId = (key: string) => (r: JsonObject) => {
    const user = r[key];
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return undefined;
    const id = (user as JsonObject)._id;
    return typeof id === 'string' ? id : undefined;
  };

  route(app, 'POST', '/api/microinteresting/timeline/list', VIEWER, (caller, request, reply) => {
    const viewer = caller?.id ?? null;
    const slice = requestedPage(request);
    if (slice === null) return fail(BAD_REQUEST);
    const l = lists();
    const rows = inOrder(slice, l.posts.all(JSON.stringify(slice)) as PostRow[]);
    const records = l.feeds.postsFor(rows, viewer);
    return sendBuilt(request, reply, listText(visible(records, authorId('user'), viewer)));
  });

  route(app, 'POST', '/api/comment/timeline/list', VIEWER, (caller, request, reply) => {
    const viewer = caller?.id ?? null;
    const slice = requestedPage(request);
    if (slice === null) return fail(BAD_REQUEST);
    const l = lists();
    const rows = commentStoreOf(ctx.db)
      .getMany(slice)
      .filter((c) => c.deleted === 0);
    const visibility = new ItemVisibility(ctx.db, viewer);
    // The shaper makes offline comments stubs; their author and operators get them whole, still marked.
    const own = new Set(rows.filter((c) => c.is_active !== 1 && visibility.sees(c)).map((c) => c.id));
    const records = l.feeds
      .shape(viewer)
      .comments(viewer)
      .records(rows.map((c) => (own.has(c.id) ? { ...c, is_active: 1 } : c)));
    for (const r of records) if (typeof r._id === 'string' && own.has(r._id)) r.is_active = false;
    return sendBuilt(request, reply, listText(records));
  });

  // The app slices the watch list itself; "page" rides along and is not used.
  route(app, 'POST', '/api/interesting/watching_interesting', CALLER, ({ id: me }, request, reply) => {
    const ids = idsOf(bodyOf(request).id_list_page);
    if (ids === null) return fail(BAD_REQUEST);
    const l = lists();
    const distinct = [...new Set(ids)];
    const rows = inOrder(distinct, l.boards.all(JSON.stringify(distinct)) as BoardRow[]);
    const records = l.feeds.boardsFor(rows, me);
    return sendBuilt(request, reply, listText(visible(records, authorId('user'), me)));
  });
};
