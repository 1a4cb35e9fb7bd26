/*
 * Turns a client's report of an action into a stored system message, and lists or hides messages
 * for their readers. A publish request is sorted by its event number or title, its records are
 * loaded from the database, and for likes, collections, watchings and comments a credit left by
 * the action itself must be spent before the message is built. The action therefore has to come
 * first, and one change pays for one notice. Reading goes the other way: a page of messages is
 * fetched, reduced to what this reader may see, adjusted to the visibility of the items it refers
 * to, and given public addresses.
 */
import type {  FastifyRequest } from 'fastify';
import type { Database, Statement } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { publicAddresses, publicBase, withPublicAddresses } from '../../object_store/public_base';
import { bodyOf } from '../shared/bodies';
import { dateTimeText } from '../content/content_store';
import { commentStoreOf } from '../comments/comment_store';
import { CommentShaper } from '../comments/comment_shapers';
import { CONCERN_TITLES, concernNotice } from '../relations/relations';
import { ACTION_EVENT_ADMIN, operatorNotice } from '../moderation/operator_notices';
import { ACTION_EVENT_ADVICE, ACTION_EVENT_COMPLAINT, adviceNotice, complaintNotice } from '../complaints/complaint_notices';
import { MESSAGE_TYPE_SYSTEM, noticeStoreOf, type CreditAction, type CreditTarget, type ReadMessage } from '../shared/notice_store';
import { CALLER, route } from '../shared/routes';
import { ItemVisibility } from '../shared/item_visibility';
import { ReferredItems } from '../shared/referred_items';

// The notices of likes, collections and watchings. The sender comes from the token and the notice's only
// trusted parts are its title (which case) and the id of the record it names; the receiver, the copies of
// the records and the session come from the stand-in's own tables.

const BAD_REQUEST = '参数错误';
/**
 * One reply for an unknown title, a record that is not found and a missing credit, so the sender
 * does not learn which of them applied.
 */
const NO_ACTION = '没有对应的操作';
const NO_MESSAGE = '消息不存在';
/**
 * The highest page accepted; 100000 itself still passes.
 */
const MAX_PAGE = 100_000;
const MAX_ID_LENGTH = 64;

/**
 * The two kinds of stored message that forReader reduces for readers who are not listed on them.
 */
const EVENT_COMPLAINT = 6;
const EVENT_ADMIN = 16;

/**
 * Values of media_entity, which says what kind of record a message or an embedded copy is about.
 */
const ENTITY_BOARD = 1;
const ENTITY_POST = 2;
/**
 * The action_event stored for each action. A comment is 0, so code reading it must compare numbers
 * and not test for truthiness.
 */
const EVENTS: Record<CreditAction, number> = { comment: 0, like: 1, collection: 2, watching: 3, concern: 4 };
const ENTITY_COMMENT = 3;

interface NoticeCase {
  action: CreditAction;
  /** The record the notice names: a board, a post, or a post whose board was watched. */
  on: 'board' | 'post' | 'post-board';
  /**
   * The state the action must have left behind. A credit from liking does not pay for a notice of
   * unliking, and the reverse.
   */
  state: boolean;
}

/** The fixed titles of likes, collections and watchings of boards and posts. */
export const NOTICE_CASES: Record<string, NoticeCase> = {
  点赞了你的有趣: { action: 'like', on: 'board', state: true },
  取消点赞了你的评论: { action: 'like', on: 'board', state: false },
  点赞了你的微趣: { action: 'like', on: 'post', state: true },
  取消了点赞你的微趣: { action: 'like', on: 'post', state: false },
  收藏你的微趣: { action: 'collection', on: 'post', state: true },
  取消了收藏你的微趣: { action: 'collection', on: 'post', state: false },
  围观了你的有趣: { action: 'watching', on: 'board', state: true },
  取消了围观你的有趣: { action: 'watching', on: 'board', state: false },
  围观了你的微趣所属的有趣: { action: 'watching', on: 'post-board', state: true },
  取消了围观你的微趣所属的有趣: { action: 'watching', on: 'post-board', state: false },
};

/** Comment notices: a published comment (its credit is the comment), a like or collection of a comment. */
const COMMENT_CASES: Record<string, { action: CreditAction; state: boolean; reply?: boolean; on?: 'board' | 'post' }> = {
  评论了你的微趣: { action: 'comment', state: true, reply: false, on: 'post' },
  评论了你的有趣: { action: 'comment', state: true, reply: false, on: 'board' },
  评论了你的评论: { action: 'comment', state: true, reply: true },
  点赞了你的评论: { action: 'like', state: true },
  取消了点赞你的评论: { action: 'like', state: false },
  收藏了你的评论: { action: 'collection', state: true },
  取消了收藏你的评论: { action: 'collection', state: false },
};

type Json = Record<string, unknown>;

/**
 * One shape for two queries: board_id is filled for posts only and title for boards only.
 * is_active is 0 or 1, and doc is JSON text that each copy parses.
 */
interface ContentRow {
  id: string;
  user_id: string;
  board_id?: string;
  title?: string;
  is_active: number;
  doc: string;
}

/** Reads of the records a notice copies; prepared once. */
export class NoticeSources {
  private readonly board: Statement;
  private readonly post: Statement;
  private readonly user: Statement;

  /**
   * Preparing a statement fails when its table does not exist, so an instance can be built only on
   * a migrated database.
   */
  constructor(db: Database) {
    this.board = db.prepare('SELECT id, user_id, title, is_active, doc FROM boards WHERE id = ?');
    this.post = db.prepare('SELECT id, user_id, board_id, is_active, doc FROM posts WHERE id = ?');
    this.user = db.prepare('SELECT id, doc FROM users WHERE id = ?');
  }

  /**
   * Finds inactive boards too, as the query has no filter on the flag; the copy passes the flag
   * on. An unknown id gives undefined.
   */
  boardRow(id: string): ContentRow | undefined {
    return this.board.get(id) as ContentRow | undefined;
  }

  postRow(id: string): ContentRow | undefined {
    return this.post.get(id) as ContentRow | undefined;
  }

  /** "_id", "nickname", "avator" and "style" only, as every embedded user of a notice. */
  trimmed(id: string): Json {
    // A user without a row still gives a complete object, with the id, empty texts and a null
    // style, so a message can be built without a special case.
    const row = this.user.get(id) as { doc: string } | undefined;
    const doc = row ? (JSON.parse(row.doc) as Json) : {};
    return {
      _id: id,
      nickname: typeof doc.nickname === 'string' ? doc.nickname : '',
      avator: typeof doc.avator === 'string' ? doc.avator : '',
      style: doc.style ?? null,
      is_organization: false,
    };
  }

  /**
   * The title falls back from the document to the column and then to an empty text. `??` replaces
   * only null and undefined, so an empty title in the document is kept. The like and watching
   * flags are constants, because the copy is stored once and not made for a particular viewer.
   */
  boardCopy(row: ContentRow): Json {
    const doc = JSON.parse(row.doc) as Json;
    return {
      _id: row.id,
      images: doc.images ?? [],
      video: doc.video ?? null,
      title: doc.title ?? row.title ?? '',
      media_type: doc.media_type ?? 0,
      publish_time: doc.publish_time ?? '',
      location_selected: doc.location_selected ?? null,
      user: this.trimmed(row.user_id),
      is_active: row.is_active === 1,
      is_like: false,
      is_watching: false,
      media_entity: ENTITY_BOARD,
    };
  }

  /**
   * The caller chooses the media_entity because it depends on the notice and not on the post. The
   * board is reduced to its id, title and flags, while the post's author is embedded as a trimmed
   * user.
   */
  postCopy(row: ContentRow, board: ContentRow, mediaEntity: number): Json {
    const doc = JSON.parse(row.doc) as Json;
    return {
      _id: row.id,
      images: doc.images ?? [],
      video: doc.video ?? null,
      content: doc.content ?? '',
      media_type: doc.media_type ?? 0,
      user: this.trimmed(row.user_id),
      interesting: {
        _id: board.id,
        title: board.title ?? '',
        is_active: true,
        is_like: false,
        is_watching: false,
      },
      publish_time: doc.publish_time ?? '',
      location_selected: doc.location_selected ?? null,
      is_active: row.is_active === 1,
      is_like: false,
      is_collection: false,
      media_entity: mediaEntity,
    };
  }
}

/**
 * Takes nothing but the id out of a record the client sent: { _id: 'p1', content: 'x' } gives
 * 'p1', and the content is read from the database later. A missing record, an array, and an empty
 * or non-string id all give null.
 */
function referenceId(message: Json, key: string): string | null {
  const ref = message[key];
  if (ref === null || typeof ref !== 'object' || Array.isArray(ref)) return null;
  const id = (ref as Json)._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Who complained and who decided stay with the operators: the receiver of a complaint or operator notice
 * gets it without its sender, its session and the complaining user.
 */
export function forReader({ doc, listed }: ReadMessage): Json {
  const event = doc.action_event;
  // A listed reader gets the document untouched, and so does everyone for the other events.
  if (listed || (event !== EVENT_COMPLAINT && event !== EVENT_ADMIN)) return doc;
  // Destructuring removes the two keys entirely instead of setting them to null. `rest` is a new
  // object, so replacing its content below leaves the original document as it was.
  const { send_user: _sender, session_id: _session, ...rest } = doc;
  const content = rest.content;
  if (content !== null && typeof content === 'object' && !Array.isArray(content)) {
    const complaint = (content as Json).complaint;
    if (complaint !== null && typeof complaint === 'object' && !Array.isArray(complaint)) {
      // Content and complaint are copied level by level for the same reason: deleting the key in
      // place would change the object that was passed in.
      const { complaint_user_id: _who, ...kept } = complaint as Json;
      rest.content = { ...(content as Json), complaint: kept };
    }
  }
  return rest;
}

/**
 * The prepared reads are kept for the life of the registered routes and shared by all requests;
 * whatever depends on the caller is created anew per request.
 */
export const noticeRoutes: RouteModule = (app, ctx) => {
  let sources: NoticeSources | null = null;
  let referred: ReferredItems | null = null;
  // Prepared on first use: the database is migrated by then.
  const p = () => ({ store: noticeStoreOf(ctx.db), sources: (sources ??= new NoticeSources(ctx.db)) });

  /** The notice of the sender's latest action; a notice without one, or of another state, is refused. */
  function buildNotice(sender: string, message: Json, shaper: CommentShaper): { receiver: string | null; doc: Json; attents?: string[] } | null {
    // These three events are decided by number before the title is looked at, and each has its own
    // builder that does its own checks.
    if (message.action_event === ACTION_EVENT_ADMIN) return operatorNotice(ctx.db, sender, message);
    if (message.action_event === ACTION_EVENT_COMPLAINT) return complaintNotice(ctx.db, p().sources, shaper, sender, message);
    if (message.action_event === ACTION_EVENT_ADVICE) return adviceNotice(ctx.db, p().sources, sender, message);
    const title = message.title;
    // hasOwn keeps inherited names out: a title such as 'constructor' would otherwise be found on
    // the object's prototype and treated as a case.
    if (typeof title === 'string' && Object.hasOwn(COMMENT_CASES, title)) return commentNotice(sender, message, title, shaper);
    if (typeof title === 'string' && Object.hasOwn(CONCERN_TITLES, title)) return concernNotice(ctx.db, sender, message);
    if (typeof title !== 'string' || !Object.hasOwn(NOTICE_CASES, title)) return null;
    const c = NOTICE_CASES[title];
    const { store, sources } = p();
    let receiver: string;
    let reference: Json;
    let creditTarget: CreditTarget;
    let creditId: string;
    let entity: number;
    if (c.on === 'board') {
      const id = referenceId(message, 'reference_interesting');
      const board = id === null ? undefined : sources.boardRow(id);
      if (board === undefined) return null;
      [receiver, creditTarget, creditId, entity] = [board.user_id, 'board', board.id, ENTITY_BOARD];
      reference = { reference_interesting: sources.boardCopy(board) };
    } else {
      const id = referenceId(message, 'reference_microinteresting');
      const post = id === null ? undefined : sources.postRow(id);
      // A post whose board cannot be found is refused as well, since the copy of a post always
      // embeds its board.
      const board = post?.board_id === undefined ? undefined : sources.boardRow(post.board_id);
      if (post === undefined || board === undefined) return null;
      // Watching is recorded on the board even when it was done through a post. For a post p by A
      // on board b of B, the credit looked up is the one for b, while the receiver is A.
      const viaBoard = c.on === 'post-board';
      [receiver, creditTarget, creditId, entity] = [
        post.user_id,
        viaBoard ? 'board' : 'post',
        viaBoard ? board.id : post.id,
        ENTITY_POST,
      ];
      // Only a newly made collection puts the board's value 1 on the embedded post; withdrawing
      // it, like the other cases, gives 2. The message itself carries 2 in all of them.
      const copyEntity = c.action === 'collection' && c.state ? ENTITY_BOARD : ENTITY_POST;
      reference = { reference_microinteresting: sources.postCopy(post, board, copyEntity) };
    }
    // Spent after the lookups, so a notice refused for an unknown record does not use up the
    // credit. An exception while the document is built rolls the spending back with the
    // transaction.
    if (!store.spendCredit(sender, c.action, creditTarget, creditId, c.state)) return null;
    return { receiver, doc: actionNoticeDoc(sender, receiver, title, undefined, entity, EVENTS[c.action], reference) };
  }

  /** A comment notice: the comment comes from the content (a publish) or the reference (a like or collection). */
  function commentNotice(sender: string, message: Json, title: string, shaper: CommentShaper): { receiver: string; doc: Json } | null {
    const c = COMMENT_CASES[title];
    const { store, sources } = p();
    const comments = commentStoreOf(ctx.db);
    const published = c.action === 'comment';
    const content = message.content;
    // A publish carries the new comment inside its content, a like or collection names an existing
    // one as a reference. Either way only the id is used.
    const id = published
      ? referenceId(content !== null && typeof content === 'object' ? (content as Json) : {}, 'comment')
      : referenceId(message, 'reference_comment');
    const comment = id === null ? undefined : comments.get(id);
    if (comment === undefined) return null;
    // The title has to fit the stored comment: a reply cannot be announced as a comment on a post,
    // nor a first-level comment as a reply.
    if (published && (comment.reply_to !== null) !== c.reply) return null;
    // A first-level comment must also belong to the kind of record its title names.
    if (published && !c.reply && (comment.post_id !== null ? 'post' : 'board') !== c.on) return null;
    const parent = comment.reply_to === null ? undefined : comments.get(comment.reply_to);
    const post = comment.post_id === null ? undefined : sources.postRow(comment.post_id);
    // For a comment on a post the board comes from the post, and the comment's own board_id counts
    // only without one. If neither leads to a board, the notice is refused.
    const board = post?.board_id !== undefined ? sources.boardRow(post.board_id) : comment.board_id === null ? undefined : sources.boardRow(comment.board_id);
    if (board === undefined) return null;
    let receiver: string;
    // A like or collection goes to the comment's author. A reply goes to the author of the comment
    // it answers, and if that one no longer exists, to the author of the post or board, just as a
    // first-level comment does.
    if (!published) receiver = comment.user_id;
    else if (parent !== undefined) receiver = parent.user_id;
    else receiver = (post ?? board).user_id;
    if (!store.spendCredit(sender, c.action, 'comment', comment.id, c.state)) return null;
    // The two names depend on the order passed in: first the comment, then its parent. Without a
    // parent the second stays undefined.
    const [shaped, shapedParent] = shaper.records(parent === undefined ? [comment] : [comment, parent]);
    const entity = post !== undefined ? ENTITY_POST : ENTITY_BOARD;
    const reference: Json =
      post !== undefined
        ? { reference_microinteresting: sources.postCopy(post, board, ENTITY_POST) }
        : { reference_interesting: sources.boardCopy(board) };
    // A liked or collected comment is itself the reference. For a reply the new comment is in the
    // content and the answered one becomes the reference; a first-level comment has no
    // reference_comment.
    if (!published) reference.reference_comment = shaped;
    else if (shapedParent !== undefined) reference.reference_comment = shapedParent;
    // Null is stored as a content of null, unlike undefined, which makes actionNoticeDoc leave the
    // key out.
    const told = published ? { comment: shaped } : null;
    const shownEntity = published ? entity : ENTITY_COMMENT;
    return { receiver, doc: actionNoticeDoc(sender, receiver, title, told, shownEntity, EVENTS[c.action], reference) };
  }

  /** A system notice of an action as it is stored; `content` is left out when undefined. */
  function actionNoticeDoc(
    sender: string,
    receiver: string,
    title: string,
    content: Json | null | undefined,
    entity: number,
    event: number,
    reference: Json,
  ): Json {
    const { sources } = p();
    // The session id depends on direction: A writing to B gives A's id followed by B's, and an
    // answer gives the reverse. The reference is spread last, so its keys would win over a field
    // of the same name.
    return {
      session_id: sender + receiver,
      recive_user: sources.trimmed(receiver),
      send_user: sources.trimmed(sender),
      message_type: MESSAGE_TYPE_SYSTEM,
      publish_time: dateTimeText(Date.now()),
      title,
      ...(content === undefined ? {} : { content }),
      is_active: true,
      is_read: false,
      media_entity: entity,
      is_like: false,
      is_collection: false,
      action_event: event,
      ...reference,
    };
  }

  route(app, 'POST', '/api/message/publish_system', CALLER, async ({ id: me }, request) => {
    const message = bodyOf(request).message;
    // typeof gives 'object' for null and for arrays too, so both are excluded by hand.
    if (message === null || typeof message !== 'object' || Array.isArray(message)) return fail(BAD_REQUEST);
    const shaper = new CommentShaper(ctx.db, publicBase(ctx.settings), me);
    // Lookup and spending form one unit, so a credit cannot be spent by a notice whose building
    // failed. The callback has to stay synchronous, as better-sqlite3 transactions do not wait for
    // promises.
    const notice = ctx.db.transaction(() => buildNotice(me, message as Json, shaper))();
    if (notice === null) return fail(NO_ACTION);
    // The receiver can be null; such a message reaches its readers through the list of attents,
    // which is empty for notices that name none.
    p().store.addMessage(notice.receiver, me, MESSAGE_TYPE_SYSTEM, notice.doc, Date.now(), notice.attents ?? []);
    return ok();
  });

  /** The page number of a list request; null when the body has none that is usable. */
  function pageOf(request: FastifyRequest): number | null {
    const page = bodyOf(request).page;
    // isInteger also rules out NaN and Infinity. A page of '1', 0, 1.5 or 100001 gives null, and
    // the caller answers with a bad request.
    return typeof page === 'number' && Number.isInteger(page) && page >= 1 && page <= MAX_PAGE ? page : null;
  }

  route(app, 'POST', '/api/message/timeline/system', CALLER, async ({ id: me }, request) => {
    const page = pageOf(request);
    if (page === null) return fail(BAD_REQUEST);
    // Reduces the messages before anything else works on them, so the later steps never handle a
    // withheld sender.
    const messages = p().store.messagesFor(me, MESSAGE_TYPE_SYSTEM, page).map(forReader);
    // The visibility is tied to the caller and must not be kept between requests, whereas the
    // prepared lookup of referred items can be.
    const seen = (referred ??= new ReferredItems(ctx.db)).forCaller(messages, new ItemVisibility(ctx.db, me));
    return ok(withPublicAddresses(seen, publicAddresses(ctx.settings)));
  });

  route(app, 'POST', '/api/message/notice', CALLER, async ({ id: me }, request) => {
    const page = pageOf(request);
    if (page === null) return fail(BAD_REQUEST);
    return ok(withPublicAddresses(p().store.siteNoticesFor(me, page), publicAddresses(ctx.settings)));
  });

  route(app, 'POST', '/api/message/delete', CALLER, async ({ id: me }, request) => {
    const id = bodyOf(request).message_id;
    // The length limit stops oversized ids before they reach the database; 64 characters still
    // pass.
    if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) return fail(BAD_REQUEST);
    // Hiding is per caller and the message stays for its other readers. An unknown id and a
    // message the caller does not receive get the same answer.
    if (!p().store.hideFor(me, id)) return fail(NO_MESSAGE);
    return ok();
  });
};
