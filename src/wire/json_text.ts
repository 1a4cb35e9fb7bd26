// The JSON text rules the app and its stand-in share. JSON.stringify writes the real 1.0 as "1"; the
// backend and the stored records tell reals from integers, so writers mark reals with `JsonReal`.
// Nothing here knows a record: this module is the one thing both sides import for their JSON text.

// A real whose text JSON.stringify would write without a fraction is first written as a string that
// holds this marker and its text, then the quotes and marker are cut out. The marker starts with U+0000,
// which JSON.stringify always escapes, plus a per-run nonce, so no text a user sends can look like it.
const NONCE = Math.random().toString(36).slice(2, 10);
const MARK = `\u0000${NONCE}`;
const MARKED = new RegExp(`"\\\\u0000${NONCE}([^"]*)"`, 'g');

/** Set while one of the encoders runs: reals then write their marked text. */
let marks: { used: boolean } | null = null;

/** The text of a real: always with a fraction part or an exponent. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** A number that is written with a fraction part ("0.0", "116.0"). */
export class JsonReal {
  constructor(readonly value: number) {}

  /** A plain JSON.stringify writes a plain number; the encoders here, the real's own text. */
  toJSON(): number | string | null {
    const n = this.value;
    if (marks === null) return n;
    if (!Number.isFinite(n)) return null;
    if (!Number.isInteger(n)) return n;
    marks.used = true;
    return MARK + realText(n);
  }
}

export interface JsonObject {
  [key: string]: JsonValue;
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** Turns a value into plain JSON: records by their own writers, absent values as null. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonReal) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object':
      if (Array.isArray(value)) return value.map(toJsonValue);
      if (hasToJson(value)) return toJsonValue(value.toJson());
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
    default:
      return null;
  }
}

/**
 * The replacer of the general encoder: records by their own writers (`toJson`), absent and non-JSON values
 * as null, objects by their own keys (a `toJSON` other than a real's is not asked).
 */
function replacer(this: unknown, key: string, value: unknown): unknown {
  if (
    value === undefined ||
    typeof value === 'function' ||
    typeof value === 'symbol' ||
    typeof value === 'bigint'
  )
    return null;
  const raw = (this as Record<string, unknown>)[key];
  if (typeof raw === 'object' && raw !== null && !(raw instanceof JsonReal)) {
    if (hasToJson(raw)) return raw.toJson();
    if (raw !== value && !Array.isArray(raw)) return Object.fromEntries(Object.entries(raw));
  }
  return value;
}

function stringify(value: unknown, withReplacer: boolean): string {
  const pass = { used: false };
  marks = pass;
  let text: string;
  try {
    text = withReplacer ? JSON.stringify(value, replacer) : JSON.stringify(value);
  } finally {
    marks = null;
  }
  return pass.used ? text.replace(MARKED, '$1') : text;
}

/**
 * Encodes a value as JSON text; records inside it are written by their own writers, no key is dropped,
 * reals keep their fraction part. Native JSON.stringify does the writing.
 */
export function encodeJson(value: unknown): string {
  return stringify(value, true);
}

/** The same text for plain JSON values (no records, nothing absent), without a replacer: the fastest. */
export function encodeJsonValue(value: JsonValue): string {
  return stringify(value, false);
}
