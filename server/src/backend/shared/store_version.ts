import type { Database } from 'better-sqlite3';
import { storeChanges } from './store_changes';

// A number that changes with every write to the store, whatever wrote it: every row written to any table
// moves it (store_changes.ts). It is a number kept in the process, so reading it costs no query; the
// caches of pages and embedded users empty when it moves.
export function storeVersion(db: Database): () => number {
  const changes = storeChanges(db);
  return () => changes.version;
}
