import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { issueToken } from '../auth/tokens';
import { resetAndSeed, scenarioNames } from '../seed/scenarios';
import type { FaultMode } from './faults';

function fromLoopback(request: FastifyRequest): boolean {
  const ip = request.socket.remoteAddress ?? '';
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

const FAULT_MODES: FaultMode[] = ['fail', 'delay', 'false', 'token'];

/** Test controls: development mode only, loopback only. */
export function registerDevControls(app: FastifyInstance, ctx: ServerContext, prefix: string): void {
  if (!ctx.settings.development) return;
  void app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!fromLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
      });
      scope.post('/reset', async (request, reply) => {
        const { scenario = 'demo' } = (request.body ?? {}) as { scenario?: string };
        if (!resetAndSeed(ctx, scenario)) return reply.code(400).send({ error: `known: ${scenarioNames().join(', ')}` });
        return { ok: true };
      });
      scope.get('/sms', async (request, reply) => {
        const { phone = '', purpose = 'login' } = request.query as { phone?: string; purpose?: string };
        const code = ctx.sms.latestFor(phone, purpose);
        return code === null ? reply.code(404).send({ error: 'no code' }) : { code };
      });
      scope.post('/token', async (request, reply) => {
        const { userId = '' } = (request.body ?? {}) as { userId?: string };
        const exists = ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId);
        if (!exists) return reply.code(404).send({ error: 'no such user' });
        return issueToken(ctx.db, userId);
      });
      scope.post('/faults', async (request, reply) => {
        const { path, mode, ms, message } = (request.body ?? {}) as {
          path?: string;
          mode?: FaultMode;
          ms?: number;
          message?: string;
        };
        if (!path || !mode || !FAULT_MODES.includes(mode)) return reply.code(400).send({ error: 'path and mode' });
        ctx.faults.set(path, { mode, ms, message });
        return { ok: true };
      });
      scope.delete('/faults', async (request) => {
        const { path } = (request.query ?? {}) as { path?: string };
        ctx.faults.clear(path);
        return { ok: true };
      });
    },
    { prefix },
  );
}
