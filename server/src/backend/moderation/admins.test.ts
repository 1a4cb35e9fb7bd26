import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { saveUserDoc } from '../shared/user_store';

let kit: TestStandIn;
let auth: string;

beforeAll(async () => {
  kit = await startTestStandIn({ seedScenario: 'empty' });
  const db = kit.ctx.db;
  saveUserDoc(db, { _id: 'caller', nickname: '普通用户', phone: '13900000000' }, '13900000000');
  saveUserDoc(db, { _id: 'op_a', nickname: '运营甲', avator: '/oss/a.png', phone: '13900000001', type: 1, admin_permission: { admin_complaint: true, admin_advice: true } }, '13900000001');
  // The false admin_advice is extracted as 0, not 1, so op_b is found for kind 5 but not for kind
  // 6.
  saveUserDoc(db, { _id: 'op_b', nickname: '运营乙', phone: '13900000002', type: 1, admin_permission: { admin_complaint: true, admin_advice: false } }, '13900000002');
  // The right alone does not make an operator.
  saveUserDoc(db, { _id: 'not_op', nickname: '假运营', type: 0, admin_permission: { admin_complaint: true } }, '13900000003');
  // Without admin_permission the extracted value is NULL, which never equals 1, so op_c is in no
  // list.
  saveUserDoc(db, { _id: 'op_c', nickname: '运营丙', type: 1 }, '13900000004');
  auth = kit.authorizationFor('caller');
});

afterAll(() => kit.close());

/**
 * A null authorization leaves the header out. Refusals also answer 200, so the cases tell them
 * apart by success.
 */
async function find(body: unknown, authorization: string | null = auth): Promise<{ success: boolean; message: string; data?: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization) headers.authorization = authorization;
  const res = await kit.standIn.app.inject({ method: 'POST', url: '/backend/api/admins/find', headers, payload: JSON.stringify(body) });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('/api/admins/find', () => {
  it.each([
    [5, ['op_a', 'op_b']],
    [6, ['op_a']],
    [1, []],
    [7, []],
  ])('kind %i gives the operators holding its right', async (kind, ids) => {
    // Kind 1 runs the query and finds no holder; kind 7 has a null right and answers an empty list
    // before any query.
    const r = await find({ media_entity: kind });
    expect(r.success).toBe(true);
    expect((r.data as { _id: string }[]).map((u) => u._id)).toEqual(ids);
  });

  it('trims each operator to what the app shows, without phone or rights', async () => {
    const r = await find({ media_entity: 6 });
    expect(r.data).toEqual([{ _id: 'op_a', nickname: '运营甲', avator: '/oss/a.png', type: 1, is_organization: false }]);
  });

  it.each([[{}], [{ media_entity: '5' }], [{ media_entity: 99 }], [{ media_entity: 5.5 }]])('refuses %j', async (body) => {
    expect(await find(body)).toEqual({ success: false, message: '参数错误' });
  });

  it('answers tokenException without a valid token', async () => {
    expect(await find({ media_entity: 5 }, null)).toEqual({ success: false, message: 'tokenException' });
    expect(await find({ media_entity: 5 }, 'Bearer nope')).toEqual({ success: false, message: 'tokenException' });
  });
});
