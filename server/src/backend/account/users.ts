/*
 * Answers the signed-in caller's own record: the row loaded by the caller's id is joined with the
 * id lists read from the relation tables, then passed with the settings through shownRecords.
 */
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { loadUser } from '../shared/user_store';
import { relationStore } from '../shared/relation_store';
import { withLists } from '../shared/user_shapers';
import { CALLER, route } from '../shared/routes';
import { shownRecords } from './account_common';

export const userRoutes: RouteModule = (app, ctx) => {
  route(app, 'GET', '/api/users/me', CALLER, ({ id: me }) => {
    const user = loadUser(ctx.db, me);
    if (!user) return fail('用户不存在');
    const data = shownRecords(ctx.settings, withLists(user, relationStore(ctx.db).userLists(me)));
    return ok(data);
  });
};
