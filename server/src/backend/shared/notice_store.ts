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
export const MESSAGE_TYPE_NOTICE = 0;

/** A message as its reader may get it: listed operators see what its receiver does not. */
export interface ReadMessage {
  doc: Record<string, unknown>;
  /** The reader is one of the operators the message lists. */
  listed: boolean;
}

interface MessageRow {
  doc: string;
}

export class NoticeStore {
  private readonly leave: Statement;
  private readonly spend: Statement;
  private readonly insert: Statement;
  private readonly page: Statement;
  private readonly attent: Statement;
  private readonly visible: Statement;
  private readonly notice: Statement;
  private readonly noticePage: Statement;
  private readonly noticeExists: Statement;
  private readonly hide: Statement;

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
    // Addressed to the reader or listing it, and not hidden by it.
    this.page = db.prepare(
      `SELECT m.doc, EXISTS (SELECT 1 FROM message_attents a WHERE a.message_id = m.id AND a.user_id = @user) AS listed
       FROM messages m
       WHERE m.message_type = @type
         AND (m.receiver_id = @user OR m.id IN (SELECT message_id FROM message_attents WHERE user_id = @user))
         AND NOT EXISTS (SELECT 1 FROM message_hides h WHERE h.user_id = @user AND h.message_id = m.id)
       ORDER BY m.created_at DESC, m.rowid DESC LIMIT @limit OFFSET @offset`,
    );
    this.attent = db.prepare('INSERT OR IGNORE INTO message_attents (user_id, message_id) VALUES (?, ?)');
    this.visible = db.prepare(
      `SELECT 1 FROM messages m WHERE m.id = @id
       AND (m.receiver_id = @user OR EXISTS (SELECT 1 FROM message_attents a WHERE a.message_id = m.id AND a.user_id = @user))`,
    );
    this.notice = db.prepare('INSERT INTO site_notices (id, created_at, doc) VALUES (?, ?, ?)');
    this.noticePage = db.prepare(
      `SELECT n.doc FROM site_notices n
       WHERE NOT EXISTS (SELECT 1 FROM message_hides h WHERE h.user_id = ? AND h.message_id = n.id)
       ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`,
    );
    this.noticeExists = db.prepare('SELECT 1 FROM site_notices WHERE id = ?');
    this.hide = db.prepare('INSERT OR IGNORE INTO message_hides (user_id, message_id) VALUES (?, ?)');
  }

  /** Records the caller's latest state of an action on a record; an earlier unspent credit gives way. */
  leaveCredit(userId: string, action: CreditAction, target: CreditTarget, targetId: string, state: boolean, now = Date.now()): void {
    this.leave.run(userId, action, target, targetId, state ? 1 : 0, now);
  }

  /** Spends the matching credit; false when there is none (no such action, another state, or too old). */
  spendCredit(userId: string, action: CreditAction, target: CreditTarget, targetId: string, state: boolean, now = Date.now()): boolean {
    return this.spend.run(userId, action, target, targetId, state ? 1 : 0, now - CREDIT_LIFETIME_MS).changes > 0;
  }

  /**
   * Stores a message (no receiver: a suggestion's copy for the operators); the document gets its new id, and
   * `attents` (operators) read it as well.
   */
  addMessage(
    receiverId: string | null,
    senderId: string | null,
    messageType: number,
    doc: Record<string, unknown>,
    now = Date.now(),
    attents: readonly string[] = [],
  ): string {
    const id = crypto.randomBytes(12).toString('hex');
    this.insert.run(id, receiverId, senderId, messageType, now, JSON.stringify({ ...doc, _id: id }));
    for (const user of attents) this.attent.run(user, id);
    return id;
  }

  /** A page of the messages of a type addressed to a user or listing it, newest first, without those it hid. */
  messagesFor(userId: string, messageType: number, page: number): ReadMessage[] {
    const rows = this.page.all({
      user: userId,
      type: messageType,
      limit: MESSAGE_PAGE_SIZE,
      offset: (page - 1) * MESSAGE_PAGE_SIZE,
    }) as { doc: string; listed: number }[];
    return rows.map((r) => ({ doc: JSON.parse(r.doc) as Record<string, unknown>, listed: r.listed === 1 }));
  }

  /** Stores a notice of the site, for everyone. */
  addSiteNotice(doc: Record<string, unknown>, now = Date.now()): string {
    const id = crypto.randomBytes(12).toString('hex');
    this.notice.run(id, now, JSON.stringify({ ...doc, _id: id }));
    return id;
  }

  /** A page of the site's notices, newest first, without those the user hid. */
  siteNoticesFor(userId: string, page: number): Record<string, unknown>[] {
    const rows = this.noticePage.all(userId, MESSAGE_PAGE_SIZE, (page - 1) * MESSAGE_PAGE_SIZE) as MessageRow[];
    return rows.map((r) => JSON.parse(r.doc) as Record<string, unknown>);
  }

  /**
   * Hides a message or site notice for this user only; false when the user may not: the message is neither
   * addressed to it nor lists it, or there is no such message.
   */
  hideFor(userId: string, messageId: string): boolean {
    const allowed = this.visible.get({ id: messageId, user: userId }) !== undefined || this.noticeExists.get(messageId) !== undefined;
    if (allowed) this.hide.run(userId, messageId);
    return allowed;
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
