import type { Database, Statement } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import {  type JsonObject } from '../../../../src/wire/json_text';
import { bodyOf } from '../shared/bodies';
import { dateTimeText } from '../content/content_store';
import { relationStore } from '../shared/relation_store';
import { loadUser } from '../shared/user_store';
import { withLists, without } from '../shared/user_shapers';
import { MESSAGE_TYPE_SYSTEM, noticeStoreOf } from '../shared/notice_store';
import { CALLER, route } from '../shared/routes';

// Follows and blocks between users, and one user's record as another caller may see it. The caller comes
// from the token; the body names only the other user and the wanted state.

const BAD_REQUEST = '参数错误';
const NO_USER = '用户不存在';
const ACCOUNT_TYPE_ADMIN = 1;
const MEDIA_ENTITY_USER = 0;
const ACTION_EVENT_CONCERN = 4;

/** The titles of the follow notices and the state each one tells. */
export const CONCERN_TITLES: Record<string, boolean> = { 关注了你: true, 取消了对你的关注: false };

// Private to the account: never in a record another caller gets.
export const PRIVATE_KEYS = [
  'phone',
  'email',
  'weixin_id',
  'douyin_id',
  'block',
  'complaint',
  'complainted',
  'advice',
  'collection_message_chat',
  'attentioned',
  'indifferent',
] as const;
// Rights, rank and the operators' votes: for operators only.
const OPERATOR_KEYS = [
  'rank',
  'user_permission',
  'admin_permission',
  'organization_permission',
  'admins_agreement',
  'admins_refuse',
  'moderation_admin',
] as const;

class UserChecks {
  private readonly user: Statement;

  constructor(db: Database) {
    this.user = db.prepare(
      "SELECT json_extract(doc, '$.type') AS type, json_extract(doc, '$.is_active') AS is_active, doc FROM users WHERE id = ?",
    );
  }

  /** The stored user's type and state, or null when there is none. */
  of(id: string): { type: number | null; isActive: boolean; doc: string } | null {
    const row = this.user.get(id) as
      { type: number | null; is_active: number | null; doc: string } | undefined;
    return row ? { type: row.type, isActive: row.is_active !== 0, doc: row.doc } : null;
  }

  isOperator(id: string): boolean {
    return this.of(id)?.type === ACCOUNT_TYPE_ADMIN;
  }
}

const checksOf = new WeakMap<Database, UserChecks>();

/** The database's one set of user checks, prepared at first use (after the migrations have run). */
function userChecks(db: Database): UserChecks {
  let checks = checksOf.get(db);
  if (checks === undefined) checksOf.set(db, (checks = new UserChecks(db)));
  return checks;
}

/** "_id", "nickname" and "avator" of a stored user, as a notice embeds it. */
function noticeUser(doc: string | undefined, id: string): JsonObject {
  const d = doc ? (JSON.parse(doc) as Record<string, unknown>) : {};
  return {
    _id: id,
    nickname: typeof d.nickname === 'string' ? d.nickname : '',
    avator: typeof d.avator === 'string' ? d.avator : '',
    is_organization: false,
  };
}

/**
 * The follow notice of the sender's latest follow or unfollow of the receiver, built here from the stored
 * users; null when no such change is waiting for its notice (or the title tells another state).
 */
export function concernNotice(
  db: Database,
  sender: string,
  message: Record<string, unknown>,
): { receiver: string; doc: JsonObject } | null {
  const title = message.title;
  if (typeof title !== 'string' || !Object.hasOwn(CONCERN_TITLES, title)) return null;
  const recive = message.recive_user;
  const receiver =
    recive !== null && typeof recive === 'object' ? (recive as { _id?: unknown })._id : undefined;
  if (typeof receiver !== 'string' || receiver === '') return null;
  const checks = userChecks(db);
  const to = checks.of(receiver);
  if (
    to === null ||
    !noticeStoreOf(db).spendCredit(sender, 'concern', 'user', receiver, CONCERN_TITLES[title])
  )
    return null;
  return {
    receiver,
    doc: {
      session_id: sender + receiver,
      recive_user: noticeUser(to.doc, receiver),
      send_user: noticeUser(checks.of(sender)?.doc, sender),
      message_type: MESSAGE_TYPE_SYSTEM,
      publish_time: dateTimeText(Date.now()),
      title,
      is_active: true,
      is_read: false,
      media_entity: MEDIA_ENTITY_USER,
      is_like: false,
      is_collection: false,
      action_event: ACTION_EVENT_CONCERN,
    },
  };
}

export const relationRoutes: RouteModule = (app, ctx) => {
  const c = () => userChecks(ctx.db);

  /** The other user of a change: a stored user who is not the caller; the message of a refusal otherwise. */
  function otherOf(me: string, body: Record<string, unknown>): { other: string; add: boolean } | string {
    const other = body.user_id;
    const add = body.add_remove;
    if (typeof other !== 'string' || other === '' || typeof add !== 'boolean') return BAD_REQUEST;
    if (other === me) return '不能对自己操作';
    if (c().of(other) === null) return NO_USER;
    return { other, add };
  }

  route(app, 'POST', '/api/users/me/relation/concern', CALLER, async ({ id: me }, request) => {
    const change = otherOf(me, bodyOf(request));
    if (typeof change === 'string') return fail(change);
    const { other, add } = change;
    const relations = relationStore(ctx.db);
    const refused = ctx.db.transaction(() => {
      if (add && relations.blocked(me, other)) return '拉黑状态下不能关注';
      // Only a change earns a notice: a repeated follow neither changes the rows nor notifies again.
      const changed = add ? relations.follow(me, other) : relations.unfollow(me, other);
      if (changed) noticeStoreOf(ctx.db).leaveCredit(me, 'concern', 'user', other, add);
      return null;
    })();
    return refused === null ? ok() : fail(refused);
  });

  route(app, 'POST', '/api/users/me/relation/block', CALLER, async ({ id: me }, request) => {
    const change = otherOf(me, bodyOf(request));
    if (typeof change === 'string') return fail(change);
    const relations = relationStore(ctx.db);
    if (change.add) relations.block(me, change.other);
    else relations.unblock(me, change.other);
    return ok();
  });

  // One user's record: the caller's own in full; another's without private fields, rights and votes
  // (operators get those), and a restricted account only to operators.
  route(app, 'POST', '/api/users/find/id', CALLER, async ({ id: me }, request) => {
    const id = bodyOf(request).user_id;
    if (typeof id !== 'string' || id === '') return fail(BAD_REQUEST);
    const user = loadUser(ctx.db, id);
    if (user === null) return fail(NO_USER);
    const operator = c().isOperator(me);
    if (id !== me && user.is_active === false && !operator) return fail(NO_USER);
    // The comments others wrote to this user stay out of this record.
    const { comments_received: _received, ...lists } = relationStore(ctx.db).userLists(id);
    const record = withLists(user, lists);
    if (id === me) return ok(record);
    return ok(without(record, operator ? PRIVATE_KEYS : [...PRIVATE_KEYS, ...OPERATOR_KEYS]));
  });
};
