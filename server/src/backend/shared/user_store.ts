import type { Database } from '../../db/database';
import { encodeJson } from '../../../../src/wire/json_text';
import { nicknameKey } from './text_limits';
import { RELATION_KEYS, userRecord, without, type UserDoc, type UserRecord } from './user_shapers';

// A stored user is its full record (user_shapers.ts) less its relation lists: follows, fans, blocks,
// watched boards, collections and sent comments live in tables (relation_store.ts) and are joined in by
// the replies that carry them.
export { RELATION_KEYS, type UserDoc, type UserRecord };

/** The stored user's full record (its relation lists empty), or null. */
export function loadUser(db: Database, id: string): UserRecord | null {
  const row = db.prepare('SELECT doc FROM users WHERE id = ?').get(id) as { doc: string } | undefined;
  return row ? userRecord(JSON.parse(row.doc) as Record<string, unknown>) : null;
}

/**
 * Stores the user, any of its keys absent, as its full record; the phone column (kept unique) is the
 * record's phone unless one is given. Answers the record as stored, relation lists included.
 */
export function saveUser(
  db: Database,
  user: UserDoc,
  phone: string | null = typeof user.phone === 'string' && user.phone !== '' ? user.phone : null,
  now = Date.now(),
): UserRecord {
  const record = userRecord(user);
  const nickname = typeof record.nickname === 'string' ? record.nickname : null;
  db.prepare(
    `INSERT INTO users (id, phone, nickname, nickname_key, doc, created_at) VALUES (@id, @phone, @nickname, @key, @doc, @now)
     ON CONFLICT(id) DO UPDATE SET phone = excluded.phone, nickname = excluded.nickname, nickname_key = excluded.nickname_key,
       doc = excluded.doc`,
  ).run({
    id: record._id,
    phone,
    nickname,
    key: nickname === null ? null : nicknameKey(nickname),
    doc: encodeJson(without(record, RELATION_KEYS)),
    now,
  });
  return record;
}

/** The stored user as a plain document to edit and save again. */
export function loadUserDoc(db: Database, id: string): UserDoc | null {
  return loadUser(db, id);
}
export const saveUserDoc = saveUser;
