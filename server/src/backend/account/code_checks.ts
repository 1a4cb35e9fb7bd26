import crypto from 'node:crypto';
import type { Database } from '../../db/database';
import type { SmsPurpose } from '../../auth/sms_codes';

// An accepted code is good for the next step of its flow for this long, once.
export const CHECK_LIFETIME_MS = 10 * 60 * 1000;

// Keyed per process: a stored check cannot be turned back into its code.
const key = crypto.randomBytes(32);

function codeHash(phone: string, purpose: string, code: string): string {
  return crypto.createHmac('sha256', key).update(`${phone}\n${purpose}\n${code}`).digest('hex');
}

export interface CheckRecord {
  phone: string;
  purpose: SmsPurpose;
  /** The caller when the check came with a token; null binds it to the phone only. */
  userId: string | null;
  /** Kept when a later step must present the same code again. */
  code?: string;
}

export function recordCheck(db: Database, check: CheckRecord, now = Date.now()): void {
  db.prepare('INSERT INTO code_checks (phone, purpose, user_id, code_hash, checked_at) VALUES (?, ?, ?, ?, ?)').run(
    check.phone,
    check.purpose,
    check.userId,
    check.code === undefined ? null : codeHash(check.phone, check.purpose, check.code),
    now,
  );
}

/**
 * The newest unused, recent check of a phone and purpose that this caller may rely on: one made by the
 * caller or one bound to no caller; with `code`, only one made for that very code.
 */
export function findCheck(
  db: Database,
  query: { phone: string; purpose: SmsPurpose; userId: string | null; code?: string },
  now = Date.now(),
): number | null {
  const rows = db
    .prepare(
      `SELECT id, user_id, code_hash FROM code_checks
       WHERE phone = ? AND purpose = ? AND used = 0 AND checked_at > ? ORDER BY id DESC`,
    )
    .all(query.phone, query.purpose, now - CHECK_LIFETIME_MS) as { id: number; user_id: string | null; code_hash: string | null }[];
  const wanted = query.code === undefined ? null : codeHash(query.phone, query.purpose, query.code);
  for (const r of rows) {
    if (r.user_id !== null && r.user_id !== query.userId) continue;
    if (wanted !== null && (r.code_hash === null || !safeEqual(r.code_hash, wanted))) continue;
    return r.id;
  }
  return null;
}

export function useCheck(db: Database, id: number): void {
  db.prepare('UPDATE code_checks SET used = 1 WHERE id = ?').run(id);
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
