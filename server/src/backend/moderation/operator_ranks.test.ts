/*
 * Runs the same rank rules against two different routes that can change an account, so neither can
 * drift from the other. Each entry in requests wraps one route's body shape behind a common send
 * function, and describe.each repeats the whole suite for both. Ranks are set directly in the
 * store before a request, and the stored account is read back after it.
 */
import { describe, expect, it } from 'vitest';
import { postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { phoneOf } from '../account/account_common';
import { TARGET_NOT_BELOW } from './operator_ranks';
import { loadUserDoc, saveUserDoc } from '../shared/user_store';

type Json = Record<string, unknown>;
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);

/**
 * Writes past the routes and their rank checks, which lets a case place the target at or above the
 * caller's rank.
 */
function setRank(id: string, rank: number): void {
  saveUserDoc(s.ctx.db, { ...loadUserDoc(s.ctx.db, id)!, rank }, phoneOf(s.ctx.db, id));
}

const userRights = { manage_account: true, publish_interesting: true, publish_microinteresting: true, publish_comment: true, publish_message: true, publish_complaint: true, publish_advice: true, publish_forum: true };

// The two requests that change another account, each as a rank-2 operator (u_demo_7) would send it.
const requests: { name: string; send: (target: string, rank: number, who: string) => Promise<{ success: boolean; message: string }> }[] = [
  {
    name: 'the user-account request',
    send: (target, rank, who) =>
      postJson('/api/admins/user/permission', { user: { _id: target }, rank, reason: '违规', user_permission: userRights, admin_event: 4 }, tokenOf(who)),
  },
  {
    name: 'the operator-account request',
    send: (target, rank, who) =>
      postJson('/api/admins/admin/permission', { user_id: target, rank, type: 0, admin_permission: {}, content: '调整', admin_event: 2 }, tokenOf(who)),
  },
];

describe.each(requests)('$name acts only downward', ({ send }) => {
  // Columns are the target's stored rank, the rank asked for, whether the change goes through, and
  // the refusal text. A null text means that only the refusal itself is checked.
  it.each([
    ['a target ranked below', 1, 0, true, ''],
    ['a target of equal rank', 2, 0, false, TARGET_NOT_BELOW],
    ['a target ranked above', 3, 0, false, TARGET_NOT_BELOW],
    ['a new rank above the caller', 0, 3, false, null],
  ])('%s', async (_name, targetRank, newRank, allowed, message) => {
    // Sets the starting rank anew, so no case depends on what an earlier one left behind.
    setRank('u_demo_6', targetRank);
    const r = await send('u_demo_6', newRank, 'u_demo_7');
    expect(r.success).toBe(allowed);
    if (message !== null && !allowed) expect(r.message).toBe(message);
    const doc = loadUserDoc(s.ctx.db, 'u_demo_6')! as Json;
    // An accepted change from 1 to 0 must read 0; a refused one must keep its start, so asking for
    // 3 on a rank-0 target leaves 0.
    expect(doc.rank).toBe(allowed ? newRank : targetRank);
  });

  it('keeps a lower operator from demoting a higher one', async () => {
    // u_demo_8 is a rank-1 operator; u_demo_7 is rank 2.
    const r = await send('u_demo_7', 0, 'u_demo_8');
    expect(r.success).toBe(false);
    expect(loadUserDoc(s.ctx.db, 'u_demo_7')).toMatchObject({ type: 1, rank: 2 });
    // Written as not false so that an account without the field passes too.
    expect(loadUserDoc(s.ctx.db, 'u_demo_7')!.is_active).not.toBe(false);
  });
});
