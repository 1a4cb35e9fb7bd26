/*
 * Records events as database rows and answers how many a key had in a time window or when its
 * newest was. It sets no limits itself: callers compare the numbers and pass in the time, and
 * adding an event also clears out old rows.
 */
import type { Statement } from 'better-sqlite3';
import type { Database } from '../db/database';

export type RateScope = 'code_phone' | 'code_purpose' | 'code_address' | 'code_guess' | 'password_account' | 'password_address' | 'phone_search';

/**
 * No window may be longer than this: older rows are purged, so a count over two days would come
 * out too low.
 */
const KEPT_MS = 24 * 3600 * 1000;

/** Counted events per scope and key (a phone, an account, a client address), kept for a day. */
export class RateLog {
  private readonly insert: Statement;
  private readonly counter: Statement;
  private readonly newest: Statement;
  private readonly forget: Statement;
  private readonly purgeOld: Statement;
  private lastPurge = 0;

  constructor(db: Database) {
    this.insert = db.prepare('INSERT INTO rate_events (scope, key, at) VALUES (?, ?, ?)');
    this.counter = db.prepare('SELECT COUNT(*) FROM rate_events WHERE scope = ? AND key = ? AND at > ?').pluck();
    this.newest = db.prepare('SELECT MAX(at) FROM rate_events WHERE scope = ? AND key = ?').pluck();
    this.forget = db.prepare('DELETE FROM rate_events WHERE scope = ? AND key = ?');
    this.purgeOld = db.prepare('DELETE FROM rate_events WHERE at <= ?');
  }

  add(scope: RateScope, key: string, now: number): void {
    this.insert.run(scope, key, now);
    // Purges at most once a minute, across all scopes, so that most calls cost a single insert.
    if (now - this.lastPurge > 60_000) {
      this.lastPurge = now;
      this.purgeOld.run(now - KEPT_MS);
    }
  }

  /** Events of a key in the last `windowMs`. */
  count(scope: RateScope, key: string, windowMs: number, now: number): number {
    // The bound is strict: an event exactly windowMs old is no longer counted.
    return this.counter.get(scope, key, now - windowMs) as number;
  }

  /** When the key's newest event happened, or null. */
  latest(scope: RateScope, key: string): number | null {
    return (this.newest.get(scope, key) as number | null) ?? null;
  }

  clear(scope: RateScope, key: string): void {
    this.forget.run(scope, key);
  }
}

export const HOUR_MS = 3600 * 1000;
export const DAY_MS = 24 * HOUR_MS;
