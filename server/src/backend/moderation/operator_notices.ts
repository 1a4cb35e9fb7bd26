import type { Database, Statement } from 'better-sqlite3';
import { operatorsWithRight } from './admins';
import { dateTimeText } from '../content/content_store';
import { CREDIT_LIFETIME_MS } from '../shared/notice_store';

// An operator's decision leaves its notice here, built by the stand-in from the stored records; the
// notice the operator then sends only names the record and the decision, and takes the waiting one.
// Everything in it (users, counts, state, reason, rule, the operators it lists) is the stand-in's own.

export type OperatorTarget = 'user' | 'board' | 'post' | 'comment';

/** The record a notice names, by its "media_entity". */
const TARGET_OF_ENTITY: Record<number, OperatorTarget> = { 0: 'user', 1: 'board', 2: 'post', 3: 'comment' };

export const ACTION_EVENT_ADMIN = 16;

/** Operator notices list the operators who handle complaints, as the app's operator list does. */
const LISTED_RIGHT = 'admin_complaint';

type Json = Record<string, unknown>;

class OperatorNoticeStore {
  private readonly put: Statement;
  private readonly take: Statement;

  constructor(db: Database) {
    this.put = db.prepare(
      `INSERT INTO operator_notices (operator_id, target, target_id, receiver_id, admin_event, created_at, doc)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (operator_id, target, target_id) DO UPDATE SET receiver_id = excluded.receiver_id,
         admin_event = excluded.admin_event, created_at = excluded.created_at, doc = excluded.doc`,
    );
    this.take = db.prepare(
      `DELETE FROM operator_notices
       WHERE operator_id = ? AND target = ? AND target_id = ? AND admin_event = ? AND created_at > ?
       RETURNING receiver_id, doc`,
    );
  }

  /** Keeps the notice of a decision; a later decision on the same record replaces it. */
  hold(operator: string, target: OperatorTarget, targetId: string, receiver: string, adminEvent: number, doc: Json, now = Date.now()): void {
    this.put.run(operator, target, targetId, receiver, adminEvent, now, JSON.stringify(doc));
  }

  /** The waiting notice of this decision, taken once; null when there is none or it is too old. */
  takeNotice(operator: string, target: OperatorTarget, targetId: string, adminEvent: number, now = Date.now()): { receiver: string; doc: Json } | null {
    const row = this.take.get(operator, target, targetId, adminEvent, now - CREDIT_LIFETIME_MS) as
      | { receiver_id: string; doc: string }
      | undefined;
    return row ? { receiver: row.receiver_id, doc: JSON.parse(row.doc) as Json } : null;
  }
}

const stores = new WeakMap<Database, OperatorNoticeStore>();

export function operatorNoticeStoreOf(db: Database): OperatorNoticeStore {
  let store = stores.get(db);
  if (store === undefined) stores.set(db, (store = new OperatorNoticeStore(db)));
  return store;
}

/**
 * The operator notice a sender may post: the one its own latest decision on the named record left. Null
 * for any other message, so the other notice rules get their turn.
 */
export function operatorNotice(db: Database, sender: string, message: Json): { receiver: string; doc: Json; attents: string[] } | null {
  if (message.action_event !== ACTION_EVENT_ADMIN) return null;
  const target = typeof message.media_entity === 'number' ? TARGET_OF_ENTITY[message.media_entity] : undefined;
  const id = message.action_media_id;
  const event = message.admin_event;
  if (target === undefined || typeof id !== 'string' || id === '' || typeof event !== 'number') return null;
  const waiting = operatorNoticeStoreOf(db).takeNotice(sender, target, id, event);
  if (waiting === null) return null;
  const attents = operatorsWithRight(db, LISTED_RIGHT).map((u) => String(u._id));
  return {
    receiver: waiting.receiver,
    attents,
    doc: { ...waiting.doc, publish_time: dateTimeText(Date.now()), attent_users_id: attents },
  };
}
