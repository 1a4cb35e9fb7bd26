import crypto from 'node:crypto';
import { encodeJsonValue, JsonReal, type JsonObject, type JsonValue } from '../../../../src/wire/json_text';

// Records kept as their JSON text (UTF-8) with holes where the caller's own flags go ("is_like", "is_collection",
// "is_watching"): a feed page for one caller is then the kept texts with "true" or "false" put in, instead
// of a copy of every record and a fresh encoding. Each hole knows the ids whose holders see "true".

// A flag is first written as a string holding this marker and its number; the marker starts with U+0000,
// which JSON.stringify always escapes, plus a per-run nonce, so no text a user sends can look like it.
const NONCE = crypto.randomBytes(6).toString('hex');
// A text known already (a list of kept user texts) is marked the same way with "t" before its number.
const HOLE = new RegExp(`"\\\\u0000${NONCE}:(t?\\d+)"`);

const EMPTY: ReadonlySet<string> = new Set();
// The same id list (a board's watchers) stands behind the flags of many records: one set for each.
const setsOfLists = new WeakMap<readonly JsonValue[], ReadonlySet<string>>();

function holdersOf(ids: JsonValue | undefined): ReadonlySet<string> {
  if (!Array.isArray(ids) || ids.length === 0) return EMPTY;
  let set = setsOfLists.get(ids);
  if (!set) {
    set = new Set(ids.filter((v): v is string => typeof v === 'string'));
    setsOfLists.set(ids, set);
  }
  return set;
}

/** The value of one of the caller's flags, from the ids of the users who have it (or a hole for it). */
export type FlagOf = (ids: JsonValue | undefined) => JsonValue;

/** The flags as one caller sees them. */
export function flagsOf(viewer: string): FlagOf {
  return (ids) => holdersOf(ids).has(viewer);
}

const TRUE = Buffer.from('true');
const FALSE = Buffer.from('false');

export class RecordText {
  private readonly parts: readonly Buffer[];

  constructor(
    parts: readonly string[],
    private readonly holders: readonly ReadonlySet<string>[],
  ) {
    // Kept as UTF-8: a reply is then copied together, never encoded again.
    this.parts = parts.map((p) => Buffer.from(p));
  }

  /** The pieces of the record's JSON text with the flags as `viewer` sees them (all false for nobody). */
  for(viewer: string | null): Buffer[] {
    const pieces: Buffer[] = [this.parts[0]];
    for (let i = 0; i < this.holders.length; i++) {
      pieces.push(viewer !== null && this.holders[i].has(viewer) ? TRUE : FALSE, this.parts[i + 1]);
    }
    return pieces;
  }
}

/** Puts a value's JSON text, made already, in place of the value. */
export type TextOf = (json: string) => JsonValue;

/**
 * The text of a record with a hole for each flag `withFlags` asks for; the texts it hands over as made
 * already go in as they stand, so a long list of kept users is joined, not encoded again.
 */
export function recordText(withFlags: (flag: FlagOf, text: TextOf) => JsonObject): RecordText {
  const holders: ReadonlySet<string>[] = [];
  const texts: string[] = [];
  const marked = withFlags(
    (ids) => {
      holders.push(holdersOf(ids));
      return `\u0000${NONCE}:${holders.length - 1}`;
    },
    (json) => {
      texts.push(json);
      return `\u0000${NONCE}:t${texts.length - 1}`;
    },
  );
  // split() with a capture group gives text, mark, text, …: the marks come in writing order.
  const pieces = encodeJsonValue(marked).split(HOLE);
  const parts: string[] = [];
  const order: number[] = [];
  let part = pieces[0];
  for (let i = 1; i < pieces.length; i += 2) {
    const mark = pieces[i];
    if (mark.startsWith('t')) {
      part += texts[Number(mark.slice(1))] + pieces[i + 1];
      continue;
    }
    parts.push(part);
    order.push(Number(mark));
    part = pieces[i + 1];
  }
  parts.push(part);
  return new RecordText(
    parts,
    order.map((n) => holders[n]),
  );
}

// Embedded users are kept objects, shared by every record that shows them: each is encoded once.
const textOfValue = new WeakMap<object, string>();

/** The JSON text of a list of kept values, each encoded once while it is kept. */
export function listTextOf(values: JsonValue | undefined): string {
  if (!Array.isArray(values)) return encodeJsonValue(values ?? null);
  const texts = values.map((v) => {
    if (v === null || typeof v !== 'object') return encodeJsonValue(v);
    let text = textOfValue.get(v);
    if (text === undefined) textOfValue.set(v, (text = encodeJsonValue(v)));
    return text;
  });
  return `[${texts.join(',')}]`;
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The latest comments of a record with the caller's like and collection of each. */
function commentsWithFlags(comments: JsonValue | undefined, flag: FlagOf): JsonValue[] {
  return (Array.isArray(comments) ? comments : []).map((c) =>
    isObject(c) ? { ...c, is_like: flag(c.likes_all), is_collection: flag(c.collection_all) } : c,
  );
}

/** A shared post with the caller's flags: liked, collected, its board watched, its latest comments'. */
export function postWithFlags(post: JsonObject, flag: FlagOf): JsonObject {
  const board = post.interesting;
  return {
    ...post,
    interesting: isObject(board) ? { ...board, is_watching: flag(board.watching_all) } : null,
    comments_last: commentsWithFlags(post.comments_last, flag),
    is_like: flag(post.likes_all),
    is_collection: flag(post.collection_all),
  };
}

/** A shared board with the caller's flags: liked, watched, its latest comments'. */
export function boardWithFlags(board: JsonObject, flag: FlagOf): JsonObject {
  return {
    ...board,
    comments_last: commentsWithFlags(board.comments_last, flag),
    is_like: flag(board.likes_all),
    is_watching: flag(board.watching_all),
  };
}

const RECORD_HEAD = Buffer.from('{"success":true,"message":"","data":');
const RECORD_TAIL = Buffer.from('}');
const LIST_HEAD = Buffer.from('{"success":true,"message":"","data":[');
const LIST_TAIL = Buffer.from(']}');
const COMMA = Buffer.from(',');

/** A one-record reply from its text: the same text the encoder gives for the record itself. */
export function replyOfText(text: readonly Buffer[]): Buffer {
  return Buffer.concat([RECORD_HEAD, ...text, RECORD_TAIL]);
}

/** A list reply from record texts: the same text the encoder gives for the records themselves. */
export function listOfTexts(texts: readonly (readonly Buffer[])[]): Buffer {
  const pieces: Buffer[] = [LIST_HEAD];
  for (const [i, t] of texts.entries()) {
    if (i > 0) pieces.push(COMMA);
    pieces.push(...t);
  }
  pieces.push(LIST_TAIL);
  return Buffer.concat(pieces);
}
