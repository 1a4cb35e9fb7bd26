import type { Statement } from 'better-sqlite3';
import type { Database } from '../../db/database';
import type { JsonObject } from '../../../../src/wire/json_text';
import type { AddressMapper } from '../content/content_shapers';
import { relationStore } from '../shared/relation_store';
import { userRecord, without } from '../shared/user_shapers';

// Another user's record as the people lists and the searches give it: the full record less the phone and
// every other private field, with the follow lists that the rows count. An unknown or inactive account is a
// stub in its place, which the app leaves out.

const PRIVATE_KEYS = [
  'phone',
  'email',
  'weixin_id',
  'douyin_id',
  'identity',
  'location',
  'region',
  'user_permission',
  'admin_permission',
  'organization_permission',
  'moderation_admin',
  'block',
  'watching_interesting',
  'collection_microinteresting',
  'collection_comments',
  'collection_message_chat',
  'comments_send',
  'comments_received',
  'complaint',
  'complainted',
  'advice',
  'attentioned',
  'indifferent',
] as const;

export function inactiveStub(id: string): JsonObject {
  return { _id: id, is_active: false };
}

export class PublicUsers {
  private readonly docs: Statement;

  constructor(private readonly db: Database) {
    this.docs = db.prepare('SELECT id, doc FROM users WHERE id IN (SELECT value FROM json_each(?))');
  }

  /** The users of these ids in their order, a stub for each unknown or inactive one. */
  inOrder(ids: string[], address: AddressMapper): JsonObject[] {
    const rows = this.docs.all(JSON.stringify([...new Set(ids)])) as { id: string; doc: string }[];
    const byId = new Map(rows.map((r) => [r.id, r.doc]));
    return ids.map((id) => {
      const doc = byId.get(id);
      return doc === undefined ? inactiveStub(id) : this.shaped(id, doc, address);
    });
  }

  private shaped(id: string, doc: string, address: AddressMapper): JsonObject {
    const user = userRecord(JSON.parse(doc) as Record<string, unknown>);
    if (user.is_active === false) return inactiveStub(id);
    const { concerns, fans } = relationStore(this.db).userLists(id);
    const out = without({ ...user, concerns, fans }, PRIVATE_KEYS);
    if (typeof out.avator === 'string' && out.avator) out.avator = address(out.avator);
    if (typeof out.cover === 'string' && out.cover) out.cover = address(out.cover);
    return out;
  }
}
