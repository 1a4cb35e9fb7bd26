// The record codec: one field table per record drives both its reader and its writer.

import { JsonReal, toJsonValue, type JsonObject, type JsonValue } from './json_encoder';

/** A reader met a value of the wrong kind; `path` names the key, as in `data[2].images[0]`. */
export class ModelReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path === '' ? '(top)' : path}: expected ${expected}`);
    this.name = 'ModelReadError';
  }
}

/**
 * Runs a reader and answers null when it rejects the value, so a caller treats a reply it cannot read like
 * no reply. Other errors are faults of the program and pass.
 */
export function tryRead<T>(
  reader: (json: unknown) => T,
  json: unknown,
  onError?: (e: ModelReadError) => void,
): T | null {
  try {
    return reader(json);
  } catch (e) {
    if (e instanceof ModelReadError) {
      onError?.(e);
      return null;
    }
    throw e;
  }
}

export function failRead(path: string, expected: string): never {
  throw new ModelReadError(path, expected);
}

export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** How one kind of value is read (present, maybe null inside lists) and written (present). */
export interface Kind<T> {
  read(value: unknown, path: string): T | null;
  write(value: T): JsonValue;
}

export const text: Kind<string> = {
  read: (v, p) => (typeof v === 'string' ? v : failRead(p, 'text')),
  write: (v) => v,
};

/** A backend id: a text. */
export const id: Kind<string> = text;

export const flag: Kind<boolean> = {
  read: (v, p) => (typeof v === 'boolean' ? v : failRead(p, 'flag')),
  write: (v) => v,
};

export const integer: Kind<number> = {
  read: (v, p) => (typeof v === 'number' && Number.isInteger(v) ? v : failRead(p, 'integer')),
  write: (v) => v,
};

function asReal(v: unknown): number | null {
  if (v instanceof JsonReal) return v.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Any JSON number: JSON does not tell 1 from 1.0. Written with a fraction part. */
export const real: Kind<number> = {
  read: (v, p) => asReal(v) ?? failRead(p, 'real'),
  write: (v) => new JsonReal(v),
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real, or a text holding a decimal number. */
export const realOrText: Kind<number> = {
  read: (v, p) => {
    if (typeof v === 'string') {
      const t = v.trim();
      return DECIMAL.test(t) ? Number(t) : failRead(p, 'decimal number');
    }
    return asReal(v) ?? failRead(p, 'real');
  },
  write: (v) => new JsonReal(v),
};

/** Any value turned into its text form: a number gives its digits, null gives "null". */
export const textForm: Kind<string> = {
  read: (v) =>
    typeof v === 'string' ? v : v === null || typeof v !== 'object' ? String(v) : JSON.stringify(v),
  write: (v) => v,
};

/** Any JSON value held as its JSON text; nothing reads it. */
export const jsonText: Kind<string> = {
  read: (v) => (typeof v === 'string' ? v : JSON.stringify(v)),
  write: (v) => v,
};

/** Any value held unchanged (records inside are written by their own writers). */
export const anyValue: Kind<unknown> = {
  read: (v) => v,
  write: (v) => toJsonValue(v),
};

/** An object held unchanged. */
/** A list of any values, null ones too, held unchanged. */
export const anyList: Kind<unknown[]> = {
  read: (v, p) => (Array.isArray(v) ? [...(v as unknown[])] : failRead(p, 'list')),
  write: (v) => v.map(toJsonValue),
};

export const freeObject: Kind<Record<string, unknown>> = {
  read: (v, p) => (isJsonObject(v) ? v : failRead(p, 'object')),
  write: (v) => toJsonValue(v),
};

/** An array whose every element is of the element kind. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    read: (v, p) => {
      if (!Array.isArray(v)) return failRead(p, 'list');
      return v.map((e, i) => {
        const r = element.read(e, `${p}[${i}]`);
        // An element is present or the list is of the wrong kind.
        return r === null ? failRead(`${p}[${i}]`, 'value') : r;
      });
    },
    write: (v) => v.map((e) => (e === null || e === undefined ? null : element.write(e))),
  };
}

// ---- Records

/** Options of one field of a record's table. */
export interface FieldOptions<R, V> {
  /** The key the reader looks at, when it differs from the written key. */
  readKey?: string;
  /** What the reader gives for an absent key (a fresh value each time); absent when not given. */
  absent?: (rec: R) => V | null;
  /** What the writer gives for an absent member; null when not given. */
  written?: () => JsonValue;
  /** The record fails to read without this key. */
  required?: boolean;
  /** Reads a present value in place of the kind (it may look at members read before it). */
  decode?: (value: unknown, rec: R, path: string) => V | null;
}

export interface Field<R> extends FieldOptions<R, unknown> {
  key: string;
  /** Null for a key that is checked on reading and not held. */
  member: (keyof R & string) | null;
  kind: Kind<unknown>;
}

/** The field builder of one record type: member name, written key, kind, options. */
export function fieldsOf<R>() {
  return <K extends keyof R & string>(
    member: K,
    key: string,
    kind: Kind<NonNullable<R[K]>>,
    options: FieldOptions<R, NonNullable<R[K]>> = {},
  ): Field<R> => ({ ...options, key, member, kind });
}

/** A key whose value must be of the kind, not held by the record. */
export function checkedKey<R>(key: string, kind: Kind<unknown>): Field<R> {
  return { key, member: null, kind };
}

export class RecordCodec<R> {
  constructor(
    private readonly create: () => R,
    readonly fields: readonly Field<R>[],
  ) {}

  read(json: unknown, path = ''): R {
    if (!isJsonObject(json)) return failRead(path, 'object');
    const rec = this.create();
    const target = rec as Record<string, unknown>;
    for (const f of this.fields) {
      const key = f.readKey ?? f.key;
      const p = keyPath(path, key);
      const raw = json[key];
      let value: unknown;
      if (raw === undefined || raw === null) {
        if (f.required) failRead(p, 'value');
        value = f.absent ? f.absent(rec) : null;
      } else {
        value = f.decode ? f.decode(raw, rec, p) : f.kind.read(raw, p);
      }
      if (f.member !== null) target[f.member] = value ?? null;
    }
    return rec;
  }

  write(rec: R): JsonObject {
    const source = rec as Record<string, unknown>;
    const out: JsonObject = {};
    for (const f of this.fields) {
      if (f.member === null) continue;
      const v = source[f.member];
      out[f.key] = v === null || v === undefined ? (f.written ? f.written() : null) : f.kind.write(v);
    }
    return out;
  }
}

/** A record class as a kind: its codec is looked up late, so records may refer to each other. */
export function recordOf<R>(codec: () => RecordCodec<R>): Kind<R> {
  return {
    read: (v, p) => codec().read(v, p),
    write: (v) => codec().write(v),
  };
}

/** Written defaults used by many tables. */
export const emptyList = (): JsonValue => [];
export const emptyText = (): JsonValue => '';
export const writeFalse = (): JsonValue => false;
export const writeTrue = (): JsonValue => true;

// ---- Reply envelopes: "success", "message" and "data", with defaults that differ per payload.

export interface Envelope<D> {
  success: boolean | null;
  message: string | null;
  data: D | null;
}

export interface EnvelopeFormat<D> {
  /** What an absent "success" reads as; absent when not given. */
  success?: boolean;
  /** What an absent "message" reads as; absent when not given. */
  message?: string;
  /** False: "message" must be a text but is not kept. */
  keepMessage?: boolean;
  /** What an absent "data" reads as; absent when not given. */
  data?: () => D;
  /** Written defaults for absent members. */
  writtenMessage?: () => JsonValue;
  writtenData?: () => JsonValue;
}

export function envelopeCodec<E extends Envelope<D>, D>(
  create: () => E,
  data: Kind<D>,
  format: EnvelopeFormat<D> = {},
): RecordCodec<E> {
  const f = fieldsOf<Envelope<D>>();
  const { success, message } = format;
  const fields: Field<Envelope<D>>[] = [
    f('success', 'success', flag, success === undefined ? {} : { absent: () => success }),
    format.keepMessage === false
      ? checkedKey('message', text)
      : f('message', 'message', text, {
          ...(message === undefined ? {} : { absent: () => message }),
          ...(format.writtenMessage ? { written: format.writtenMessage } : {}),
        }),
    f('data', 'data', data as Kind<NonNullable<D>>, {
      ...(format.data ? { absent: format.data as () => NonNullable<D> } : {}),
      ...(format.writtenData ? { written: format.writtenData } : {}),
    }),
  ];
  return new RecordCodec(create, fields);
}

/** The shared envelope writer: the three keys in order, each as held, payload records by their own writers. */
export function writeEnvelope(success: boolean | null, message: string | null, data: unknown): JsonObject {
  return { success, message, data: toJsonValue(data) };
}
