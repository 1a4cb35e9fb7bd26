import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { issueToken } from '../auth/tokens';
import { resetAndSeed, scenarioNames } from '../seed/scenarios';
import type { FaultMode } from './faults';
import { DEV_CONTROL_HEADER } from '../parties';
import { isReleaseOffer, setReleaseHostSwitches } from '../release_host';

function fromLoopback(request: FastifyRequest): boolean {
  const ip = request.socket.remoteAddress ?? '';
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

const FAULT_MODES: FaultMode[] = ['fail', 'delay', 'false', 'token'];

/** The origins the stand-in's own pages have: its port on the loopback names, and the configured public base. */
function ownOrigins(request: FastifyRequest, ctx: ServerContext): Set<string> {
  const port = request.socket.localPort;
  const origins = new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`]);
  if (ctx.settings.objectStoreBase) origins.add(new URL(ctx.settings.objectStoreBase).origin);
  return origins;
}

/**
 * Why a request may not use the controls, or null: they take only calls with the control header, JSON
 * bodies, and no Origin but the stand-in's own, so no other web page on the machine can drive them.
 */
function controlRefusal(request: FastifyRequest, ctx: ServerContext): string | null {
  if (!fromLoopback(request)) return 'loopback only';
  if (request.headers[DEV_CONTROL_HEADER] !== '1') return `${DEV_CONTROL_HEADER}: 1 required`;
  const origin = request.headers.origin;
  if (origin !== undefined && !ownOrigins(request, ctx).has(origin)) return 'foreign origin';
  const type = request.headers['content-type'];
  const hasBody = request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined;
  if ((request.method === 'POST' || hasBody) && !/^application\/json(;|$)/i.test(type ?? '')) return 'JSON only';
  return null;
}

/** Test controls: development mode only, loopback only. */
export function registerDevControls(app: FastifyInstance, ctx: ServerContext, prefix: string): void {
  if (!ctx.settings.development) return;
  void app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        const refusal = controlRefusal(request, ctx);
        if (refusal !== null) return reply.code(403).send({ error: refusal });
      });
      scope.post('/reset', async (request, reply) => {
        const { scenario = 'demo' } = (request.body ?? {}) as { scenario?: string };
        if (!resetAndSeed(ctx, scenario)) return reply.code(400).send({ error: `known: ${scenarioNames().join(', ')}` });
        return { ok: true };
      });
      // What the release host offers: "newer" lets a person try the update.
      scope.post('/release', async (request, reply) => {
        const { offer } = (request.body ?? {}) as { offer?: unknown };
        if (!isReleaseOffer(offer)) return reply.code(400).send({ error: 'offer: newer, latest or held' });
        setReleaseHostSwitches(ctx, { offer });
        return { ok: true };
      });
      scope.get('/sms', async (request, reply) => {
        const { phone = '', purpose = 'login' } = request.query as { phone?: string; purpose?: string };
        const code = ctx.sms.latestFor(phone, purpose);
        return code === null ? reply.code(404).send({ error: 'no code' }) : { code };
      });
      // What a user has left in the object store, for tests of uploads and their clean-up.
      scope.get('/objects', async (request) => {
        const { userId = '' } = request.query as { userId?: string };
        const objects = ctx.db
          .prepare('SELECT key, kind, mime, size FROM stored_objects WHERE owner_id = ? ORDER BY created_at, key')
          .all(userId) as { key: string; kind: string; mime: string; size: number }[];
        return { objects };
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
