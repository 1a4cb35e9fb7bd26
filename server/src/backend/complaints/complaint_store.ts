import crypto from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

// Complaints and suggestions as rows: who filed them, about what, and whether their one notice went out.
// The document is the record as its replies give it.

export type Feedback = 'complaint' | 'advice';

export interface FeedbackRow {
  id: string;
  user_id: string;
  /** Complaints only: the user the complaint names. */
  complainted_user_id?: string;
  media_entity: number;
  entity_id: string;
  doc: string;
}

export interface NewFeedback {
  userId: string;
  complaintedUserId?: string;
  mediaEntity: number;
  entityId: string;
  /** The record without its id, which the store gives it. */
  doc: Record<string, unknown>;
}

const TABLE: Record<Feedback, string> = { complaint: 'complaints', advice: 'advices' };

export class FeedbackStore {
  private readonly insert: Record<Feedback, Statement>;
  private readonly claim: Record<Feedback, Statement>;

  constructor(db: Database) {
    this.insert = {
      complaint: db.prepare(
        `INSERT INTO complaints (id, user_id, complainted_user_id, media_entity, entity_id, created_at, doc)
         VALUES (@id, @userId, @complaintedUserId, @mediaEntity, @entityId, @now, @doc)`,
      ),
      advice: db.prepare(
        `INSERT INTO advices (id, user_id, media_entity, entity_id, created_at, doc)
         VALUES (@id, @userId, @mediaEntity, @entityId, @now, @doc)`,
      ),
    };
    // A record's notice is taken once, by the one who filed it.
    const claim = (kind: Feedback) =>
      db.prepare(
        `UPDATE ${TABLE[kind]} SET noticed = 1 WHERE id = ? AND user_id = ? AND noticed = 0 RETURNING *`,
      );
    this.claim = { complaint: claim('complaint'), advice: claim('advice') };
  }

  /** Stores a new record; yields it with its new id. */
  add(kind: Feedback, f: NewFeedback, now = Date.now()): Record<string, unknown> {
    const id = crypto.randomBytes(12).toString('hex');
    const doc = { _id: id, ...f.doc };
    this.insert[kind].run({
      id,
      userId: f.userId,
      complaintedUserId: f.complaintedUserId ?? null,
      mediaEntity: f.mediaEntity,
      entityId: f.entityId,
      now,
      doc: JSON.stringify(doc),
    });
    return doc;
  }

  /** The caller's own record whose notice has not gone out yet, marked as noticed; undefined otherwise. */
  claimNotice(kind: Feedback, id: string, userId: string): FeedbackRow | undefined {
    return this.claim[kind].get(id, userId) as FeedbackRow | undefined;
  }
}

const stores = new WeakMap<Database, FeedbackStore>();

/** The database's one store, prepared at first use (after the migrations have run). */
export function feedbackStoreOf(db: Database): FeedbackStore {
  let store = stores.get(db);
  if (store === undefined) {
    store = new FeedbackStore(db);
    stores.set(db, store);
  }
  return store;
}
