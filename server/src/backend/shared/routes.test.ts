/*
 * Turns every route's declared access into a table of callers it must refuse, sends each one to a
 * running test server and expects the route's own refusal message. The server, the accounts and
 * the table are made while the module loads, because it.each needs its rows before any test runs.
 * Two further checks guard the scheme itself: a route that declares no access cannot be
 * registered, and no other backend source reads the authorization header.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../../test_kit';
import { issueToken, type IssuedToken } from '../../auth/tokens';
import { TOKEN_EXCEPTION } from '../../http/reply';
import { createUser } from '../account/account_common';
import { saveUser } from './user_store';
import { ADMIN_RIGHT_KEYS } from './user_shapers';
import { accessHook, declaredRoutes, RESTRICTED, type Declared } from './routes';

// Every token-guarded route of the backend, as the routes declare themselves: each kind of caller it refuses
// gets that route's one refusal, before its handler reads anything.

const kit = await startTestStandIn({ seedScenario: 'empty' });
afterAll(() => kit.close());

/**
 * Used as the age of a token: issued 31 days ago, it counts as expired.
 */
const MONTH_MS = 31 * 24 * 3600 * 1000;
/**
 * Counts up so that each account gets a phone number of its own.
 */
let phones = 13700000000;

function account(doc: Record<string, unknown>): string {
  const user = createUser(kit.ctx.db, String(phones++), kit.ctx.settings.timeZone);
  // The given fields are spread last and so override those of the new user, for example is_active:
  // false.
  saveUser(kit.ctx.db, { ...user, ...doc });
  return user._id;
}

/**
 * With every right granted, the restricted operator can only be refused for being inactive.
 */
const allRights = Object.fromEntries(ADMIN_RIGHT_KEYS.map((k) => [k, true]));
const header = (t: IssuedToken) => `${t.token_type} ${t.access_token}`;
const tokenOf = (doc: Record<string, unknown>) => header(issueToken(kit.ctx.db, account(doc)));

const callers = {
  expired: header(issueToken(kit.ctx.db, account({}), Date.now() - MONTH_MS)),
  restricted: tokenOf({ is_active: false }),
  plainUser: tokenOf({}),
  operatorWithoutRights: tokenOf({ type: 1, rank: 9, admin_permission: {} }),
  restrictedOperator: tokenOf({ type: 1, rank: 9, admin_permission: allRights, is_active: false }),
};

interface Case {
  route: Declared;
  caller: string;
  authorization: string | undefined;
  refusal: string;
}

/**
 * A route that wants an operator of rank 3 yields six cases, the last with rank 2 and the right
 * granted; with rank 0 there is no lower rank to try, and five remain.
 */
function casesOf(route: Declared): Case[] {
  const { access } = route;
  // These routes let a caller with a bad token in as well, so there is no refusal to expect.
  if (access.who === 'anyone' || (access.who === 'viewer' && access.badToken === 'anonymous')) return [];
  const cases: Case[] = [{ route, caller: 'an expired token', authorization: callers.expired, refusal: TOKEN_EXCEPTION }];
  // A viewer route may be called without a token; only a bad one is refused.
  if (access.who === 'viewer') return cases;
  cases.push({ route, caller: 'no token', authorization: undefined, refusal: TOKEN_EXCEPTION });
  if (access.who === 'publisher')
    cases.push({ route, caller: 'a restricted account', authorization: callers.restricted, refusal: RESTRICTED });
  if (access.who === 'operator') {
    const refusal = access.refusal;
    cases.push(
      { route, caller: 'a user who is no operator', authorization: callers.plainUser, refusal },
      { route, caller: 'an operator without the right', authorization: callers.operatorWithoutRights, refusal },
      { route, caller: 'a restricted operator', authorization: callers.restrictedOperator, refusal },
    );
    if (access.rank > 0) {
      // Made per route, since both the rank and the right depend on it; the right is granted so
      // that only the rank falls short.
      const low = tokenOf({ type: 1, rank: access.rank - 1, admin_permission: { [access.right]: true } });
      cases.push({ route, caller: 'an operator of too low a rank', authorization: low, refusal });
    }
  }
  return cases;
}

const declared = declaredRoutes(kit.ctx);
const cases = declared.flatMap(casesOf);

describe('the declared access of every backend route', () => {
  // Without this, an empty or partial list of routes would just produce fewer cases and still
  // pass.
  it('covers callers, publishers and operators', () => {
    const kinds = new Set(declared.map((r) => r.access.who));
    for (const who of ['caller', 'publisher', 'operator', 'viewer', 'anyone']) expect(kinds).toContain(who);
  });

  // The first three values fill the test's title; the fourth carries the whole case to the body.
  it.each(cases.map((c) => [c.route.method, c.route.url, c.caller, c] as const))(
    '%s %s refuses %s',
    async (_method, _url, _caller, { route, authorization, refusal }) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (authorization !== undefined) headers.authorization = authorization;
      // The request is injected without a network socket. A wildcard in the URL gets a concrete
      // name, and the empty JSON body shows that the refusal does not wait for valid input.
      const res = await kit.standIn.app.inject({
        method: route.method === 'GET' ? 'GET' : 'POST',
        url: route.url.replace('*', 'avator'),
        headers,
        payload: route.method === 'GET' ? undefined : '{}',
      });
      // Refusals travel with status 200, so success and message are what tell them apart.
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: false, message: refusal });
    },
  );
});

describe('a route of the backend', () => {
  it('cannot be registered without declaring who may call it', async () => {
    const app = Fastify();
    await app.register(async (scope) => {
      accessHook(scope, { ...kit.ctx });
      // The error comes at registration, before any request could reach the handler.
      expect(() => scope.post('/undeclared', async () => ({}))).toThrow(/declares no access/);
    });
    await app.close();
  });
});

describe('the backend', () => {
  it('reads tokens only in the access hook: no handler resolves its caller', () => {
    const root = path.resolve(__dirname, '..');
    // Paths are relative to the backend folder. Tests and test kits are skipped, as is
    // shared/routes.ts, the one place meant to read tokens; path.join matches the platform's
    // separator.
    const readers = fs
      .readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((f) => /(?<!\.test|_test_kit)\.ts$/.test(f) && f !== path.join('shared', 'routes.ts'))
      .filter((f) => /userIdFromAuthorization|headers\.authorization/.test(fs.readFileSync(path.join(root, f), 'utf8')));
    // Comparing with an empty list makes a failure print the paths of the offending sources.
    expect(readers).toEqual([]);
  });
});
