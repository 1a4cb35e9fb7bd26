import type { Database, Statement } from 'better-sqlite3';
import type { JsonObject } from '../../../src/wire/json_text';
import type { AddressMapper } from './content_shapers';

// Users as other records embed them (authors, likers, watchers, comment authors): the keys the app reads
// of an embedded user, never the phone or other private fields. Built once per user and host, and kept
// until the store changes.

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
  private readonly cache = new Map<string, JsonObject>();
  private version = -1;

  constructor(
    db: Database,
    private readonly storeVersion: () => number,
    private readonly limit = 20_000,
  ) {
    this.byId = db.prepare('SELECT id, doc FROM users WHERE id IN (SELECT value FROM json_each(?))');
  }

  /** The trimmed users of these ids as seen from one origin; missing users are left out. */
  get(ids: string[], origin: string, address: AddressMapper): Map<string, JsonObject> {
    const version = this.storeVersion();
    if (version !== this.version || this.cache.size > this.limit) {
      this.cache.clear();
      this.version = version;
    }
    const host = origin;
    const out = new Map<string, JsonObject>();
    const missing: string[] = [];
    for (const id of ids) {
      if (out.has(id)) continue;
      const hit = this.cache.get(`${host}\u0000${id}`);
      if (hit) out.set(id, hit);
      else missing.push(id);
    }
    if (missing.length === 0) return out;
    const rows = this.byId.all(JSON.stringify([...new Set(missing)])) as { id: string; doc: string }[];
    for (const r of rows) {
      const user = trimmedUser(r.id, JSON.parse(r.doc) as StoredUser, address);
      this.cache.set(`${host}\u0000${r.id}`, user);
      out.set(r.id, user);
    }
    return out;
  }
}
