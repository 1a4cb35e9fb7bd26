import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, expect } from 'vitest';
import type { StandIn } from '../../app';
import type { SmsPurpose } from '../../auth/sms_codes';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { DEFAULT_INVITATION_CODE } from '../../settings';
import { objectAddress } from '../../object_store/public_base';
import { resolveObjectPath } from '../../object_store/index';

// A fresh in-memory stand-in per test, with helpers that talk to it the way the app does.
export interface Reply {
  success: boolean;
  message: string;
  data?: unknown;
}
export interface Token {
  access_token: string;
  token_type: string;
}

/** The stand-in of the running test, and the origin it listens on. */
export interface PerTestStandIn extends StandIn {
  readonly base: string;
}

/** A fresh stand-in for each test of the file that uses the handle: started before it, closed after it. */
function standInPerTest(): PerTestStandIn {
  let kit: TestStandIn | null = null;
  beforeEach(async () => {
    kit = await startTestStandIn();
  });
  afterEach(async () => {
    await kit?.close();
    kit = null;
  });
  // Throwing here turns a use outside a test into a clear message instead of a property read on
  // null.
  const running = (): TestStandIn => {
    if (kit === null) throw new Error('the stand-in runs only during a test');
    return kit;
  };
  return {
    get app() {
      return running().standIn.app;
    },
    get ctx() {
      return running().ctx;
    },
    get base() {
      return running().base;
    },
  };
}

export const s = standInPerTest();

export async function postJson(url: string, body: unknown, token?: Token): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `${token.token_type} ${token.access_token}`;
  const res = await s.app.inject({ method: 'POST', url: `/backend${url}`, headers, payload: JSON.stringify(body) });
  // Refusals also arrive with status 200, so callers must check `success` themselves.
  expect(res.statusCode).toBe(200);
  return res.json<Reply>();
}

/** Posts a form as the app does (multipart), or urlencoded, which the stand-in reads as well. */
export async function postForm(
  url: string,
  fields: Record<string, string>,
  token?: Token,
  encoding: 'multipart' | 'urlencoded' = 'multipart',
): Promise<Reply> {
  let payload: Buffer | string = new URLSearchParams(fields).toString();
  let type = 'application/x-www-form-urlencoded';
  if (encoding === 'multipart') {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Response serialises the form and picks its boundary. The content type has to come from this
    // same object, since it names the boundary that separates the parts in the payload.
    const encoded = new Response(form);
    type = encoded.headers.get('content-type') ?? '';
    payload = Buffer.from(await encoded.arrayBuffer());
  }
  const headers: Record<string, string> = { 'content-type': type };
  if (token) headers.authorization = `${token.token_type} ${token.access_token}`;
  const res = await s.app.inject({ method: 'POST', url: `/backend${url}`, headers, payload });
  expect(res.statusCode).toBe(200);
  return res.json<Reply>();
}

/**
 * Unlike the post helpers this asserts no status, so a reply to a bad token is parsed and handed
 * back too.
 */
export async function me(token: Token): Promise<Reply> {
  const res = await s.app.inject({
    method: 'GET',
    url: '/backend/api/users/me',
    headers: { authorization: `${token.token_type} ${token.access_token}` },
  });
  return res.json<Reply>();
}

const codePaths: Record<Exclude<SmsPurpose, 'register'>, string> = {
  login: '/api/sms/request',
  delete: '/api/sms/delete',
  modify_phone: '/api/sms/get',
};

export async function sendCode(phone: string, purpose: Exclude<SmsPurpose, 'register'>): Promise<string> {
  const r = await postJson(codePaths[purpose], { phone, invitation: DEFAULT_INVITATION_CODE });
  expect(r.success).toBe(true);
  // The reply does not carry the code, so it is taken from the server's SMS state. The pattern
  // check also fails on a missing code, which is what makes the cast below hold.
  const code = s.ctx.sms.latestFor(phone, purpose);
  expect(code).toMatch(/^\d{6}$/);
  // The code goes to the phone only.
  expect(JSON.stringify(r)).not.toContain(code);
  return code as string;
}

export async function login(phone: string): Promise<Token> {
  const code = await sendCode(phone, 'login');
  const r = await postForm('/api/users/login/code', { username: phone, password: code });
  expect(r.success).toBe(true);
  return r.data as Token;
}

/**
 * Gives undefined when no user has this phone, for instance after the account's row is gone.
 */
export function userId(phone: string): string | undefined {
  return (s.ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: string } | undefined)?.id;
}

/** A stored object of the caller's, with its file, as an upload leaves it. */
export function storeObject(owner: string, kind: string, name: string): { key: string; address: string } {
  // With kind 'interesting/images' and name 'a.jpg' the key is 'interesting/images/a.jpg'. The
  // owner is not part of it, so two owners using one name would share a file.
  const key = `${kind}/${name}`;
  const file = resolveObjectPath(s.ctx.settings.storageDir, key) as string;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // One byte, matching the size of 1 written in the row below.
  fs.writeFileSync(file, 'x');
  s.ctx.db
    .prepare(
      'INSERT INTO stored_objects (key, kind, owner_id, mime, size, created_at) VALUES (?, ?, ?, ?, 1, ?)',
    )
    .run(key, kind, owner, kind.endsWith('videos') ? 'video/mp4' : 'image/jpeg', Date.now());
  return { key, address: objectAddress(s.ctx.settings, key) };
}
