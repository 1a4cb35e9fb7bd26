import type { RouteModule } from '../../context';
import { requireCaller } from '../../auth/tokens';
import { fail } from '../../http/reply';
import { loadUser } from '../shared/user_store';
import { relationStore } from '../shared/relation_store';
import { withLists } from '../shared/user_shapers';
import { encodeJson } from '../../../../src/wire/json_text';
import { publicAddresses, withPublicAddresses } from '../../object_store/public_base';

export const userRoutes: RouteModule = (app, ctx) => {
  app.get('/api/users/me', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    if (me === null) return reply;
    const user = loadUser(ctx.db, me);
    if (!user) return fail('用户不存在');
    const data = withPublicAddresses(withLists(user, relationStore(ctx.db).userLists(me)), publicAddresses(ctx.settings));
    return reply.type('application/json; charset=utf-8').send(encodeJson({ success: true, message: '', data }));
  });
};
