// Actions: one request whose reply envelope says whether the backend did it. Lists go through `fetchPage`.

import { debugLog } from '../../infrastructure/debug_log';
import { tryRead } from '../models/model_codec';
import type { HttpReply, JsonMap } from './http_core';
import { HttpRequestKestrova } from './http_request_kestrova';
import { HttpRequestKestrovaToken, TOKEN_EXCEPTION } from './http_request_kestrova_token';

type FormFields = Parameters<typeof HttpRequestKestrova.postForm>[1];

/** What an action's request goes through: a reply, or null when the call failed (error statuses included). */
export type ActionClient<B> = (path: string, body: B) => Promise<HttpReply | null>;

/** The backend with the stored token, and without; looked up at each call. */
export const withToken: ActionClient<JsonMap> = (path, body) => HttpRequestKestrovaToken.post(path, body);
export const withoutToken: ActionClient<JsonMap> = (path, body) => HttpRequestKestrova.post(path, body);
/** The backend's form endpoints (the login steps): the body's entries go as form fields. */
export const formWithoutToken: ActionClient<FormFields> = (path, body) => HttpRequestKestrova.postForm(path, body);

/** What every action reply carries; the payload, when there is one, is in `data`. */
export interface ActionEnvelope {
  success: boolean | null;
  message: string | null;
}

type DataOf<E> = E extends { data: infer D } ? D : null;

/**
 * ok: the backend did it (its payload and message); refused: it answered and said no, with its message
 * ('' when none); failed: no reply, or a reply that could not be read.
 */
export type ActionOutcome<D> =
  | { kind: 'ok'; data: D; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; why: 'noReply' | 'unreadable' };

/** Reads an action's reply into its outcome; an unreadable reply goes to the debug log. */
export function envelopeOutcome<E extends ActionEnvelope>(
  reply: HttpReply | null,
  reader: (json: unknown) => E,
  what: string,
): ActionOutcome<DataOf<E>> {
  if (reply === null) return { kind: 'failed', why: 'noReply' };
  const envelope = tryRead(reader, reply.data, (e) => debugLog(`${what} 回复无法读取 ${e.path}`));
  if (envelope === null) return { kind: 'failed', why: 'unreadable' };
  const message = envelope.message ?? '';
  if (envelope.success !== true) return { kind: 'refused', message };
  const data = ('data' in envelope ? envelope.data : null) as DataOf<E>;
  return { kind: 'ok', data, message };
}

/** Posts `body` to `path` through `client` and answers the outcome; never throws. */
export async function callEnvelope<B, E extends ActionEnvelope>(
  client: ActionClient<B>,
  path: string,
  body: B,
  reader: (json: unknown) => E,
): Promise<ActionOutcome<DataOf<E>>> {
  return envelopeOutcome(await client(path, body), reader, path);
}

/** The texts an action shows; an outcome whose text is not given shows nothing. */
export interface ActionToasts {
  /** No reply, or one that could not be read. */
  failed?: string;
  /** A refusal: the reply's message, else this text. */
  refused?: string;
  /** Success: the reply's message, else this text. */
  ok?: string;
}

/** The texts of an action that must not look done when it is not: the reply's message, else what failed. */
export function failureToasts(what: string): ActionToasts {
  const text = `${what}失败，请稍后再试`;
  return { failed: text, refused: text };
}

/**
 * The toast an outcome shows, or null. A refused token shows none: the token client has logged the user out
 * and the login page says enough.
 */
export function outcomeToast(outcome: ActionOutcome<unknown>, toasts: ActionToasts): string | null {
  switch (outcome.kind) {
    case 'failed':
      return toasts.failed ?? null;
    case 'refused':
      if (outcome.message === TOKEN_EXCEPTION || toasts.refused === undefined) return null;
      return outcome.message || toasts.refused;
    case 'ok':
      return toasts.ok === undefined ? null : outcome.message || toasts.ok;
  }
}
