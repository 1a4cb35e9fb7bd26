import type { Database } from 'better-sqlite3';

// Every row written to the store, told as it is written: temporary triggers (this connection only, never
// in the file) on every table call back into the process. Each write moves one counter, and the writes
// that change a kept record or list also name what they change ("post:<id>", "posts-of-user:<id>", …), so
// a kept page drops only what a write touched. The one connection is the one write path, so an endpoint
// added later cannot write without being told.

/** Anything embedded users show changed: every kept record may hold that user. */
export const EVERY_ITEM = '*';

type Row = 'NEW' | 'OLD';

/** What a written row changes, as SQL over the row (NEW or OLD); NULL names nothing. */
const ITEMS_OF: Record<string, (row: Row) => string[]> = {
  posts: (r) => [
    `'post:' || ${r}.id`,
    `'posts-of-user:' || ${r}.user_id`,
    `'posts-of-board:' || ${r}.board_id`,
  ],
  boards: (r) => [`'board:' || ${r}.id`],
  post_likes: (r) => [`'post:' || ${r}.post_id`],
  post_collections: (r) => [`'post:' || ${r}.post_id`],
  board_likes: (r) => [`'board:' || ${r}.board_id`],
  board_watchings: (r) => [`'board:' || ${r}.board_id`, `'watchings:' || ${r}.user_id`],
  comments: (r) => [`'post:' || ${r}.post_id`, `'board:' || ${r}.board_id`],
  comment_likes: (r) => [commentTarget(`${r}.comment_id`)],
  comment_collections: (r) => [commentTarget(`${r}.comment_id`)],
  // Follows and blocks choose the posts of the caller feeds on both sides (friends follow back).
  user_relations: (r) => [`'relations:' || ${r}.user_id`, `'relations:' || ${r}.other_id`],
};

function commentTarget(id: string): string {
  return `(SELECT coalesce('post:' || post_id, 'board:' || board_id) FROM main.comments WHERE id = ${id})`;
}

// An embedded user shows only these of the user's document.
const SHOWN_USER = ['$.nickname', '$.avator', '$.style'];
const userShownChange = `CASE WHEN NOT json_valid(OLD.doc) OR NOT json_valid(NEW.doc)
  OR ${SHOWN_USER.map((p) => `json_extract(OLD.doc, '${p}') IS NOT json_extract(NEW.doc, '${p}')`).join(' OR ')}
  THEN '${EVERY_ITEM}' END`;

type Listener = (item: string) => void;

export class StoreChanges {
  private count = 0;
  private readonly listeners = new Set<Listener>();

  /** A number that moves with every row written to any table. */
  get version(): number {
    return this.count;
  }

  /** Calls `listener` with each item a write changes; returns the unsubscribe. */
  onItem(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the triggers, inside the write. */
  written(items: unknown[]): void {
    this.count++;
    // An update names the row before and after; what both name is told once.
    for (const [i, item] of items.entries()) {
      if (typeof item !== 'string' || items.indexOf(item) < i) continue;
      for (const listener of this.listeners) listener(item);
    }
  }
}

function triggersFor(table: string): string {
  const items = ITEMS_OF[table];
  const call = (rows: Row[], extra: string[] = []) => {
    const args = [...rows.flatMap((r) => items?.(r) ?? []), ...extra];
    return `SELECT store_written(${args.join(', ')});`;
  };
  const userUpdate = table === 'users' ? [userShownChange] : [];
  const userDelete = table === 'users' ? [`'${EVERY_ITEM}'`] : [];
  const name = (event: string) => `"store_written_${table}_${event}"`;
  const on = `ON main."${table}" FOR EACH ROW BEGIN`;
  return `
    CREATE TEMP TRIGGER IF NOT EXISTS ${name('insert')} AFTER INSERT ${on} ${call(['NEW'])} END;
    CREATE TEMP TRIGGER IF NOT EXISTS ${name('update')} AFTER UPDATE ${on} ${call(['OLD', 'NEW'], userUpdate)} END;
    CREATE TEMP TRIGGER IF NOT EXISTS ${name('delete')} AFTER DELETE ${on} ${call(['OLD'], userDelete)} END;`;
}

const changesOf = new WeakMap<Database, StoreChanges>();

/** The changes of one connection, its triggers made on first use (the database is migrated by then). */
export function storeChanges(db: Database): StoreChanges {
  let changes = changesOf.get(db);
  if (changes) return changes;
  const made = new StoreChanges();
  db.function('store_written', { varargs: true, deterministic: false }, (...items: unknown[]) => {
    made.written(items);
    return null;
  });
  const tables = db
    .prepare("SELECT name FROM main.sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.exec(tables.map(triggersFor).join('\n'));
  changesOf.set(db, (changes = made));
  return changes;
}
