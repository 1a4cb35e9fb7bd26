import crypto from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { CommentTarget } from '../shared/relation_store';

// Comments as rows: who wrote them, on which board or post, which comment they answer and the thread they
// belong to; the authored text lives in the row's document. A comment withdrawn by a user or deleted by an
// operator goes with every comment that answers it, at any depth, so no active comment answers a gone one
// (such a reply could no longer be reached). Gone rows stay bare, marked deleted; every list leaves them out.

export const COMMENT_PAGE_SIZE = 20;

export interface CommentDoc {
  content: string;
  publish_time: string;
  last_modified: string;
  /** The operators' votes for online and offline. */
  admins_agreement?: string[];
  admins_refuse?: string[];
}

export interface StoredComment {
  id: string;
  user_id: string;
  post_id: string | null;
  board_id: string | null;
  reply_to: string | null;
  topic_id: string | null;
  is_active: number;
  deleted: number;
  created_at: number;
  doc: string;
}

/** The owner of the board or post a comment is on, and whether that record is online. */
export interface CommentedItem {
  id: string;
  user_id: string;
  is_active: number;
}

const COLUMNS = 'id, user_id, post_id, board_id, reply_to, topic_id, is_active, deleted, created_at, doc';
const TARGET_COLUMN: Record<CommentTarget, string> = { post: 'post_id', board: 'board_id' };
const ITEM_TABLE: Record<CommentTarget, string> = { post: 'posts', board: 'boards' };

export class CommentStore {
  private readonly insert: Statement;
  private readonly one: Statement;
  private readonly many: Statement;
  private readonly topLevel = new Map<CommentTarget, Statement>();
  private readonly item = new Map<CommentTarget, Statement>();
  private readonly replies: Statement;
  private readonly withAnswers: Statement;
  private readonly markDeleted: Statement;
  private readonly unlinkRelations: Statement[];

  constructor(private readonly db: Database) {
    this.insert = db.prepare(
      `INSERT INTO comments (id, user_id, post_id, board_id, reply_to, topic_id, is_active, created_at, doc)
       VALUES (@id, @user_id, @post_id, @board_id, @reply_to, @topic_id, 1, @created_at, @doc)`,
    );
    this.one = db.prepare(`SELECT ${COLUMNS} FROM comments WHERE id = ? AND deleted = 0`);
    this.many = db.prepare(
      `SELECT ${COLUMNS} FROM comments WHERE id IN (SELECT value FROM json_each(?)) AND deleted = 0`,
    );
    for (const [target, column] of Object.entries(TARGET_COLUMN) as [CommentTarget, string][]) {
      // Newest first; offline ones come too (as stubs), deleted ones never.
      this.topLevel.set(
        target,
        db.prepare(
          `SELECT ${COLUMNS} FROM comments WHERE ${column} = ? AND reply_to IS NULL AND deleted = 0
           ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        ),
      );
      this.item.set(target, db.prepare(`SELECT id, user_id, is_active FROM ${ITEM_TABLE[target]} WHERE id = ?`));
    }
    this.replies = db.prepare(
      `SELECT ${COLUMNS} FROM comments WHERE reply_to = ? AND deleted = 0
       ORDER BY created_at, id LIMIT ? OFFSET ?`,
    );
    this.withAnswers = db
      .prepare(
        `WITH RECURSIVE thread(id) AS (
           SELECT id FROM comments WHERE id = ? AND deleted = 0
           UNION SELECT c.id FROM comments c JOIN thread t ON c.reply_to = t.id WHERE c.deleted = 0)
         SELECT id FROM thread`,
      )
      .pluck();
    this.markDeleted = db.prepare(
      `UPDATE comments SET deleted = 1, is_active = 0, doc = '{}' WHERE id IN (SELECT value FROM json_each(?))`,
    );
    this.unlinkRelations = [
      db.prepare('DELETE FROM comment_likes WHERE comment_id IN (SELECT value FROM json_each(?))'),
      db.prepare('DELETE FROM comment_collections WHERE comment_id IN (SELECT value FROM json_each(?))'),
    ];
  }

  add(c: {
    userId: string;
    target: CommentTarget;
    itemId: string;
    replyTo: string | null;
    topicId: string | null;
    doc: CommentDoc;
    now: number;
  }): string {
    const id = `c_${crypto.randomBytes(10).toString('hex')}`;
    this.insert.run({
      id,
      user_id: c.userId,
      post_id: c.target === 'post' ? c.itemId : null,
      board_id: c.target === 'board' ? c.itemId : null,
      reply_to: c.replyTo,
      // A top-level comment starts its own thread.
      topic_id: c.topicId ?? id,
      created_at: c.now,
      doc: JSON.stringify(c.doc),
    });
    return id;
  }

  /** A comment that was not deleted. */
  get(id: string): StoredComment | undefined {
    return this.one.get(id) as StoredComment | undefined;
  }

  /** The comments of these ids, in the order asked; missing ones are left out. */
  getMany(ids: string[]): StoredComment[] {
    const rows = this.many.all(JSON.stringify(ids)) as StoredComment[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  itemOf(target: CommentTarget, id: string): CommentedItem | undefined {
    return this.item.get(target)?.get(id) as CommentedItem | undefined;
  }

  /** The board or post a comment is on. */
  itemUnder(c: StoredComment): CommentedItem | undefined {
    return c.post_id !== null ? this.itemOf('post', c.post_id) : this.itemOf('board', c.board_id ?? '');
  }

  topLevelPage(target: CommentTarget, itemId: string, page: number): StoredComment[] {
    const offset = (page - 1) * COMMENT_PAGE_SIZE;
    return this.topLevel.get(target)?.all(itemId, COMMENT_PAGE_SIZE, offset) as StoredComment[];
  }

  repliesPage(commentId: string, page: number): StoredComment[] {
    return this.replies.all(commentId, COMMENT_PAGE_SIZE, (page - 1) * COMMENT_PAGE_SIZE) as StoredComment[];
  }

  /** Withdraws the comment together with every comment that answers it, in one transaction. */
  withdraw(id: string): void {
    this.db.transaction(() => {
      const list = JSON.stringify(this.withAnswers.all(id));
      for (const s of this.unlinkRelations) s.run(list);
      this.markDeleted.run(list);
    })();
  }
}

const stores = new WeakMap<Database, CommentStore>();

/** The database's one comment store, prepared at first use (after the migrations ran). */
export function commentStoreOf(db: Database): CommentStore {
  let store = stores.get(db);
  if (!store) stores.set(db, (store = new CommentStore(db)));
  return store;
}
