import type { Database } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { CALLER, route } from '../shared/routes';
import { bodyOf } from '../shared/bodies';

// The operator right that handles each kind of record, by the kind's integer code.
const RIGHT_OF_KIND: Record<number, string | null> = {
  0: 'admin_users',
  1: 'admin_interesting',
  2: 'admin_microinteresting',
  3: 'admin_comment',
  4: 'admin_message',
  5: 'admin_complaint',
  6: 'admin_advice',
  7: null,
  8: 'admin_shop',
  9: 'admin_goods',
  10: 'admin_orders',
  11: 'admin_service',
  12: 'admin_forum',
};

const ADMIN_TYPE = 1;

/** What the app needs of an operator: who to notify and how to show them. */
function trimmed(doc: Record<string, unknown>): Record<string, unknown> {
  return { _id: doc._id, nickname: doc.nickname ?? null, avator: doc.avator ?? null, type: ADMIN_TYPE, is_organization: false };
}

/** The stored operators holding an operator right, oldest account first. */
export function operatorsWithRight(db: Database, right: string): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT doc FROM users
       WHERE json_extract(doc, '$.type') = ? AND json_extract(doc, ?) = 1
       ORDER BY created_at, id`,
    )
    .all(ADMIN_TYPE, `$.admin_permission.${right}`) as { doc: string }[];
  return rows.map((r) => JSON.parse(r.doc) as Record<string, unknown>);
}

export const adminRoutes: RouteModule = (app, ctx) => {
  route(app, 'POST', '/api/admins/find', CALLER, async (_caller, request) => {
    const kind = bodyOf(request).media_entity;
    if (typeof kind !== 'number' || !Number.isInteger(kind) || !(kind in RIGHT_OF_KIND)) return fail('参数错误');
    const right = RIGHT_OF_KIND[kind];
    if (right === null) return ok([]);
    return ok(operatorsWithRight(ctx.db, right).map(trimmed));
  });
};
