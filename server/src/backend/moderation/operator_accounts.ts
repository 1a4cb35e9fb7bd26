/*
 * Registers one POST route that works in two stages. The body's fields are checked first without
 * touching the account; then one database transaction loads the target, compares ranks, saves the
 * changed account and inserts a row holding its state before and after. The route guard supplies
 * the caller's id and rank, which the second stage uses for the self check, the rank checks and
 * the log row.
 */
import type { Statement } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { phoneOf } from '../account/account_common';
import { bodyOf, objectOf } from '../shared/bodies';
import { fitsLimit, looksEmpty } from '../shared/text_limits';
import { ADMIN_RIGHT_KEYS } from '../shared/user_shapers';
import { loadUserDoc, saveUserDoc } from '../shared/user_store';
import { rankOf, ranksBelow, TARGET_NOT_BELOW } from './operator_ranks';
import { operatorWith, route } from '../shared/routes';

// An operator who may manage operators turns another account into an operator or back, with its rank and
// operator rights. A right sent as null stays as it was, so rights the page does not show are never wiped;
// the reason is kept with every change.

const BAD_REQUEST = '参数错误';
const NO_RIGHT = '您没有设置运营账号的权限';
const NOT_SELF = '不能修改自己的账号';
const NO_USER = '用户不存在';
const RANK_ABOVE = '级别不能高于您自己的级别';
const NO_REASON = '请填写原因，以便备注了解';
const REASON_MOST = 300;
const ADMIN_EVENT_UPDATE = 2;
const ACCOUNT_TYPE_ADMIN = 1;
const MAX_ID_LENGTH = 64;


const KNOWN_KEYS: ReadonlySet<string> = new Set(ADMIN_RIGHT_KEYS);

type Json = Record<string, unknown>;

/** The sent rights when every key is known and every value a boolean or null; null otherwise. */
function rightsOf(value: unknown): Json | null {
  const rights = objectOf(value);
  if (rights === null) return null;
  for (const [key, v] of Object.entries(rights)) {
    // One bad entry refuses the whole set: { root: true } fails on its key, { admin_users: 1 } on
    // its value. An empty object passes and later changes no right.
    if (!KNOWN_KEYS.has(key) || (v !== null && typeof v !== 'boolean')) return null;
  }
  return rights;
}

export const operatorAccountRoutes: RouteModule = (app, ctx) => {
  // The insert is prepared at the first accepted change and then reused. SQLite cannot prepare a
  // statement on a missing table, so registering the route does not yet need
  // operator_account_changes to exist.
  let record: Statement | null = null;
  const keep = () =>
    (record ??= ctx.db.prepare(
      'INSERT INTO operator_account_changes (operator_id, user_id, created_at, doc) VALUES (?, ?, ?, ?)',
    ));

  route(app, 'POST', '/api/admins/admin/permission', operatorWith('admin_admins', NO_RIGHT), ({ id: me, rank: ownRank }, request) => {
    const body = bodyOf(request);
    const { user_id: userId, rank, type, content } = body;
    const rights = rightsOf(body.admin_permission);
    // Rank must be a whole number from 0 to 9, so 10 or 1.5 is refused here. A rank of 3 passes
    // and is weighed against the caller's own rank later, with its own message.
    if (
      typeof userId !== 'string' ||
      userId === '' ||
      userId.length > MAX_ID_LENGTH ||
      typeof rank !== 'number' ||
      !Number.isInteger(rank) ||
      rank < 0 ||
      rank > 9 ||
      (type !== 0 && type !== ACCOUNT_TYPE_ADMIN) ||
      rights === null ||
      typeof content !== 'string' ||
      body.admin_event !== ADMIN_EVENT_UPDATE
    )
      return fail(BAD_REQUEST);
    if (looksEmpty(content)) return fail(NO_REASON);
    if (!fitsLimit(content, REASON_MOST)) return fail(`原因最多${REASON_MOST}个字`);
    // A throw inside rolls back both the saved account and its log row, but a returned fail
    // commits like any other return. Refusals must therefore stay ahead of the first write.
    return ctx.db.transaction(() => {
      if (userId === me) return fail(NOT_SELF);
      // Giving one's own rank is allowed. A rank-2 caller may raise a rank-1 account to 2, after
      // which ranksBelow finds 2 < 2 false and that caller can no longer change it.
      if (rank > ownRank) return fail(RANK_ABOVE);
      const target = loadUserDoc(ctx.db, userId);
      if (target === null) return fail(NO_USER);
      if (!ranksBelow(target, ownRank)) return fail(TARGET_NOT_BELOW);
      // Must be taken before the assignments below, which overwrite these same fields on target.
      const before = {
        type: target.type ?? 0,
        rank: rankOf(target),
        admin_permission: target.admin_permission ?? null,
      };
      // A copy, because before still points at the old rights object; merging into that object
      // would make the logged before equal to after.
      const merged: Json = { ...(objectOf(target.admin_permission) ?? {}) };
      // Stored { admin_complaint: true, admin_advice: true } with sent { admin_complaint: false,
      // admin_advice: null } gives false and true.
      for (const [key, v] of Object.entries(rights)) if (v !== null) merged[key] = v;
      target.type = type;
      target.rank = rank;
      target.admin_permission = merged;
      saveUserDoc(ctx.db, target, phoneOf(ctx.db, userId));
      const after = { type, rank, admin_permission: merged };
      keep().run(me, userId, Date.now(), JSON.stringify({ reason: content, before, after }));
      return ok(undefined, '修改成功');
    })();
  });
};
