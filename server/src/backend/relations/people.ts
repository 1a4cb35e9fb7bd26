/*
 * Answers id lists and searches with other users' public records. Each route checks its input,
 * obtains user ids from the body or from a query, and passes them to one shared `PublicUsers`,
 * which returns records in the order of the ids. The nickname search is open to visitors; the
 * other routes need a caller. `idsOf` is also the id-array check of the activity lists.
 */
import type { Statement } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { HOUR_MS } from '../../auth/rate_log';
import { fail, ok } from '../../http/reply';
import { isPhoneNumber } from '../account/account_common';
import { bodyOf } from '../shared/bodies';
import { PublicUsers } from './public_users';
import { nicknameKey } from '../shared/text_limits';
import { BAD_REQUEST, pageOf } from '../content/timeline';
import { publicAddresses } from '../../object_store/public_base';
import { ANYONE, CALLER, route } from '../shared/routes';

// The people lists and the user searches: other users in their public form.

const PAGE = 20;
/** One request of the sliced lists asks at most this many users. */
const MAX_SLICE = 50;
/** No id array of a request is longer. */
export const MAX_IDS = 1000;

/** An array of id texts no longer than `max`, or null. */
export function idsOf(value: unknown, max = MAX_IDS): string[] | null {
  // The length is checked first, so an oversized array is refused without walking its elements.
  if (!Array.isArray(value) || value.length > max) return null;
  // One bad element refuses the whole list instead of being skipped. An empty array passes.
  return value.every((v) => typeof v === 'string' && v.length > 0 && v.length <= 64)
    ? (value as string[])
    : null;
}

function escapeLike(text: string): string {
  // The backslash is escaped too, since it is the ESCAPE character of the nickname query: 50%
  // becomes 50\%.
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export const peopleRoutes: RouteModule = (app, ctx) => {
  // Filled at the first request, because a statement can only be prepared once its table exists.
  let shared: PublicUsers | null = null;
  const users = () => (shared ??= new PublicUsers(ctx.db));
  let statements: { byPhone: Statement; byNickname: Statement } | null = null;
  const sql = () =>
    (statements ??= {
      byPhone: ctx.db.prepare('SELECT id FROM users WHERE phone = ?').pluck(),
      byNickname: ctx.db
        .prepare(
          `SELECT id FROM users WHERE nickname_key LIKE ? ESCAPE '\\' COLLATE NOCASE
             AND coalesce(json_extract(doc, '$.is_active'), 1) <> 0
           ORDER BY created_at, id LIMIT ? OFFSET ?`,
        )
        .pluck(),
    });

  route(app, 'POST', '/api/users/me/find/user_id_list', CALLER, async (_caller, request) => {
    // This list is answered whole, without pages, hence the smaller limit.
    const ids = idsOf(bodyOf(request).user_id_list, MAX_SLICE);
    if (ids === null) return fail(BAD_REQUEST);
    return ok(users().inOrder(ids, publicAddresses(ctx.settings)));
  });

  route(app, 'POST', '/api/users/find/ids', CALLER, async (_caller, request) => {
    const body = bodyOf(request);
    const ids = idsOf(body.user_id_list);
    const page = pageOf(body);
    if (ids === null || page === null) return fail(BAD_REQUEST);
    // A page past the end gives an empty list, not a refusal.
    const slice = ids.slice((page - 1) * PAGE, page * PAGE);
    return ok(users().inOrder(slice, publicAddresses(ctx.settings)));
  });

  // Sent with the token: a plain look-up would let anyone test which numbers have accounts.
  route(app, 'POST', '/api/users/find/phone', CALLER, async ({ id: me }, request) => {
    const phone = bodyOf(request).phone;
    if (typeof phone !== 'string' || !isPhoneNumber(phone)) return fail('请输入正确的手机号码');
    const now = Date.now();
    if (
      ctx.rates.count('phone_search', me, HOUR_MS, now) >= ctx.settings.limits.phoneSearchesPerAccountPerHour
    )
      return fail('查询太频繁，请稍后再试');
    // Added before the look-up, so a number without an account counts toward the limit too. A
    // request refused above adds nothing.
    ctx.rates.add('phone_search', me, now);
    const id = sql().byPhone.get(phone.replace(/\D/g, '')) as string | undefined;
    if (id === undefined) return fail('用户不存在');
    const [user] = users().inOrder([id], publicAddresses(ctx.settings));
    // An inactive account comes back as a stub and gets the same message as an unknown number.
    if (user.is_active === false) return fail('用户不存在');
    return ok(user);
  });

  route(app, 'POST', '/api/users/find/nicknames', ANYONE, async (_anyone, request) => {
    const body = bodyOf(request);
    const nickname = body.nickname;
    const page = pageOf(body);
    if (typeof nickname !== 'string' || nickname.length > 64 || page === null)
      return fail(BAD_REQUEST);
    const key = nicknameKey(nickname);
    // An empty key would make the pattern '%%', which matches every nickname.
    if (key === '') return ok([]);
    const ids = sql().byNickname.all(`%${escapeLike(key)}%`, PAGE, (page - 1) * PAGE) as string[];
    return ok(users().inOrder(ids, publicAddresses(ctx.settings)));
  });
};
