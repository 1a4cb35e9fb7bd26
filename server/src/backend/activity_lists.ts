/*
 * Answers lists for ids the client sends along: posts, comments and watched boards. A request
 * settles the caller, reads the ids, fetches their rows in one query, puts the rows back in id
 * order, shapes them, and last swaps offline records for stubs. The post and comment lists take
 * anonymous callers and cut pages; the watch list needs a signed-in caller and returns everything.
 * The routes share one set of statements and one Feeds, created on first use.
 */
import type { FastifyRequest } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { RouteModule } from '../context';
import { requireCaller, userIdFromAuthorization } from '../auth/tokens';
import { fail, tokenException } from '../http/reply';
import type { JsonObject } from '../../../src/wire/json_text';
import { bodyOf } from './account_common';
import { commentRecords, type ListedCommentRow } from './content_shapers';
import type { BoardRow, PostRow } from './content_store';
import { idsOf } from './people';
import { inactiveStub } from './public_users';
import { BAD_REQUEST, Feeds, listText, pageOf, send } from './timeline';

// The lists behind the own page's counts: the records of a user's id list, 20 a page, the newest entry
// (the last id) first. An offline record stays in its place as a stub, except for its author and operators.

const PAGE = 20;
/**
 * Compared with the type field in the user's doc; a user with this value sees offline records in
 * full.
 */
const ACCOUNT_ADMIN = 1;

interface Lists {
  feeds: Feeds;
  posts: Statement;
  boards: Statement;
  comments: Statement;
  accountType: Statement;
}

/** Page `page` of an id list, newest first, each id once. */
function pageOfIds(ids: string[], page: number): string[] {
  // Reversing comes before removing duplicates, so a repeated id keeps its newest place: a, b, a,
  // c becomes c, a, b. Page 3 of 45 distinct ids then holds the last 5.
  const newestFirst = [...new Set([...ids].reverse())];
  return newestFirst.slice((page - 1) * PAGE, page * PAGE);
}

/**
 * An IN query promises no order, so the rows are laid out again by id. Ids without a row drop out,
 * which can leave a page shorter than 20.
 */
function inOrder<R extends { id: string }>(ids: string[], rows: R[]): R[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export const activityListRoutes: RouteModule = (app, ctx) => {
  // Filled by the first request that needs it and reused afterwards, so registering the routes
  // prepares no statement.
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
      comments: ctx.db.prepare(
        `SELECT id, user_id, post_id, board_id, reply_to, topic_id, is_active, doc FROM comments
         WHERE id IN (SELECT value FROM json_each(?))`,
      ),
      accountType: ctx.db.prepare("SELECT json_extract(doc, '$.type') FROM users WHERE id = ?").pluck(),
    });

  /** The caller of a token-optional list: undefined for a refused token. */
  const optionalCaller = (request: FastifyRequest): string | null | undefined => {
    // Three outcomes must stay apart: no header means an anonymous caller (null), a header that
    // names no user is refused (undefined), anything else is the user's id.
    if (request.headers.authorization === undefined) return null;
    return userIdFromAuthorization(ctx.db, request.headers.authorization) ?? undefined;
  };

  /** Offline records become stubs unless the caller wrote them or is an operator. */
  const visible = (
    records: JsonObject[],
    authorOf: (r: JsonObject) => string | undefined,
    viewer: string | null,
  ) => {
    // Looked up once per list, and not at all for an anonymous caller.
    const operator = viewer !== null && lists().accountType.get(viewer) === ACCOUNT_ADMIN;
    // This works on shaped records, which must therefore still carry is_active and the embedded
    // author. If the author cannot be read, an offline record is a stub even to the one who wrote
    // it.
    return records.map((r) =>
      r.is_active === false && !operator && (viewer === null || authorOf(r) !== viewer)
        ? inactiveStub(typeof r._id === 'string' ? r._id : '')
        : r,
    );
  };

  // Builds the reader for the field holding the author: 'user' on posts and boards, 'comment_user'
  // on comments.
  const authorId = (key: string) => (r: JsonObject) => {
    const user = r[key];
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return undefined;
    const id = (user as JsonObject)._id;
    return typeof id === 'string' ? id : undefined;
  };

  app.post('/api/microinteresting/timeline/list', async (request, reply) => {
    const viewer = optionalCaller(request);
    if (viewer === undefined) return send(reply, tokenException());
    const body = bodyOf(request);
    const ids = idsOf(body.id_list);
    const page = pageOf(body);
    if (ids === null || page === null) return send(reply, fail(BAD_REQUEST));
    const l = lists();
    // The page is cut before the query, so at most 20 ids are looked up and the page borders do
    // not depend on which rows exist.
    const slice = pageOfIds(ids, page);
    const rows = inOrder(slice, l.posts.all(JSON.stringify(slice)) as PostRow[]);
    const records = l.feeds.postsFor(rows, request, viewer);
    return reply
      .type('application/json; charset=utf-8')
      .send(listText(visible(records, authorId('user'), viewer)));
  });

  app.post('/api/comment/timeline/list', async (request, reply) => {
    const viewer = optionalCaller(request);
    if (viewer === undefined) return send(reply, tokenException());
    const body = bodyOf(request);
    const ids = idsOf(body.id_list);
    const page = pageOf(body);
    if (ids === null || page === null) return send(reply, fail(BAD_REQUEST));
    const l = lists();
    const slice = pageOfIds(ids, page);
    const rows = inOrder(slice, l.comments.all(JSON.stringify(slice)) as ListedCommentRow[]);
    // The posts commented on and the comments answered are fetched in one query each for the page,
    // not once per comment.
    const postIds = rows.flatMap((c) => (c.post_id ? [c.post_id] : []));
    const answerIds = rows.flatMap((c) => (c.reply_to ? [c.reply_to] : []));
    const onPosts = new Map((l.posts.all(JSON.stringify(postIds)) as PostRow[]).map((p) => [p.id, p]));
    const answered = new Map(
      (l.comments.all(JSON.stringify(answerIds)) as ListedCommentRow[]).map((c) => [c.id, c]),
    );
    const records = commentRecords(rows, l.feeds.shape(request, viewer), onPosts, answered);
    return reply
      .type('application/json; charset=utf-8')
      .send(listText(visible(records, authorId('comment_user'), viewer)));
  });

  // The app slices the watch list itself; "page" rides along and is not used.
  app.post('/api/interesting/watching_interesting', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    if (me === null) return reply;
    const ids = idsOf(bodyOf(request).id_list_page);
    if (ids === null) return send(reply, fail(BAD_REQUEST));
    const l = lists();
    // Unlike the paged lists this one keeps the client's order: a repeated id stays at its first
    // place and nothing is reversed.
    const distinct = [...new Set(ids)];
    const rows = inOrder(distinct, l.boards.all(JSON.stringify(distinct)) as BoardRow[]);
    const records = l.feeds.boardsFor(rows, request, me);
    return reply
      .type('application/json; charset=utf-8')
      .send(listText(visible(records, authorId('user'), me)));
  });
};
