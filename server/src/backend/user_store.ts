import type { Database } from '../db/database';
import { ModelUser } from '../../../src/app/interface/models/model_user';
import { encodeJson, type JsonObject } from '../../../src/wire/json_text';
import { nicknameKey } from './text_limits';

// A stored user is the app's own user record as its writer gives it, less its relation lists: follows,
// fans, blocks, watched boards, collections and sent comments live in tables (relation_store.ts) and are
// joined in by the replies that carry them.
export type UserDoc = Record<string, unknown> & { _id: string };

export function loadUser(db: Database, id: string): ModelUser | null {
  const row = db.prepare('SELECT doc FROM users WHERE id = ?').get(id) as { doc: string } | undefined;
  return row ? ModelUser.fromJson(JSON.parse(row.doc)) : null;
}

/** Stores the user; the phone column (kept unique) is the record's phone unless one is given. */
export function saveUser(
  db: Database,
  user: ModelUser,
  phone: string | null = user.phone || null,
  now = Date.now(),
): void {
  if (user.id === null) throw new Error('a stored user needs an id');
  db.prepare(
    `INSERT INTO users (id, phone, nickname, nickname_key, doc, created_at) VALUES (@id, @phone, @nickname, @key, @doc, @now)
     ON CONFLICT(id) DO UPDATE SET phone = excluded.phone, nickname = excluded.nickname, nickname_key = excluded.nickname_key,
       doc = excluded.doc`,
  ).run({
    id: user.id,
    phone,
    nickname: user.nickname,
    key: user.nickname === null ? null : nicknameKey(user.nickname),
    doc: encodeJson(authoredPart(user.toJson())),
    now,
  });
}

/** The keys of a user record that the relation tables give. */
export const RELATION_KEYS = [
  'concerns',
  'fans',
  'block',
  'watching_interesting',
  'collection_microinteresting',
  'collection_comments',
  'comments_send',
  'comments_received',
] as const;

function authoredPart(json: JsonObject): JsonObject {
  const out = { ...json };
  for (const key of RELATION_KEYS) delete out[key];
  return out;
}

export function loadUserDoc(db: Database, id: string): UserDoc | null {
  const user = loadUser(db, id);
  return user ? (user.toJson() as UserDoc) : null;
}

/** Stores a plain document through the user record, so it is kept in the writer's form. */
export function saveUserDoc(db: Database, doc: UserDoc, phone: string | null, now = Date.now()): void {
  saveUser(db, ModelUser.fromJson(doc), phone, now);
}
