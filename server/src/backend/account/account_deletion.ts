import type { Database } from '../../db/database';
import { removeStoredFiles } from '../../object_store/uploads';
import { forgetResized } from '../../resize_proxy/index';
import { commentStoreOf } from '../comments/comment_store';

// Everything an account wrote or owns, and nothing of anyone else's. Every table that holds a user id is
// named here (a test compares this list with the schema), so a table added later extends the deletion.

/** A column that names an account, with what deleting that account does to its rows. */
export interface AccountColumn {
  table: string;
  column: string;
  /** By the account's id or by its phone number. */
  by: 'id' | 'phone';
}

export const ACCOUNT_COLUMNS: readonly AccountColumn[] = [
  { table: 'tokens', column: 'user_id', by: 'id' },
  { table: 'user_passwords', column: 'user_id', by: 'id' },
  { table: 'agreements', column: 'user_id', by: 'id' },
  { table: 'code_checks', column: 'user_id', by: 'id' },
  { table: 'code_checks', column: 'phone', by: 'phone' },
  { table: 'sms_codes', column: 'phone', by: 'phone' },
  // Follows and blocks both ways: its follows, its fans' entries, its blocks and who blocked it.
  { table: 'user_relations', column: 'user_id', by: 'id' },
  { table: 'user_relations', column: 'other_id', by: 'id' },
  { table: 'board_watchings', column: 'user_id', by: 'id' },
  { table: 'post_likes', column: 'user_id', by: 'id' },
  { table: 'board_likes', column: 'user_id', by: 'id' },
  { table: 'comment_likes', column: 'user_id', by: 'id' },
  { table: 'post_collections', column: 'user_id', by: 'id' },
  { table: 'comment_collections', column: 'user_id', by: 'id' },
  // Its comments; others' replies to them were withdrawn first, as a withdrawn comment's are.
  { table: 'comments', column: 'user_id', by: 'id' },
  // Messages addressed to it, and those it sent (their documents carry it as the sender).
  { table: 'messages', column: 'receiver_id', by: 'id' },
  { table: 'messages', column: 'sender_id', by: 'id' },
  { table: 'notice_credits', column: 'user_id', by: 'id' },
  { table: 'message_attents', column: 'user_id', by: 'id' },
  { table: 'message_hides', column: 'user_id', by: 'id' },
  // Operator decisions waiting for their notice, by the operator or about the account.
  { table: 'operator_notices', column: 'operator_id', by: 'id' },
  { table: 'operator_notices', column: 'receiver_id', by: 'id' },
  // Complaints it made or that name it, its suggestions, and the reasons kept with its operator rights.
  { table: 'complaints', column: 'user_id', by: 'id' },
  { table: 'complaints', column: 'complainted_user_id', by: 'id' },
  { table: 'advices', column: 'user_id', by: 'id' },
  { table: 'operator_account_changes', column: 'user_id', by: 'id' },
  { table: 'operator_account_changes', column: 'operator_id', by: 'id' },
  // Its posts (also those on its boards), then its boards with their watchings.
  { table: 'posts', column: 'user_id', by: 'id' },
  { table: 'boards', column: 'user_id', by: 'id' },
  // Its check tasks; the picture verdicts go with their stored objects.
  { table: 'check_tasks', column: 'user_id', by: 'id' },
  { table: 'stored_objects', column: 'owner_id', by: 'id' },
  { table: 'users', column: 'id', by: 'id' },
  { table: 'users', column: 'phone', by: 'phone' },
];

/** Columns of other tables that name an account without holding its data (kept on purpose). */
export const KEPT_ACCOUNT_COLUMNS: readonly { table: string; column: string; why: string }[] = [
  { table: 'rate_events', column: 'key', why: 'limits on a phone or address outlive an account, or deleting would reset them' },
];

/** Removes `ids` from every id list and embedded user of a stored document; true when anything changed. */
function stripIds(doc: Record<string, unknown>, ids: ReadonlySet<string>): boolean {
  let changed = false;
  for (const [key, value] of Object.entries(doc)) {
    if (!Array.isArray(value)) continue;
    const kept = value.filter((v) => {
      if (typeof v === 'string') return !ids.has(v);
      if (v !== null && typeof v === 'object') return !ids.has(String((v as { _id?: unknown })._id));
      return true;
    });
    if (kept.length !== value.length) {
      doc[key] = kept;
      changed = true;
    }
  }
  return changed;
}

/** Rewrites the documents of a table that mention any of `ids` (likes, collections, id lists of users). */
function stripFromDocs(db: Database, table: 'users' | 'posts' | 'boards' | 'messages', ids: ReadonlySet<string>): void {
  if (ids.size === 0) return;
  const probe = JSON.stringify([...ids]);
  const rows = db
    .prepare(
      `SELECT id, doc FROM "${table}" WHERE EXISTS (SELECT 1 FROM json_each(?) WHERE instr("${table}".doc, json_each.value) > 0)`,
    )
    .all(probe) as { id: string; doc: string }[];
  const write = db.prepare(`UPDATE "${table}" SET doc = ? WHERE id = ?`);
  for (const r of rows) {
    const doc = JSON.parse(r.doc) as Record<string, unknown>;
    if (stripIds(doc, ids)) write.run(JSON.stringify(doc), r.id);
  }
}

/**
 * Deletes an account with what it wrote and owns: its boards and posts (with the likes, watchings and
 * comments on them), its likes, collections, comments, follows, fans entries, blocks, messages to and from
 * it, consents, codes, tokens and stored objects. Other people's posts, and their comments on what
 * survives, stay; their replies to its comments are withdrawn.
 */
export function deleteAccount(db: Database, storage: { storageDir: string; resizedDir: string }, userId: string): void {
  const user = db.prepare('SELECT phone FROM users WHERE id = ?').get(userId) as { phone: string | null } | undefined;
  if (!user) return;
  const phone = user.phone;
  const objectKeys = db.prepare('SELECT key FROM stored_objects WHERE owner_id = ?').pluck().all(userId) as string[];
  db.transaction(() => {
    const boards = db.prepare('SELECT id FROM boards WHERE user_id = ?').pluck().all(userId) as string[];
    const posts = db
      .prepare('SELECT id FROM posts WHERE user_id = ? OR board_id IN (SELECT id FROM boards WHERE user_id = ?)')
      .pluck()
      .all(userId, userId) as string[];
    const comments = db
      .prepare(
        `SELECT id FROM comments WHERE user_id = ? OR post_id IN (SELECT value FROM json_each(?))
         OR board_id IN (SELECT value FROM json_each(?))`,
      )
      .pluck()
      .all(userId, JSON.stringify(posts), JSON.stringify(boards)) as string[];
    const gone = new Set([userId, ...boards, ...posts]);
    // Others' replies to its comments go as a withdrawal takes them: no thread would lead to them any more.
    const threads = commentStoreOf(db);
    for (const id of db.prepare('SELECT id FROM comments WHERE user_id = ?').pluck().all(userId) as string[])
      threads.withdraw(id);
    for (const { table, column, by } of ACCOUNT_COLUMNS) {
      if (by === 'phone' && phone === null) continue;
      db.prepare(`DELETE FROM "${table}" WHERE "${column}" = ?`).run(by === 'id' ? userId : phone);
    }
    // Others' unspent credits on what went (their rows name a record, not the account).
    db.prepare('DELETE FROM notice_credits WHERE target_id IN (SELECT value FROM json_each(?))').run(
      JSON.stringify([...boards, ...posts, ...comments]),
    );
    // Ids inside the documents that survive: likes and collections on others' posts, others' lists.
    stripFromDocs(db, 'posts', gone);
    stripFromDocs(db, 'boards', gone);
    stripFromDocs(db, 'users', gone);
    // The operator lists of others' messages.
    stripFromDocs(db, 'messages', gone);
  })();
  // Files last: a failed transaction leaves the objects of a still existing account in place.
  removeStoredFiles(storage.storageDir, objectKeys);
  forgetResized(storage.resizedDir, objectKeys);
}
