import type { Database, Statement } from 'better-sqlite3';
import type { JsonObject } from '../../../../src/wire/json_text';
import type { AddressMapper } from '../content/content_shapers';
import { ItemMemo } from './item_memo';
import { storeChanges, type StoreChanges } from './store_changes';

// Users as other records embed them (authors, likers, watchers, comment authors): the keys the app reads
// of an embedded user, never the phone or other private fields. Built once per user and host, and kept
// until a write changes what they show (the store tells that as a change of everything).

interface StoredUser {
  nickname?: unknown;
  avator?: unknown;
  style?: unknown;
}

const STYLE_KEYS = ['balloon', 'background_page', 'background_comment', 'avator_border'] as const;

function styleOf(style: unknown): JsonObject | null {
  if (style === null || typeof style !== 'object') return null;
  const s = style as Record<string, unknown>;
  const out: JsonObject = {};
  for (const key of STYLE_KEYS) out[key] = typeof s[key] === 'number' ? s[key] : null;
  return out;
}

/** The trimmed user, in the user record's key order. */
export function trimmedUser(id: string, doc: StoredUser, address: AddressMapper): JsonObject {
  const avator = typeof doc.avator === 'string' ? doc.avator : '';
  return {
    _id: id,
    avator: avator ? address(avator) : '',
    nickname: typeof doc.nickname === 'string' ? doc.nickname : '',
    is_organization: false,
    style: styleOf(doc.style),
  };
}

export class UserFragments {
  private readonly byId: Statement;
  /** One memo per origin the addresses are made absolute on. */
  private readonly memos = new Map<string, ItemMemo<JsonObject>>();

  constructor(
    db: Database,
    private readonly changes: StoreChanges,
  ) {
    this.byId = db.prepare('SELECT id, doc FROM users WHERE id IN (SELECT value FROM json_each(?))');
  }

  /** The trimmed users of these ids as seen from one origin; missing users are left out. */
  get(ids: string[], origin: string, address: AddressMapper): Map<string, JsonObject> {
    let memo = this.memos.get(origin);
    if (!memo) this.memos.set(origin, (memo = new ItemMemo(this.changes)));
    return memo.get(ids, (missing) => {
      const rows = this.byId.all(JSON.stringify(missing)) as { id: string; doc: string }[];
      return new Map(rows.map((r) => [r.id, { value: trimmedUser(r.id, storedUser(r.doc), address), items: [] }]));
    });
  }
}

/** A user document as read; a broken one shows as a user with nothing set. */
function storedUser(doc: string): StoredUser {
  try {
    const v: unknown = JSON.parse(doc);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

const fragmentsOf = new WeakMap<Database, UserFragments>();

/** The one set of kept users of a connection, shared by every shaper on it. */
export function userFragmentsOf(db: Database): UserFragments {
  let fragments = fragmentsOf.get(db);
  if (!fragments) fragmentsOf.set(db, (fragments = new UserFragments(db, storeChanges(db))));
  return fragments;
}
