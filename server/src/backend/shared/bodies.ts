import type { FastifyRequest } from 'fastify';

// The one reader of request bodies: a route reads its fields through these, never from request.body itself.

export type Fields = Record<string, unknown>;

/** A JSON object as its fields; null for anything else (an array, a text, a number, null). */
export function objectOf(value: unknown): Fields | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

export function isRecord(value: unknown): value is Fields {
  return objectOf(value) !== null;
}

/** A JSON or form body as a plain object; anything else as an empty one. */
export function bodyOf(request: FastifyRequest): Fields {
  return objectOf(request.body) ?? {};
}

/**
 * The fields of a form, sent as multipart (the app) or urlencoded; the files of a multipart form are read
 * past and dropped, as the forms that come here carry none.
 */
export async function formOf(request: FastifyRequest): Promise<Record<string, unknown>> {
  if (!request.isMultipart()) return bodyOf(request);
  const fields: Record<string, unknown> = {};
  for await (const part of request.parts()) {
    if (part.type === 'field') fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
    else part.file.resume();
  }
  return fields;
}

/** A text field of a body, or null when it is missing or not a text. */
export function textField(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}
