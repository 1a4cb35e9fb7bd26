// The one JSON encoder for request bodies and stored texts. JSON.stringify writes the real 1.0 as "1";
// the backend and the stored records tell reals from integers, so writers mark reals with `JsonReal`.

/** A number that is written with a fraction part ("0.0", "116.0"). */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Lets JSON.stringify fall back to a plain number. */
  toJSON(): number {
    return this.value;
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

/** The text of a real: always with a fraction part or an exponent. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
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

function write(value: JsonValue, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (value instanceof JsonReal) {
    out.push(realText(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((v, i) => {
      if (i > 0) out.push(',');
      write(v, out);
    });
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    let first = true;
    for (const [k, v] of Object.entries(value)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(v, out);
    }
    out.push('}');
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else {
    out.push(JSON.stringify(value));
  }
}

/** Encodes a value as JSON text; records inside it are written by their own writers, no key is dropped. */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  write(toJsonValue(value), out);
  return out.join('');
}
