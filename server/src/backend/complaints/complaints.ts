import type { Database, Statement } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { phoneOf } from '../account/account_common';
import { bodyOf, objectOf } from '../shared/bodies';
import { commentStoreOf } from '../comments/comment_store';
import { dateTimeText } from '../content/content_store';
import { feedbackStoreOf, type Feedback } from './complaint_store';
import { ItemVisibility, type ItemState } from '../shared/item_visibility';
import { fitsLimit, looksEmpty } from '../shared/text_limits';
import { loadUser, saveUser } from '../shared/user_store';
import { idList } from '../shared/user_shapers';
import { CALLER, route } from '../shared/routes';

// Complaints and suggestions about a post, board, comment, message or user. The body is trusted for the
// kind, the record's id, the text and the organisation level; the filer, the user a complaint names, the
// ids and the times are the stand-in's own.

const BAD_REQUEST = '参数错误';
const NO_ENTITY = '内容不存在';
const NO_SELF = '不能投诉自己';
const TOO_LONG = '内容过长';
const EMPTY_COMPLAINT = '请选择投诉原因或填写投诉说明';
const NO_RIGHT: Record<Feedback, string> = { complaint: '您暂时不能投诉举报', advice: '您暂时不能建议反馈' };

/** A text entry may be this long; the phrase buttons append beyond the field's own 300 characters. */
export const FEEDBACK_TEXT_MOST = 1000;
const MAX_ID_LENGTH = 64;
const DEFAULT_ORGANIZATION_LEVEL = 8;

export const ENTITY = { user: 0, board: 1, post: 2, comment: 3, message: 4 } as const;

type Json = Record<string, unknown>;

/** What a record is about: the user it names (for a message its sender); null when there is no such record. */
class Subjects {
  private readonly board: Statement;
  private readonly post: Statement;
  private readonly user: Statement;
  private readonly message: Statement;
  private readonly siteNotice: Statement;

  constructor(private readonly db: Database) {
    this.board = db.prepare('SELECT user_id, is_active FROM boards WHERE id = ?');
    this.post = db.prepare('SELECT user_id, is_active FROM posts WHERE id = ?');
    this.user = db.prepare('SELECT id FROM users WHERE id = ?').pluck();
    // Only a message the caller could read: addressed to it or listing it.
    this.message = db.prepare(
      `SELECT sender_id FROM messages m WHERE m.id = @id
       AND (m.receiver_id = @me OR EXISTS (SELECT 1 FROM message_attents a WHERE a.message_id = m.id AND a.user_id = @me))`,
    );
    this.siteNotice = db.prepare(
      "SELECT json_extract(doc, '$.send_user._id') AS sender_id FROM site_notices WHERE id = ?",
    );
  }

  /** The author of an item the caller may see; null for one it may not, as for a missing one. */
  private authorOf(item: ItemState | undefined, visibility: ItemVisibility): string | null {
    return item !== undefined && visibility.sees(item) ? item.user_id : null;
  }

  /**
   * The named user's id, '' for a record that names nobody, null when the caller has no such record or may
   * not see it.
   */
  of(me: string, entity: number, id: string): string | null {
    const visibility = new ItemVisibility(this.db, me);
    switch (entity) {
      case ENTITY.user:
        return (this.user.get(id) as string | undefined) ?? null;
      case ENTITY.board:
        return this.authorOf(this.board.get(id) as ItemState | undefined, visibility);
      case ENTITY.post:
        return this.authorOf(this.post.get(id) as ItemState | undefined, visibility);
      case ENTITY.comment: {
        const comments = commentStoreOf(this.db);
        const c = comments.get(id);
        const on = c === undefined ? undefined : comments.itemUnder(c);
        return on === undefined || visibility.sees(on) ? this.authorOf(c, visibility) : null;
      }
      case ENTITY.message: {
        const row = (this.message.get({ id, me }) ?? this.siteNotice.get(id)) as
          { sender_id: unknown } | undefined;
        if (row === undefined) return null;
        return typeof row.sender_id === 'string' && this.user.get(row.sender_id) !== undefined
          ? row.sender_id
          : '';
      }
      default:
        return null;
    }
  }
}

/** The one text entry a record carries: its title as written, with the entry's fixed flags. */
function entryOf(list: unknown, now: string): Json | null {
  if (!Array.isArray(list) || list.length !== 1) return null;
  const entry = objectOf(list[0]);
  const title = entry?.title ?? '';
  if (typeof title !== 'string') return null;
  // A text that shows nothing is kept as no text.
  return { title: looksEmpty(title) ? '' : title, publish_time: now, is_active: true, is_read: false, is_like: false, is_collection: false };
}

interface FeedbackShape {
  key: Feedback;
  list: 'complaints' | 'advices';
  /** The filer's own id list of these records. */
  userList: 'complaint' | 'advice';
  right: 'publish_complaint' | 'publish_advice';
  /** The record around its entry, the filer and the named user. */
  build(base: Json, me: string, named: string, now: string): Json;
}

const SHAPES: Record<Feedback, FeedbackShape> = {
  complaint: {
    key: 'complaint',
    list: 'complaints',
    userList: 'complaint',
    right: 'publish_complaint',
    build: (b, me, named, now) => ({
      media_entity: b.media_entity,
      entity_id: b.entity_id,
      complaints: b.entries,
      complaint_time: now,
      complaint_user_id: me,
      complainted_user_id: named,
      messages: [],
      judgments: [],
      organization_level: b.organization_level,
      judgment_time: null,
      is_over_complaint_user: false,
      is_over_complainted_user: false,
      is_over_service: false,
    }),
  },
  advice: {
    key: 'advice',
    list: 'advices',
    userList: 'advice',
    right: 'publish_advice',
    build: (b, me, _named, now) => ({
      media_entity: b.media_entity,
      entity_id: b.entity_id,
      advices: b.entries,
      advice_time: now,
      advice_user_id: me,
      messages: [],
      schemes: [],
      organization_level: b.organization_level,
      scheme_time: null,
      is_over_scheme_user: false,
      is_over_service: false,
    }),
  },
};

export const complaintRoutes: RouteModule = (app, ctx) => {
  let subjects: Subjects | null = null;
  const s = () => (subjects ??= new Subjects(ctx.db));

  for (const shape of Object.values(SHAPES)) {
    route(app, 'POST', `/api/${shape.key}/publish`, CALLER, async ({ id: me }, request) => {
      const record = objectOf(bodyOf(request)[shape.key]);
      const entity = record?.media_entity;
      const entityId = record?.entity_id;
      const level = record?.organization_level ?? DEFAULT_ORGANIZATION_LEVEL;
      const now = dateTimeText(Date.now());
      const entries = record === null ? null : entryOf(record[shape.list], now);
      if (
        typeof entity !== 'number' ||
        typeof entityId !== 'string' ||
        entityId === '' ||
        entityId.length > MAX_ID_LENGTH ||
        typeof level !== 'number' ||
        !Number.isInteger(level) ||
        level < 0 ||
        level > 9 ||
        entries === null
      )
        return fail(BAD_REQUEST);
      if (!fitsLimit(entries.title as string, FEEDBACK_TEXT_MOST)) return fail(TOO_LONG);
      // A complaint says what is wrong; a suggestion may be no more than its kind.
      if (shape.key === 'complaint' && entries.title === '') return fail(EMPTY_COMPLAINT);
      return ctx.db.transaction(() => {
        const user = loadUser(ctx.db, me);
        if (user === null) return fail(BAD_REQUEST);
        if (objectOf(user.user_permission)?.[shape.right] === false) return fail(NO_RIGHT[shape.key]);
        const named = s().of(me, entity, entityId);
        if (named === null) return fail(NO_ENTITY);
        if (shape.key === 'complaint' && (named === '' || named === me))
          return fail(named === me ? NO_SELF : NO_ENTITY);
        const base = {
          media_entity: entity,
          entity_id: entityId,
          entries: [entries],
          organization_level: level,
        };
        const doc = feedbackStoreOf(ctx.db).add(shape.key, {
          userId: me,
          complaintedUserId: shape.key === 'complaint' ? named : undefined,
          mediaEntity: entity,
          entityId,
          doc: shape.build(base, me, named, now),
        });
        saveUser(
          ctx.db,
          { ...user, [shape.userList]: [...idList(user[shape.userList]), doc._id as string] },
          phoneOf(ctx.db, me),
        );
        return ok(doc);
      })();
    });
  }
};
