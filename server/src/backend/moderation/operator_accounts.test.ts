/*
 * Drives the operator-account route over HTTP as several seeded users and checks both the reply
 * and what the database then holds. The first test sends two accepted requests in sequence, the
 * second building on the account the first one changed. The table after it covers the refusals,
 * each differing from one valid request in a single respect: the caller or one body field.
 */
import { describe, expect, it } from 'vitest';
import { postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { loadUserDoc } from '../shared/user_store';

type Json = Record<string, unknown>;
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);
const PATH = '/api/admins/admin/permission';

/**
 * The extra fields are spread last and replace whole top-level fields. An admin_permission given
 * by a case therefore takes the place of the three default rights instead of merging with them.
 */
function body(extra: Json = {}): Json {
  return {
    user_id: 'u_demo_6',
    // Below the caller's own rank, so that the caller may change the account again.
    rank: 1,
    type: 1,
    admin_permission: { admin_complaint: true, admin_advice: true, data_message: null },
    content: '值班需要',
    admin_event: 2,
    ...extra,
  };
}

describe('/api/admins/admin/permission', () => {
  it('makes an account an operator with its rights and rank, keeps unsent rights, and keeps the reason', async () => {
    expect(await postJson(PATH, body(), tokenOf('u_demo_7'))).toEqual({ success: true, message: '修改成功' });
    const target = loadUserDoc(s.ctx.db, 'u_demo_6')!;
    expect(target).toMatchObject({ type: 1, rank: 1 });
    // The request never names admin_admins, so the null expected here is the value the account
    // already held.
    expect(target.admin_permission).toMatchObject({
      admin_complaint: true,
      admin_advice: true,
      admin_admins: null,
    });

    // Back to a user: null leaves a right as it was, false clears it.
    const back = body({ type: 0, rank: 0, admin_permission: { admin_complaint: false, admin_advice: null } });
    expect((await postJson(PATH, back, tokenOf('u_demo_7'))).success).toBe(true);
    expect(loadUserDoc(s.ctx.db, 'u_demo_6')).toMatchObject({
      type: 0,
      rank: 0,
      admin_permission: { admin_complaint: false, admin_advice: true },
    });
    // The query has no ORDER BY, which does no harm here: both changes carry the same operator and
    // reason, so the two expected pairs are equal.
    const reasons = s.ctx.db
      .prepare("SELECT operator_id, doc FROM operator_account_changes WHERE user_id = 'u_demo_6'")
      .all() as Json[];
    expect(reasons.map((r) => [r.operator_id, (JSON.parse(r.doc as string) as Json).reason])).toEqual([
      ['u_demo_7', '值班需要'],
      ['u_demo_7', '值班需要'],
    ]);
  });

  it.each([
    ['a caller without admin_admins', 'u_demo_8', body(), '您没有设置运营账号的权限'],
    ['a user', 'u_demo_1', body(), '您没有设置运营账号的权限'],
    ['oneself', 'u_demo_7', body({ user_id: 'u_demo_7' }), '不能修改自己的账号'],
    ["a rank above the caller's", 'u_demo_7', body({ rank: 3 }), '级别不能高于您自己的级别'],
    ['a rank out of range', 'u_demo_7', body({ rank: 10 }), '参数错误'],
    ['a canary type', 'u_demo_7', body({ type: 2 }), '参数错误'],
    ['an unknown right', 'u_demo_7', body({ admin_permission: { root: true } }), '参数错误'],
    ['a right that is not a boolean', 'u_demo_7', body({ admin_permission: { admin_users: 1 } }), '参数错误'],
    ['another event', 'u_demo_7', body({ admin_event: 3 }), '参数错误'],
    ['an empty reason', 'u_demo_7', body({ content: '  ' }), '请填写原因，以便备注了解'],
    ['an unknown user', 'u_demo_7', body({ user_id: 'nobody' }), '用户不存在'],
  ])('refuses %s', async (_n, caller, b, message) => {
    // The snapshot is of u_demo_6 in each case, including those that name another user_id. There
    // it shows only that the refusal did not touch this account.
    const before = loadUserDoc(s.ctx.db, 'u_demo_6');
    expect(await postJson(PATH, b, tokenOf(caller))).toEqual({ success: false, message });
    expect(loadUserDoc(s.ctx.db, 'u_demo_6')).toEqual(before);
  });
});
