import type { Database, Statement } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { PUBLISHER, route } from '../shared/routes';
import { bodyOf } from '../shared/bodies';
import { relationStore, type RelationStore } from '../shared/relation_store';
import { noticeStoreOf, type CreditAction, type CreditTarget } from '../shared/notice_store';

// Likes, collections and watchings of boards and posts. The caller comes from the token and only the
// record's id and the wanted state are read from the body; the rows of the relation tables are the truth.

const BAD_REQUEST = '参数错误';

interface Interaction {
  path: string;
  idKey: string;
  stateKey: string;
  table: 'boards' | 'posts';
  missing: string;
  action: CreditAction;
  target: CreditTarget;
  /** Sets the state; true when a row changed. */
  run: (relations: RelationStore, userId: string, id: string, on: boolean) => boolean;
}

const INTERACTIONS: Interaction[] = [
  {
    path: '/api/interesting/like',
    idKey: 'interesting_id',
    stateKey: 'is_like',
    table: 'boards',
    missing: '有趣不存在',
    action: 'like',
    target: 'board',
    run: (r, me, id, on) => (on ? r.like(me, 'board', id) : r.unlike(me, 'board', id)),
  },
  {
    path: '/api/microinteresting/like',
    idKey: 'microinteresting_id',
    stateKey: 'is_like',
    table: 'posts',
    missing: '微趣不存在',
    action: 'like',
    target: 'post',
    run: (r, me, id, on) => (on ? r.like(me, 'post', id) : r.unlike(me, 'post', id)),
  },
  {
    path: '/api/microinteresting/collection',
    idKey: 'microinteresting_id',
    stateKey: 'is_collection',
    table: 'posts',
    missing: '微趣不存在',
    action: 'collection',
    target: 'post',
    run: (r, me, id, on) => (on ? r.collect(me, 'post', id) : r.uncollect(me, 'post', id)),
  },
  {
    path: '/api/interesting/watching',
    idKey: 'interesting_id',
    stateKey: 'is_watching',
    table: 'boards',
    missing: '有趣不存在',
    action: 'watching',
    target: 'board',
    run: (r, me, id, on) => (on ? r.watch(me, id) : r.unwatch(me, id)),
  },
];

class InteractionChecks {
  private readonly active: Record<Interaction['table'], Statement>;

  constructor(db: Database) {
    // Fixed table names, never text from a request.
    this.active = {
      boards: db.prepare('SELECT 1 FROM boards WHERE id = ? AND is_active = 1'),
      posts: db.prepare('SELECT 1 FROM posts WHERE id = ? AND is_active = 1'),
    };
  }

  isOnline(table: Interaction['table'], id: string): boolean {
    return this.active[table].get(id) !== undefined;
  }
}

export const interactionRoutes: RouteModule = (app, ctx) => {
  let checks: InteractionChecks | null = null;
  // Prepared on first use: the database is migrated by then.
  const c = () => (checks ??= new InteractionChecks(ctx.db));

  for (const x of INTERACTIONS) {
    route(app, 'POST', x.path, PUBLISHER, ({ id: me }, request) => {
      const body = bodyOf(request);
      const id = body[x.idKey];
      const on = body[x.stateKey];
      if (typeof id !== 'string' || id === '' || typeof on !== 'boolean') return fail(BAD_REQUEST);
      const found = ctx.db.transaction(() => {
        if (!c().isOnline(x.table, id)) return false;
        // Only a change earns a notice: repeating a like neither changes the record nor notifies again.
        if (x.run(relationStore(ctx.db), me, id, on)) noticeStoreOf(ctx.db).leaveCredit(me, x.action, x.target, id, on);
        return true;
      })();
      if (!found) return fail(x.missing);
      return ok();
    });
  }
};
