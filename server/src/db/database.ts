/*
 * Opens the SQLite file and brings its schema up to date before handing out the connection; fresh
 * is true when the stored version was 0.
 */
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrations } from './migrations';

export type { Database };

export function openDatabase(file: string): { db: Database; fresh: boolean } {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  const fresh = migrate(db) === 0;
  return { db, fresh };
}

/** Runs the migrations the file has not seen; answers the version it had before. */
export function migrate(db: Database): number {
  const before = db.pragma('user_version', { simple: true }) as number;
  for (const m of migrations) {
    if (m.version <= before) continue;
    // The schema change and its version number commit together, so a migration that throws leaves
    // the old version and is tried again at the next open.
    db.transaction(() => {
      m.up(db);
      db.pragma(`user_version = ${Number(m.version)}`);
    })();
  }
  return before;
}
