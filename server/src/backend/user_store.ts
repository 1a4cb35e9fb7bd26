import type { Database } from '../db/database';

export type UserDoc = Record<string, unknown> & { _id: string };

export function loadUserDoc(db: Database, id: string): UserDoc | null {
  const row = db.prepare('SELECT doc FROM users WHERE id = ?').get(id) as { doc: string } | undefined;
  return row ? (JSON.parse(row.doc) as UserDoc) : null;
}

export function saveUserDoc(db: Database, doc: UserDoc, phone: string | null, now = Date.now()): void {
  db.prepare(
    `INSERT INTO users (id, phone, nickname, doc, created_at) VALUES (@id, @phone, @nickname, @doc, @now)
     ON CONFLICT(id) DO UPDATE SET phone = excluded.phone, nickname = excluded.nickname, doc = excluded.doc`,
  ).run({ id: doc._id, phone, nickname: typeof doc.nickname === 'string' ? doc.nickname : null, doc: JSON.stringify(doc), now });
}
