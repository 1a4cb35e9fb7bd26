import type { Database, Statement } from 'better-sqlite3';
import { inactiveItem, type ItemState, type ItemVisibility } from './item_visibility';

// Stored messages carry copies of the boards and posts they are about, made when they were sent. Read
// later, each copy goes through the visibility rule with the item's state of now: one taken offline or made
// private since is the inactive stub to whoever may not see it.

type Json = Record<string, unknown>;

/** The keys under which a record embeds a board or a post. */
const BOARD_KEYS: ReadonlySet<string> = new Set(['reference_interesting', 'of_interesting', 'interesting']);
const POST_KEYS: ReadonlySet<string> = new Set(['reference_microinteresting', 'of_microinteresting']);

function isRecord(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export class ReferredItems {
  private readonly board: Statement;
  private readonly post: Statement;

  constructor(db: Database) {
    this.board = db.prepare('SELECT user_id, is_active FROM boards WHERE id = ?');
    this.post = db.prepare('SELECT user_id, is_active FROM posts WHERE id = ?');
  }

  /** The value with every embedded board or post that the caller may not see as its stub. */
  forCaller<T>(value: T, visibility: ItemVisibility): T {
    return this.walk(value, visibility) as T;
  }

  private walk(value: unknown, visibility: ItemVisibility): unknown {
    if (Array.isArray(value)) return value.map((v) => this.walk(v, visibility));
    if (!isRecord(value)) return value;
    const out: Json = {};
    for (const [key, v] of Object.entries(value)) {
      const table = BOARD_KEYS.has(key) ? this.board : POST_KEYS.has(key) ? this.post : null;
      const id = isRecord(v) && typeof v._id === 'string' ? v._id : null;
      const state = table === null || id === null ? undefined : (table.get(id) as ItemState | undefined);
      out[key] = state !== undefined && id !== null && !visibility.sees(state) ? inactiveItem(id) : this.walk(v, visibility);
    }
    return out;
  }
}
