/*
 * Checks the form of user records in two places: the JSON that `/api/users/me` sends, and a sparse
 * document saved to the store and read back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { ModelApiResponseUser } from '../../../../src/app/interface/models/model_envelope';
import { loadUserDoc, saveUserDoc } from '../shared/user_store';

let kit: TestStandIn;
let base = '';

beforeAll(async () => {
  kit = await startTestStandIn();
  base = kit.base;
});

afterAll(() => kit.close());

describe('/api/users/me', () => {
  it("answers the caller in the user writer's form, every key in order, reals and defaults included", async () => {
    const t = kit.tokenFor('u_demo_1');
    const res = await fetch(`${base}/backend/api/users/me`, {
      headers: { authorization: `${t.token_type} ${t.access_token}` },
    });
    const text = await res.text();
    expect(res.headers.get('content-type')).toContain('application/json');
    // Compares the raw text, because parsing first would hide the order of the keys and the
    // spacing.
    expect(
      text.startsWith(
        '{"success":true,"message":"","data":{"_id":"u_demo_1","join_time":"","is_active":true,',
      ),
    ).toBe(true);
    // Parsing with the app's own model shows that the client can read the reply.
    const reply = ModelApiResponseUser.fromJson(JSON.parse(text));
    expect(reply.data?.nickname).toBe('岚朔小编');
    // The full key count catches a field that is left out instead of sent with its default.
    expect(Object.keys((JSON.parse(text) as { data: object }).data)).toHaveLength(47);
  });

  it("keeps a stored plain document in the writer's form", () => {
    // Only three fields are given. Reading back must keep rank 3 and fill in the others, such as 0
    // for `type` and an empty list for `fans`.
    saveUserDoc(kit.ctx.db, { _id: 'u_x', nickname: 'x', rank: 3 }, null);
    const doc = loadUserDoc(kit.ctx.db, 'u_x');
    expect(doc?.rank).toBe(3);
    expect(doc?.type).toBe(0);
    expect(doc?.fans).toEqual([]);
  });
});
