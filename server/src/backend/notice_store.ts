import crypto from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

// System messages and the credits behind the notices. A like, collection or watch leaves one credit
// (its latest state), a published comment one of its own; the notice of that action spends it, so a notice without its action is refused.

export type CreditAction = 'like' | 'collection' | 'watching' | 'comment' | 'concern';
export type CreditTarget = 'board' | 'post' | 'comment' | 'user';

/** How long after its action a notice may still come. */
export const CREDIT_LIFETIME_MS = 10 * 60 * 1000;
export const MESSAGE_PAGE_SIZE = 20;
export const MESSAGE_TYPE_SYSTEM = 1;

export interface MessageRow {
  id: string;
  doc: string;
}

export class NoticeStore {
  private readonly leave: Statement;
  private readonly spend: Statement;
  private readonly insert: Statement;
  private readonly page: Statement;

  constructor(db: Database) {
    this.leave = db.prepare(
      `INSERT INTO notice_credits (user_id, action, target, target_id, state, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, action, target, target_id) DO UPDATE SET state = excluded.state, created_at = excluded.created_at`,
    );
    this.spend = db.prepare(
      `DELETE FROM notice_credits WHERE user_id = ? AND action = ? AND target = ? AND target_id = ? AND state = ?
       AND created_at > ?`,
    );
    this.insert = db.prepare(
      'INSERT INTO messages (id, receiver_id, sender_id, message_type, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.page = db.prepare(
      `SELECT id, doc FROM messages WHERE receiver_id = ? AND message_type = ?
       ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    );
  }

  /** Records the caller's latest state of an action on a record; an earlier unspent credit gives way. */
  leaveCredit(userId: string, action: CreditAction, target: CreditTarget, targetId: string, state: boolean, now = Date.now()): void {
    this.leave.run(userId, action, target, targetId, state ? 1 : 0, now);
  }

  /** Spends the matching credit; false when there is none (no such action, another state, or too old). */
  spendCredit(userId: string, action: CreditAction, target: CreditTarget, targetId: string, state: boolean, now = Date.now()): boolean {
    return this.spend.run(userId, action, target, targetId, state ? 1 : 0, now - CREDIT_LIFETIME_MS).changes > 0;
  }

  /** Stores a message; the document gets its new id. */
  addMessage(receiverId: string, senderId: string | null, messageType: number, doc: Record<string, unknown>, now = Date.now()): string {
    const id = crypto.randomBytes(12).toString('hex');
    this.insert.run(id, receiverId, senderId, messageType, now, JSON.stringify({ ...doc, _id: id }));
    return id;
  }

  /** A page of the messages of a type addressed to a user, newest first. */
  messagesFor(receiverId: string, messageType: number, page: number): Record<string, unknown>[] {
    const rows = this.page.all(receiverId, messageType, MESSAGE_PAGE_SIZE, (page - 1) * MESSAGE_PAGE_SIZE) as MessageRow[];
    return rows.map((r) => JSON.parse(r.doc) as Record<string, unknown>);
  }
}

const stores = new WeakMap<Database, NoticeStore>();

/** The database's one notice store, prepared at first use (after the migrations have run). */
export function noticeStoreOf(db: Database): NoticeStore {
  let store = stores.get(db);
  if (store === undefined) {
    store = new NoticeStore(db);
    stores.set(db, store);
  }
  return store;
}
