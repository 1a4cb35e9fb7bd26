/*
 * Issues random login tokens and turns an Authorization header back into a user id. The table
 * holds only a SHA-256 hash, so the plain token exists just in the issue reply, and a lookup
 * hashes the received token again to find its row.
 */
import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Database } from '../db/database';

export const TOKEN_TYPE = 'Bearer';
const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export interface IssuedToken {
  access_token: string;
  token_type: string;
}

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Database, userId: string, now = Date.now()): IssuedToken {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now + TOKEN_LIFETIME_MS,
  );
  return { access_token: token, token_type: TOKEN_TYPE };
}

export function revokeTokensOf(db: Database, userId: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

// Every authorised request looks its token up: the statement is prepared once per database.
const lookups = new WeakMap<Database, Statement>();

/**
 * The map's keys are weak, so this cache alone does not keep a database object alive.
 */
function tokenLookup(db: Database): Statement {
  let statement = lookups.get(db);
  if (!statement) {
    statement = db.prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?');
    lookups.set(db, statement);
  }
  return statement;
}

/** The user id behind an "Authorization: <token_type> <access_token>" header, or null. */
export function userIdFromAuthorization(db: Database, header: string | undefined, now = Date.now()): string | null {
  if (!header) return null;
  // Exactly one space may separate type and token, and the type is case-sensitive: "bearer abc"
  // gives null.
  const m = /^(\S+) (\S+)$/.exec(header.trim());
  if (!m || m[1] !== TOKEN_TYPE) return null;
  const row = tokenLookup(db).get(hashToken(m[2])) as { user_id: string; expires_at: number } | undefined;
  // A token is already dead at the very millisecond of expires_at.
  if (!row || row.expires_at <= now) return null;
  return row.user_id;
}
