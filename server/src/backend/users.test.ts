/*
 * Starts one server on an in-memory database with the demo scenario, then checks user records over
 * HTTP as a token holder and directly through the document store. Both tests share that server and
 * database, so a user saved by one remains until teardown.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { issueToken } from '../auth/tokens';
import { ModelApiResponseUser } from '../../../src/app/interface/models/model_envelope';
import { loadUserDoc, saveUserDoc } from './user_store';

let standIn: StandIn;
let base = '';
let dir = '';

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshuo-users-'));
  standIn = await buildServer({
    host: '127.0.0.1',
    port: 0,
    databaseFile: ':memory:',
    development: true,
    appDir: null,
    storageDir: path.join(dir, 'objects'),
    seedScenario: 'demo',
    logRequests: false,
  });
  // Port 0 lets the system pick a free port, so the base address is known only once listening has
  // begun.
  base = (await standIn.app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
});

afterAll(async () => {
  await standIn.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('/api/users/me', () => {
  it("answers the caller in the user writer's form, every key in order, reals and defaults included", async () => {
    const t = issueToken(standIn.ctx.db, 'u_demo_1');
    const res = await fetch(`${base}/backend/api/users/me`, {
      headers: { authorization: `${t.token_type} ${t.access_token}` },
    });
    const text = await res.text();
    expect(res.headers.get('content-type')).toContain('application/json');
    // Matched on raw text, because comparing parsed objects would not show key order or spacing.
    expect(
      text.startsWith(
        '{"success":true,"message":"","data":{"_id":"u_demo_1","join_time":"","is_active":true,',
      ),
    ).toBe(true);
    const reply = ModelApiResponseUser.fromJson(JSON.parse(text));
    expect(reply.data?.nickname).toBe('岚朔小编');
    // Counted on the raw JSON, so parsing into the model cannot mask an omitted key.
    expect(Object.keys((JSON.parse(text) as { data: object }).data)).toHaveLength(47);
  });

  it("keeps a stored plain document in the writer's form", () => {
    saveUserDoc(standIn.ctx.db, { _id: 'u_x', nickname: 'x', rank: 3 }, null);
    const doc = loadUserDoc(standIn.ctx.db, 'u_x');
    expect(doc?.rank).toBe(3);
    expect(doc?.type).toBe(0);
    // Relation lists are dropped before storing, so this empty one is filled in by ModelUser on
    // loading.
    expect(doc?.fans).toEqual([]);
  });
});
