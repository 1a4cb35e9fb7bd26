import type { FastifyReply } from 'fastify';
// Every handled outcome is HTTP 200 with the envelope; the app reads "success" and "message".

export interface Envelope {
  success: boolean;
  message: string;
  data?: unknown;
}

export function ok(data?: unknown, message = ''): Envelope {
  return data === undefined ? { success: true, message } : { success: true, message, data };
}

export function fail(message: string): Envelope {
  return { success: false, message };
}

export const TOKEN_EXCEPTION = 'tokenException';

export function tokenException(): Envelope {
  return fail(TOKEN_EXCEPTION);
}

/**
 * An envelope through the reply serializer (reals keep their fraction part): the refusals of the hooks.
 * A handler's envelope is encoded by the same encoder and sent with `sendBuilt`.
 */
export function sendEnvelope(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(envelope);
}
