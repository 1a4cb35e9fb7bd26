import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { RouteModule, ServerContext } from '../../context';
import { userIdFromAuthorization } from '../../auth/tokens';
import { fail, sendEnvelope, tokenException, type Envelope } from '../../http/reply';
import { encodeJson } from '../../../../src/wire/json_text';
import { sendBuilt } from './reply_cache';

// Who may call a route is part of its declaration, and one hook of the backend's scope enforces it before
// the handler runs; the handler gets the caller the hook resolved.

/** The one refusal of a restricted account ("is_active" false) that tries to publish, like or comment. */
export const RESTRICTED = '您的账号目前暂时被限制发表内容,请查看 通知 耐心等待';
export const ACCOUNT_TYPE_OPERATOR = 1;

export type Access =
  /** Anyone; a token is not read. */
  | { who: 'anyone' }
  /**
   * Anyone; a token that comes names the viewer. A bad one is refused rather than taken for no caller, or, where
   * it only picks the viewer's own flags, read as no caller.
   */
  | { who: 'viewer'; badToken: 'refused' | 'anonymous' }
  /** A caller with a valid token. */
  | { who: 'caller' }
  /** A caller whose account is not restricted. */
  | { who: 'publisher' }
  /** An unrestricted operator holding `right` at `rank` or above. */
  | { who: 'operator'; right: string; rank: number; refusal: string };

export const ANYONE = { who: 'anyone' } as const;
export const VIEWER = { who: 'viewer', badToken: 'refused' } as const;
export const READER = { who: 'viewer', badToken: 'anonymous' } as const;
export const CALLER = { who: 'caller' } as const;
export const PUBLISHER = { who: 'publisher' } as const;
export type OperatorAccess = Extract<Access, { who: 'operator' }>;
export function operatorWith(right: string, refusal: string, rank = 0): OperatorAccess {
  return { who: 'operator', right, rank, refusal };
}

export interface Caller {
  id: string;
}
export interface Operator extends Caller {
  rank: number;
}

type CallerFor<A extends Access> = A['who'] extends 'anyone'
  ? null
  : A['who'] extends 'viewer'
    ? Caller | null
    : A['who'] extends 'operator'
      ? Operator
      : Caller;

export type Answer = Envelope | FastifyReply;
export type Handler<A extends Access> = (
  caller: CallerFor<A>,
  request: FastifyRequest,
  reply: FastifyReply,
) => Answer | Promise<Answer>;

export interface Declared {
  method: string;
  url: string;
  access: Access;
}

interface Resolved {
  caller: Caller | Operator | null;
}

const declaredByContext = new WeakMap<ServerContext, Declared[]>();
const resolvedByRequest = new WeakMap<FastifyRequest, Resolved>();

/** Every route of the backend with its access, as declared. */
export function declaredRoutes(ctx: ServerContext): readonly Declared[] {
  return declaredByContext.get(ctx) ?? [];
}

function isEnvelope(answer: object): answer is Envelope {
  return 'success' in answer && typeof answer.success === 'boolean';
}

/** Declares a route: its method, path and access; the handler's envelope is sent through the one helper. */
export function route<A extends Access>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  access: A,
  handler: Handler<A>,
): void {
  app.route({
    method,
    url,
    config: { access },
    handler: async (request, reply) => {
      const resolved = resolvedByRequest.get(request);
      // The hook answers every refused call; a handler never runs without its caller.
      if (resolved === undefined) throw new Error(`no access resolved for ${url}`);
      const answer = await handler(resolved.caller as CallerFor<A>, request, reply);
      // Encoded and compressed here, in one go: the compressing stream of the reply hooks would hand a large
      // list through several turns of the event loop.
      return isEnvelope(answer) ? sendBuilt(request, reply, encodeJson(answer)) : answer;
    },
  });
}

class AccessChecks {
  private readonly user: Statement;

  constructor(private readonly ctx: ServerContext) {
    this.user = ctx.db.prepare(
      `SELECT json_extract(doc, '$.is_active') AS is_active, json_extract(doc, '$.type') AS type,
              json_extract(doc, '$.rank') AS rank, json_extract(doc, '$.admin_permission') AS rights
       FROM users WHERE id = ?`,
    );
  }

  /** The caller, or the envelope that refuses the call. */
  resolve(access: Access, request: FastifyRequest): Resolved | Envelope {
    if (access.who === 'anyone') return { caller: null };
    const header = request.headers.authorization;
    if (access.who === 'viewer' && header === undefined) return { caller: null };
    const id = userIdFromAuthorization(this.ctx.db, header);
    if (id === null) return access.who === 'viewer' && access.badToken === 'anonymous' ? { caller: null } : tokenException();
    if (access.who === 'viewer' || access.who === 'caller') return { caller: { id } };
    const row = this.user.get(id) as
      | { is_active: number | null; type: number | null; rank: number | null; rights: string | null }
      | undefined;
    // An account gone since its token was issued, or restricted, holds no right to act.
    const restricted = row === undefined || row.is_active === 0;
    if (access.who === 'publisher') return restricted ? fail(RESTRICTED) : { caller: { id } };
    const rank = typeof row?.rank === 'number' && Number.isInteger(row.rank) ? row.rank : 0;
    if (restricted || row.type !== ACCOUNT_TYPE_OPERATOR || !holds(row.rights, access.right) || rank < access.rank)
      return fail(access.refusal);
    return { caller: { id, rank } };
  }
}

function holds(rights: string | null, right: string): boolean {
  if (rights === null) return false;
  const parsed: unknown = JSON.parse(rights);
  return parsed !== null && typeof parsed === 'object' && (parsed as Record<string, unknown>)[right] === true;
}

function accessOf(config: unknown): Access | undefined {
  if (config === null || typeof config !== 'object' || !('access' in config)) return undefined;
  return (config as { access: Access }).access;
}

/** The hook of the backend's scope; registered before its routes, it refuses a route that declares no access. */
export const accessHook: RouteModule = (app, ctx) => {
  const declared: Declared[] = [];
  declaredByContext.set(ctx, declared);
  let checks: AccessChecks | null = null;
  // Prepared on first use: the database is migrated by then.
  const c = () => (checks ??= new AccessChecks(ctx));
  app.addHook('onRoute', (options) => {
    const access = accessOf(options.config);
    if (access === undefined) throw new Error(`${options.url} declares no access`);
    if (options.method !== 'HEAD') declared.push({ method: String(options.method), url: options.url, access });
  });
  app.addHook('preHandler', async (request, reply) => {
    const access = accessOf(request.routeOptions.config);
    if (access === undefined) return;
    const outcome = c().resolve(access, request);
    if (isEnvelope(outcome)) return sendEnvelope(reply, outcome);
    resolvedByRequest.set(request, outcome);
  });
};
