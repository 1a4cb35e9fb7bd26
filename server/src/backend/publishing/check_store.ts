import crypto from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

// The outcomes of content checks that publishing relies on later: video and link check tasks (answered by
// id) and the verdict of each stored picture that was checked.

export type CheckKind = 'video' | 'url';

export interface CheckTask {
  id: string;
  userId: string;
  kind: CheckKind;
  /** The stored video's object key, or the link. */
  subject: string;
  passed: boolean;
  reason: string;
  createdAt: number;
}

interface TaskRow {
  id: string;
  user_id: string;
  kind: CheckKind;
  subject: string;
  passed: number;
  reason: string;
  created_at: number;
}

export interface PictureVerdictRow {
  passed: boolean;
  label: string;
}

export class CheckStore {
  private readonly insertTask: Statement;
  private readonly selectTask: Statement;
  private readonly upsertVerdict: Statement;
  private readonly selectVerdict: Statement;

  constructor(db: Database) {
    this.insertTask = db.prepare(
      'INSERT INTO check_tasks (id, user_id, kind, subject, passed, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.selectTask = db.prepare(
      'SELECT id, user_id, kind, subject, passed, reason, created_at FROM check_tasks WHERE id = ?',
    );
    // Only a stored object gets a verdict; a file without its row (a seed picture) is checked but not kept.
    this.upsertVerdict = db.prepare(
      `INSERT INTO picture_verdicts (object_key, passed, label, checked_at)
       SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM stored_objects WHERE key = ?)
       ON CONFLICT (object_key) DO UPDATE SET passed = excluded.passed, label = excluded.label, checked_at = excluded.checked_at`,
    );
    this.selectVerdict = db.prepare('SELECT passed, label FROM picture_verdicts WHERE object_key = ?');
  }

  /** Stores a task with its verdict; answers its new id. */
  addTask(
    userId: string,
    kind: CheckKind,
    subject: string,
    passed: boolean,
    reason: string,
    now = Date.now(),
  ): string {
    const id = crypto.randomUUID();
    this.insertTask.run(id, userId, kind, subject, passed ? 1 : 0, reason, now);
    return id;
  }

  /** A task by id, only for the user who asked for it. */
  taskOf(id: string, userId: string): CheckTask | null {
    const row = this.selectTask.get(id) as TaskRow | undefined;
    if (!row || row.user_id !== userId) return null;
    return {
      id: row.id,
      userId: row.user_id,
      kind: row.kind,
      subject: row.subject,
      passed: row.passed === 1,
      reason: row.reason,
      createdAt: row.created_at,
    };
  }

  /** Keeps the latest verdict of a stored picture. */
  setPictureVerdict(objectKey: string, passed: boolean, label: string, now = Date.now()): void {
    this.upsertVerdict.run(objectKey, passed ? 1 : 0, label, now, objectKey);
  }

  /** The picture's verdict, or null when it was never checked. */
  pictureVerdict(objectKey: string): PictureVerdictRow | null {
    const row = this.selectVerdict.get(objectKey) as { passed: number; label: string } | undefined;
    return row ? { passed: row.passed === 1, label: row.label } : null;
  }
}

const stores = new WeakMap<Database, CheckStore>();

/** One store per database, so statements are prepared once. */
export function checkStoreOf(db: Database): CheckStore {
  let store = stores.get(db);
  if (!store) {
    store = new CheckStore(db);
    stores.set(db, store);
  }
  return store;
}
