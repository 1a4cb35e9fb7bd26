/*
 * Registers the comment endpoints on the app and answers each from the database's comment store. A
 * request goes through the same stages: ids, page and text are picked out of an untyped body,
 * refused with a fixed message if malformed, and only then used on the store. Handlers that change
 * data run their lookups and writes inside one transaction, whose return value carries either the
 * outcome or the reason for refusal. Reading handlers drop the rows whose board or post the viewer
 * may not see, then pass the rest to a shaper made for that viewer.
 */
import type { RouteModule, ServerContext } from '../../context';
import { fail, ok } from '../../http/reply';
import { publicBase } from '../../object_store/public_base';
import { bodyOf, objectOf } from '../shared/bodies';
import { commentStoreOf, COMMENT_PAGE_SIZE, type StoredComment } from './comment_store';
import { CommentShaper } from './comment_shapers';
import { dateTimeText } from '../content/content_store';
import { CALLER, PUBLISHER, READER, route, type Caller } from '../shared/routes';
import { findBlockedWords } from '../publishing/content_checks';
import { noticeStoreOf } from '../shared/notice_store';
import { relationStore, type CommentTarget } from '../shared/relation_store';
import { ItemVisibility } from '../shared/item_visibility';
import { looksEmpty } from '../shared/text_limits';

// Comments: publishing and withdrawing (authorised), the three timelines and one comment (plain), and likes and
// collections of comments. The author is the caller; of the body only the ids of the board, post and
// answered comment and the text are read; the answered user, the thread and the time are the server's.

const BAD_REQUEST = '参数错误';
/**
 * Upper bound of the page number a request may ask for; pageOf turns anything beyond it into a
 * refusal.
 */
const MAX_PAGE = 100_000;
export const MAX_COMMENT_CHARS = 300;
const MISSING_ITEM = '内容不存在';
const MISSING_COMMENT = '评论不存在';
const NOT_YOURS = '没有权限';

/**
 * The shaper is bound to one viewer, so a new one is made for each reply instead of being shared
 * between callers.
 */
function shaperFor(ctx: ServerContext, viewer: string | null): CommentShaper {
  return new CommentShaper(ctx.db, publicBase(ctx.settings), viewer);
}

/** The "_id" of an embedded record, or null. */
function idIn(v: unknown): string | null {
  const id = objectOf(v)?._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Accepts whole numbers from 1 to MAX_PAGE. The values 0, 1.5, 100001 and the string "2" all give
 * null, which the callers answer as a bad request.
 */
function pageOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_PAGE ? v : null;
}

function viewerId(viewer: Caller | null): string | null {
  return viewer === null ? null : viewer.id;
}

/** The board or post a comment is on. */
function targetOf(c: StoredComment): [CommentTarget, string] {
  // The post is looked at first; the board id is used only when post_id is null.
  return c.post_id !== null ? ['post', c.post_id] : ['board', c.board_id ?? ''];
}

export const commentRoutes: RouteModule = (app, ctx) => {
  // Looked up on each use, so registering the routes does not touch the store yet.
  const store = () => commentStoreOf(ctx.db);

  /** The comments on boards and posts this caller may see, in their order. */
  const onVisibleItems = (rows: StoredComment[], viewer: string | null): StoredComment[] => {
    const visibility = new ItemVisibility(ctx.db, viewer);
    return rows.filter((c) => {
      const item = store().itemUnder(c);
      // A comment whose board or post cannot be found is kept; only an item that exists and is
      // hidden from the viewer removes its comments.
      return item === undefined || visibility.sees(item);
    });
  };

  route(app, 'POST', '/api/comment/publish', PUBLISHER, ({ id: me }, request) => {
    const comment = objectOf(bodyOf(request).comment);
    if (comment === null) return fail(BAD_REQUEST);
    const content = typeof comment.content === 'string' ? comment.content : null;
    // Spreading counts code points, not UTF-16 units, so an emoji whose length is 2 counts as one
    // character towards the limit of 300.
    const chars = content === null ? 0 : [...content].length;
    if (content === null || looksEmpty(content) || chars > MAX_COMMENT_CHARS) return fail(BAD_REQUEST);
    const boardId = idIn(comment.of_interesting);
    const postId = idIn(comment.of_microinteresting);
    // Exactly one of the two ids must be given: with neither, both tests are true, and with both,
    // both are false, so either way they are equal and the request is refused. The cast two lines
    // below relies on this.
    if ((boardId === null) === (postId === null)) return fail(BAD_REQUEST);
    const target: CommentTarget = postId !== null ? 'post' : 'board';
    const itemId = (postId ?? boardId) as string;
    // The app checks the text before; the word list holds here whatever the caller skipped.
    if (findBlockedWords(content).length > 0) return fail('内容审核失败');
    // A missing or null of_comment means a top-level comment. One that is present but has no
    // usable id is refused by the next line, not stored as top-level.
    const answeredId = comment.of_comment == null ? null : idIn(comment.of_comment);
    if (comment.of_comment != null && answeredId === null) return fail(BAD_REQUEST);
    // The checks and the writes share one transaction, so the item and the answered comment cannot
    // change in between. A refusal returns its message before anything is written.
    const stored = ctx.db.transaction(() => {
      const item = store().itemOf(target, itemId);
      if (item === undefined || item.is_active !== 1) return MISSING_ITEM;
      let topic: string | null = null;
      if (answeredId !== null) {
        const answered = store().get(answeredId);
        if (answered === undefined || answered.is_active !== 1 || targetOf(answered)[1] !== itemId) return MISSING_COMMENT;
        // Threads stay one level deep. Answering top-level comment A gives topic A; answering a
        // reply B that already has topic A gives topic A again, while reply_to still points to B.
        topic = answered.topic_id ?? answered.id;
      }
      const now = Date.now();
      const id = store().add({
        userId: me,
        target,
        itemId,
        replyTo: answeredId,
        topicId: topic,
        doc: { content, publish_time: dateTimeText(now), last_modified: dateTimeText(now) },
        now,
      });
      // Runs in the same transaction as the insert, so a comment and its credit are kept or rolled
      // back together.
      noticeStoreOf(ctx.db).leaveCredit(me, 'comment', 'comment', id, true, now);
      return store().get(id) as StoredComment;
    })();
    // A string is a refusal message from the transaction; otherwise the value is the row just read
    // back.
    if (typeof stored === 'string') return fail(stored);
    return ok(shaperFor(ctx, me).records([stored])[0]);
  });

  /** Who may withdraw a comment: its author, the user it answers, and the owner of its board or post. */
  const mayWithdraw = (c: StoredComment, me: string): boolean => {
    if (c.user_id === me) return true;
    // The user being answered is read from the answered comment's row, since this row holds only
    // its id.
    if (c.reply_to !== null && store().get(c.reply_to)?.user_id === me) return true;
    const [target, itemId] = targetOf(c);
    return store().itemOf(target, itemId)?.user_id === me;
  };

  route(app, 'POST', '/api/comment/delete', CALLER, ({ id: me }, request) => {
    const id = idIn(bodyOf(request).comment);
    if (id === null) return fail(BAD_REQUEST);
    const outcome = ctx.db.transaction(() => {
      const c = store().get(id);
      if (c === undefined) return MISSING_COMMENT;
      // Existence is checked before the right, so an unknown id is answered as missing and someone
      // else's comment as not permitted.
      if (!mayWithdraw(c, me)) return NOT_YOURS;
      store().withdraw(id);
      return null;
    })();
    return outcome === null ? ok() : fail(outcome);
  });

  // Both timelines share this handler and differ in path, kind of target and the body key that
  // holds the item's id.
  const timeline = (path: string, target: CommentTarget, idKey: string) =>
    route(app, 'POST', path, READER, (viewer, request) => {
      const body = bodyOf(request);
      const itemId = body[idKey];
      const page = pageOf(body.page);
      if (typeof itemId !== 'string' || itemId === '' || page === null) return fail(BAD_REQUEST);
      // Visibility is applied after the page is fetched, so a page can come back shorter than the
      // store gave it, or empty.
      const rows = onVisibleItems(store().topLevelPage(target, itemId, page), viewerId(viewer));
      return ok(shaperFor(ctx, viewerId(viewer)).records(rows));
    });
  timeline('/api/comment/timeline/interesting', 'board', 'interesting_id');
  timeline('/api/comment/timeline/microinteresting', 'post', 'microinteresting_id');

  // Serves two request forms: a list of comment ids, or one comment id with a page number for its
  // replies. The list wins when both are sent.
  route(app, 'POST', '/api/comment/timeline/comment', READER, (viewer, request) => {
    const body = bodyOf(request);
    let rows: StoredComment[];
    if (Array.isArray(body.comment_id_list_page)) {
      // The sample page asks by ids, at most a page of them.
      const ids = body.comment_id_list_page.filter((v): v is string => typeof v === 'string');
      // A length that differs after filtering means an entry was not a string, and the whole
      // request is refused. The size limit counts duplicates, which are dropped only afterwards.
      if (ids.length !== body.comment_id_list_page.length || ids.length > COMMENT_PAGE_SIZE) return fail(BAD_REQUEST);
      rows = store().getMany([...new Set(ids)]);
    } else {
      const id = body.comment_id;
      const page = pageOf(body.page);
      if (typeof id !== 'string' || id === '' || page === null) return fail(BAD_REQUEST);
      rows = store().repliesPage(id, page);
    }
    return ok(shaperFor(ctx, viewerId(viewer)).records(onVisibleItems(rows, viewerId(viewer))));
  });

  route(app, 'POST', '/api/comment/find_one', READER, (viewer, request) => {
    const id = bodyOf(request).comment_id;
    if (typeof id !== 'string' || id === '') return fail(BAD_REQUEST);
    const c = store().get(id);
    // Unknown, withdrawn and hidden comments get the same answer, so the reply does not reveal
    // which of them applies.
    if (c === undefined || c.is_active !== 1 || onVisibleItems([c], viewerId(viewer)).length === 0)
      return fail(MISSING_COMMENT);
    return ok(shaperFor(ctx, viewerId(viewer)).records([c])[0]);
  });

  // Likes and collections share one handler; stateKey names the boolean to read from the body and
  // selects the relation to change.
  const interaction = (path: string, stateKey: 'is_like' | 'is_collection') =>
    route(app, 'POST', path, PUBLISHER, ({ id: me }, request) => {
      const body = bodyOf(request);
      const id = idIn(body.comment);
      const on = body[stateKey];
      // The body gives the wanted state, not a toggle, so the flag must be a real boolean.
      if (id === null || typeof on !== 'boolean') return fail(BAD_REQUEST);
        const found = ctx.db.transaction(() => {
        const c = store().get(id);
        if (c === undefined || c.is_active !== 1) return false;
        const r = relationStore(ctx.db);
        const changed =
          stateKey === 'is_like'
            ? on
              ? r.like(me, 'comment', id)
              : r.unlike(me, 'comment', id)
            : on
              ? r.collect(me, 'comment', id)
              : r.uncollect(me, 'comment', id);
        // Credit follows only when the relation store reports a change. Repeating a request that
        // changes nothing still succeeds, but leaves no second credit.
        if (changed) noticeStoreOf(ctx.db).leaveCredit(me, stateKey === 'is_like' ? 'like' : 'collection', 'comment', id, on);
        return true;
      })();
      return found ? ok() : fail(MISSING_COMMENT);
    });
  interaction('/api/comment/like', 'is_like');
  interaction('/api/comment/collection', 'is_collection');
};
