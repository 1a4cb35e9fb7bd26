/*
 * Answers with the caller's own user document; when requireCaller gives null, the handler passes
 * the reply back without reading any document.
 */
import type { RouteModule } from '../context';
import { requireCaller } from '../auth/tokens';
import { fail, ok } from '../http/reply';
import { loadUserDoc } from './user_store';

export const userRoutes: RouteModule = (app, ctx) => {
  app.get('/api/users/me', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    if (me === null) return reply;
    const user = loadUserDoc(ctx.db, me);
    return user ? ok(user) : fail('用户不存在');
  });
};
