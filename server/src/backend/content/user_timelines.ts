import type { Database, Statement } from 'better-sqlite3';
import type { BoardRow, PostRow } from './content_store';

// What one user published, newest first, 20 a page: the caller's own (offline ones included) and another
// user's. Offline entries of another user reach only their author and operators in full; others get a
// stub that keeps the entry's place.

export const USER_PAGE_SIZE = 20;
const ACCOUNT_TYPE_ADMIN = 1;

/** An offline entry as a stranger gets it. */
export interface OfflineStub {
  _id: string;
  is_active: false;
  user: { _id: string };
}

export class UserTimelines {
  private readonly posts: Statement;
  private readonly boards: Statement;
  private readonly type: Statement;

  constructor(db: Database) {
    this.posts = db.prepare(
      `SELECT id, user_id, board_id, media_type, is_active, created_at, doc FROM posts
       WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.boards = db.prepare(
      `SELECT id, user_id, title, is_active, created_at, doc FROM boards
       WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.type = db.prepare("SELECT json_extract(doc, '$.type') FROM users WHERE id = ?").pluck();
  }

  postPage(userId: string, page: number): PostRow[] {
    return this.posts.all(userId, USER_PAGE_SIZE, (page - 1) * USER_PAGE_SIZE) as PostRow[];
  }

  boardPage(userId: string, page: number): BoardRow[] {
    return this.boards.all(userId, USER_PAGE_SIZE, (page - 1) * USER_PAGE_SIZE) as BoardRow[];
  }

  /** Whether the caller sees another user's offline entries in full: the author and operators do. */
  seesOffline(viewer: string | null, author: string): boolean {
    if (viewer === null) return false;
    return viewer === author || this.type.get(viewer) === ACCOUNT_TYPE_ADMIN;
  }
}

/**
 * The page in order, shaping the rows the caller may see and stubbing the rest; `shape` builds records of
 * rows in their order.
 */
export function withStubs<R extends { id: string; user_id: string; is_active: number }, J>(
  rows: R[],
  full: boolean,
  shape: (rows: R[]) => J[],
): (J | OfflineStub)[] {
  if (full) return shape(rows);
  const shown = shape(rows.filter((r) => r.is_active === 1));
  let next = 0;
  return rows.map((r) =>
    r.is_active === 1 ? shown[next++] : { _id: r.id, is_active: false, user: { _id: r.user_id } },
  );
}
