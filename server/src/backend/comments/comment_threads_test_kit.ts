import type { Database } from 'better-sqlite3';

/** Comments still there that answer a gone or missing one: replies that no thread leads to any more. */
export function unreachableAnswers(db: Database): string[] {
  return db
    .prepare(
      `SELECT c.id FROM comments c LEFT JOIN comments a ON a.id = c.reply_to
       WHERE c.deleted = 0 AND c.reply_to IS NOT NULL AND (a.id IS NULL OR a.deleted = 1)
       ORDER BY c.id`,
    )
    .pluck()
    .all() as string[];
}
