import type { Database, Statement } from 'better-sqlite3';

// Who likes, collects, watches, follows and blocks what, and who commented where: rows in tables, the one
// truth of every relation. The id lists of the wire records ("likes_all", "watching_all", a user's
// "concerns"…) are read from here, never stored inside a document.

/** What can be liked. */
export type LikeTarget = 'post' | 'board' | 'comment';
/** What can be collected. */
export type CollectTarget = 'post' | 'comment';
/** What can be commented on. */
export type CommentTarget = 'post' | 'board';

// Table and column by target: a fixed list, never text from a request.
const LIKES: Record<LikeTarget, [string, string]> = {
  post: ['post_likes', 'post_id'],
  board: ['board_likes', 'board_id'],
  comment: ['comment_likes', 'comment_id'],
};
const COLLECTIONS: Record<CollectTarget, [string, string]> = {
  post: ['post_collections', 'post_id'],
  comment: ['comment_collections', 'comment_id'],
};
const COMMENTED: Record<CommentTarget, string> = { post: 'post_id', board: 'board_id' };

/** The relation lists of a user record, as "/api/users/me" gives them. */
export interface UserLists {
  concerns: string[];
  fans: string[];
  block: string[];
  watching_interesting: string[];
  collection_microinteresting: string[];
  collection_comments: string[];
  comments_send: string[];
  comments_received: string[];
}

/** An added or removed relation, with whether the call changed anything. */
interface Pair {
  add: Statement;
  remove: Statement;
}

/**
 * Groups (key, value) rows into lists per key, keeping the row order; every asked key gets a list. The
 * rows come ordered by key first, so each record's list is read in index order, unsorted.
 */
function grouped(keys: string[], rows: { k: string; v: string }[]): Map<string, string[]> {
  const out = new Map<string, string[]>(keys.map((k) => [k, []]));
  for (const r of rows) out.get(r.k)?.push(r.v);
  return out;
}

function idList(ids: Iterable<string>): string {
  return JSON.stringify([...new Set(ids)]);
}

/**
 * The relation tables: add and remove a like, a collection, a watching, a follow or a block; read the
 * derived lists for a set of records (earliest first). Prepared once per database.
 */
export class RelationStore {
  private readonly likes = new Map<LikeTarget, Pair & { of: Statement }>();
  private readonly collections = new Map<CollectTarget, Pair & { of: Statement }>();
  private readonly commentsOn = new Map<CommentTarget, Statement>();
  private readonly repliesTo: Statement;
  private readonly watching: Pair & { of: Statement };
  private readonly relation: Pair;
  private readonly unfollowBoth: Statement;
  private readonly eitherBlocks: Statement;
  private readonly lists: Record<keyof UserLists, Statement>;

  constructor(private readonly db: Database) {
    for (const [target, [table, column]] of Object.entries(LIKES) as [LikeTarget, [string, string]][])
      this.likes.set(target, this.pair(table, column));
    for (const [target, [table, column]] of Object.entries(COLLECTIONS) as [
      CollectTarget,
      [string, string],
    ][])
      this.collections.set(target, this.pair(table, column));
    for (const [target, column] of Object.entries(COMMENTED) as [CommentTarget, string][])
      this.commentsOn.set(
        target,
        db.prepare(
          `SELECT ${column} AS k, id AS v FROM comments
           WHERE ${column} IN (SELECT value FROM json_each(?)) AND reply_to IS NULL AND is_active = 1
           ORDER BY k, created_at, id`,
        ),
      );
    this.repliesTo = db.prepare(
      `SELECT reply_to AS k, id AS v FROM comments WHERE reply_to IN (SELECT value FROM json_each(?))
       AND is_active = 1 ORDER BY k, created_at, id`,
    );
    this.watching = this.pair('board_watchings', 'board_id');
    this.relation = {
      add: db.prepare(
        'INSERT OR IGNORE INTO user_relations (user_id, kind, other_id, created_at) VALUES (?, ?, ?, ?)',
      ),
      remove: db.prepare('DELETE FROM user_relations WHERE user_id = ? AND kind = ? AND other_id = ?'),
    };
    this.unfollowBoth = db.prepare(
      `DELETE FROM user_relations WHERE kind = 'concern'
       AND ((user_id = @a AND other_id = @b) OR (user_id = @b AND other_id = @a))`,
    );
    this.eitherBlocks = db.prepare(
      `SELECT 1 FROM user_relations WHERE kind = 'block'
       AND ((user_id = @a AND other_id = @b) OR (user_id = @b AND other_id = @a))`,
    );
    const list = (sql: string) => db.prepare(sql).pluck();
    this.lists = {
      concerns: list(
        "SELECT other_id FROM user_relations WHERE user_id = ? AND kind = 'concern' ORDER BY created_at, other_id",
      ),
      fans: list(
        "SELECT user_id FROM user_relations WHERE other_id = ? AND kind = 'concern' ORDER BY created_at, user_id",
      ),
      block: list(
        "SELECT other_id FROM user_relations WHERE user_id = ? AND kind = 'block' ORDER BY created_at, other_id",
      ),
      watching_interesting: list(
        'SELECT board_id FROM board_watchings WHERE user_id = ? ORDER BY created_at, board_id',
      ),
      collection_microinteresting: list(
        'SELECT post_id FROM post_collections WHERE user_id = ? ORDER BY created_at, post_id',
      ),
      collection_comments: list(
        'SELECT comment_id FROM comment_collections WHERE user_id = ? ORDER BY created_at, comment_id',
      ),
      comments_send: list('SELECT id FROM comments WHERE user_id = ? AND deleted = 0 ORDER BY created_at, id'),
      // Top-level comments on the user's boards and posts, and replies to the user's comments.
      comments_received: list(
        `WITH me(u) AS (SELECT ?)
         SELECT c.id FROM me, comments c
         LEFT JOIN posts p ON c.reply_to IS NULL AND p.id = c.post_id
         LEFT JOIN boards b ON c.reply_to IS NULL AND b.id = c.board_id
         LEFT JOIN comments r ON r.id = c.reply_to
         WHERE c.deleted = 0 AND (p.user_id = me.u OR b.user_id = me.u OR r.user_id = me.u)
         ORDER BY c.created_at, c.id`,
      ),
    };
  }

  private pair(table: string, column: string): Pair & { of: Statement } {
    return {
      add: this.db.prepare(
        `INSERT OR IGNORE INTO ${table} (${column}, user_id, created_at) VALUES (?, ?, ?)`,
      ),
      remove: this.db.prepare(`DELETE FROM ${table} WHERE ${column} = ? AND user_id = ?`),
      of: this.db.prepare(
        `SELECT ${column} AS k, user_id AS v FROM ${table} WHERE ${column} IN (SELECT value FROM json_each(?))
         ORDER BY k, created_at, user_id`,
      ),
    };
  }

  /** Each of these answers true when it changed something (false: already so, or no such record). */
  like(userId: string, target: LikeTarget, id: string, now = Date.now()): boolean {
    return this.added(() => this.likes.get(target)?.add.run(id, userId, now).changes);
  }

  unlike(userId: string, target: LikeTarget, id: string): boolean {
    return (this.likes.get(target)?.remove.run(id, userId).changes ?? 0) > 0;
  }

  collect(userId: string, target: CollectTarget, id: string, now = Date.now()): boolean {
    return this.added(() => this.collections.get(target)?.add.run(id, userId, now).changes);
  }

  uncollect(userId: string, target: CollectTarget, id: string): boolean {
    return (this.collections.get(target)?.remove.run(id, userId).changes ?? 0) > 0;
  }

  watch(userId: string, boardId: string, now = Date.now()): boolean {
    return this.added(() => this.watching.add.run(boardId, userId, now).changes);
  }

  unwatch(userId: string, boardId: string): boolean {
    return this.watching.remove.run(boardId, userId).changes > 0;
  }

  /** A follow between blocked users is refused (false). */
  follow(userId: string, otherId: string, now = Date.now()): boolean {
    if (userId === otherId || this.blocked(userId, otherId)) return false;
    return this.added(() => this.relation.add.run(userId, 'concern', otherId, now).changes);
  }

  unfollow(userId: string, otherId: string): boolean {
    return this.relation.remove.run(userId, 'concern', otherId).changes > 0;
  }

  /** A block ends the follows both ways. */
  block(userId: string, otherId: string, now = Date.now()): boolean {
    if (userId === otherId) return false;
    return this.db.transaction(() => {
      this.unfollowBoth.run({ a: userId, b: otherId });
      return this.added(() => this.relation.add.run(userId, 'block', otherId, now).changes);
    })();
  }

  unblock(userId: string, otherId: string): boolean {
    return this.relation.remove.run(userId, 'block', otherId).changes > 0;
  }

  /** True when either of the two blocks the other. */
  blocked(a: string, b: string): boolean {
    return this.eitherBlocks.get({ a, b }) !== undefined;
  }

  /** An insert that names a missing record (a foreign key) changes nothing instead of throwing. */
  private added(run: () => number | undefined): boolean {
    try {
      return (run() ?? 0) > 0;
    } catch (err) {
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return false;
      throw err;
    }
  }

  /** Likers of each record, earliest first. */
  likersOf(target: LikeTarget, ids: string[]): Map<string, string[]> {
    return grouped(ids, this.likes.get(target)?.of.all(idList(ids)) as { k: string; v: string }[]);
  }

  /** Collectors of each record, earliest first. */
  collectorsOf(target: CollectTarget, ids: string[]): Map<string, string[]> {
    return grouped(ids, this.collections.get(target)?.of.all(idList(ids)) as { k: string; v: string }[]);
  }

  /** Watchers of each board, earliest first. */
  watchersOf(boardIds: string[]): Map<string, string[]> {
    return grouped(boardIds, this.watching.of.all(idList(boardIds)) as { k: string; v: string }[]);
  }

  /** Ids of the active top-level comments on each record ("comments_all"), earliest first. */
  commentsOf(target: CommentTarget, ids: string[]): Map<string, string[]> {
    return grouped(ids, this.commentsOn.get(target)?.all(idList(ids)) as { k: string; v: string }[]);
  }

  /** Ids of the active replies to each comment, earliest first. */
  repliesOf(commentIds: string[]): Map<string, string[]> {
    return grouped(commentIds, this.repliesTo.all(idList(commentIds)) as { k: string; v: string }[]);
  }

  /** The relation lists of one user's record. */
  userLists(userId: string): UserLists {
    const out = {} as Record<keyof UserLists, string[]>;
    for (const [key, statement] of Object.entries(this.lists) as [keyof UserLists, Statement][])
      out[key] = statement.all(userId) as string[];
    return out;
  }
}

const stores = new WeakMap<Database, RelationStore>();

/** The one relation store of a database, prepared on first use (after the migrations ran). */
export function relationStore(db: Database): RelationStore {
  let store = stores.get(db);
  if (!store) stores.set(db, (store = new RelationStore(db)));
  return store;
}
