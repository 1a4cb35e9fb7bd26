import type { Database } from 'better-sqlite3';

// A number that changes with every write to the store, whatever wrote it: SQLite's count of rows
// changed on the connection (inserts, updates and deletes, by any statement or trigger). The one
// connection is the one write path, so an endpoint added later cannot write without moving it; the
// caches of pages and embedded users empty when it moves.
export function storeVersion(db: Database): () => number {
  const changes = db.prepare('SELECT total_changes()').pluck();
  return () => changes.get() as number;
}
