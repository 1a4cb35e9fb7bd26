import type { RouteModule, ServerContext } from '../../context';
import { fail, ok } from '../../http/reply';
import { addressesOn, publicBase } from '../../object_store/public_base';
import { encodeJsonValue, type JsonObject } from '../../../../src/wire/json_text';
import { ensureSeedMedia } from '../../seed/seed_media';
import { bodyOf } from '../shared/bodies';
import { ContentQueries, type BoardRow, type PostFeed, type PostRow } from './content_store';
import { relationStore, type RelationStore } from '../shared/relation_store';
import {
  boardRecords,
  boardTexts,
  postRecords,
  postTexts,
  type ShapeContext,
} from './content_shapers';
import { listOfTexts, type RecordText } from './record_texts';
import { FeedPages } from './feed_pages';
import { CommentShaper } from '../comments/comment_shapers';
import { UserTimelines, withStubs } from './user_timelines';
import { ReplyCache, sendBuilt } from '../shared/reply_cache';
import { storeVersion } from '../shared/store_version';
import { userFragmentsOf, type UserFragments } from '../shared/user_fragments';
import { ItemMemo } from '../shared/item_memo';
import { storeChanges } from '../shared/store_changes';
import { ANYONE, CALLER, route, VIEWER, type Handler } from '../shared/routes';

// The home feeds and the video feeds: pages of 20, newest first (nearest first for the nearby ones).

const MAX_PAGE = 100_000;
export const BAD_REQUEST = '参数错误';

/** The rotating hints above each home feed, by feed name. */
export const HINTS: Record<string, string[]> = {
  watching: ['围观你感兴趣的有趣', '去有趣里点一下围观', '围观的有趣有新微趣了'],
  concern: ['看看你关注的人在分享什么', '关注有趣的人，发现有趣的事', '好内容值得一个关注'],
  friends: ['好友的新鲜事都在这里', '互相关注就是好友啦', '和好友分享你的微趣'],
  microinteresting: ['发现微微的乐趣', '今天也有新的微趣', '随手分享身边的小确幸'],
  interesting: ['找到属于你的有趣', '创建一个有趣，邀请同好', '有趣的话题等你围观'],
};

export function pageOf(body: Record<string, unknown>): number | null {
  const page = body.page;
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 && page <= MAX_PAGE ? page : null;
}

/** [longitude, latitude] as two numbers in range, else null. */
function pointOf(body: Record<string, unknown>): { longitude: number; latitude: number } | null {
  const p = body.point;
  if (!Array.isArray(p) || p.length !== 2) return null;
  const [longitude, latitude] = p as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude) ||
    Math.abs(longitude) > 180 ||
    Math.abs(latitude) > 90
  )
    return null;
  return { longitude, latitude };
}

export function listText(data: JsonObject[]): string {
  return encodeJsonValue({ success: true, message: '', data });
}

/** What the feeds share, made on first use (the database is migrated by then). */
export class Feeds {
  readonly version: () => number;
  readonly pages: FeedPages;
  readonly cache: ReplyCache;
  /** Replies built for one caller (their flags, their relations), kept for that caller alone. */
  readonly callerCache: ReplyCache;
  readonly queries: ContentQueries;
  private readonly users: UserFragments;
  private readonly relations: RelationStore;
  private readonly watchers: ItemMemo<string[]>;
  private readonly posts: ItemMemo<JsonObject>;
  private readonly texts: ItemMemo<RecordText>;
  private readonly db: ServerContext['db'];
  private readonly settings: ServerContext['settings'];
  readonly userTimelines: UserTimelines;

  constructor(ctx: ServerContext) {
    this.db = ctx.db;
    this.settings = ctx.settings;
    this.userTimelines = new UserTimelines(ctx.db);
    this.version = storeVersion(ctx.db);
    const changes = storeChanges(ctx.db);
    this.pages = new FeedPages(ctx.db, changes);
    this.cache = new ReplyCache(this.version);
    this.callerCache = new ReplyCache(this.version, 500);
    this.queries = new ContentQueries(ctx.db);
    this.users = userFragmentsOf(ctx.db);
    this.relations = relationStore(ctx.db);
    this.watchers = new ItemMemo(changes);
    this.posts = new ItemMemo(changes);
    this.texts = new ItemMemo(changes);
  }

  postsFor(rows: PostRow[], viewer: string | null): JsonObject[] {
    return postRecords(rows, this.shape(viewer));
  }

  boardsFor(rows: BoardRow[], viewer: string | null): JsonObject[] {
    return boardRecords(rows, this.shape(viewer));
  }

  /** Shapes records for a caller, with addresses on the object store's public base. */
  shape(viewer: string | null): ShapeContext {
    return this.shapeFor(publicBase(this.settings), viewer);
  }

  /** Shapes records with stored addresses on `origin` (a public base). */
  shapeFor(origin: string, viewer: string | null): ShapeContext {
    return {
      queries: this.queries,
      relations: this.relations,
      users: this.users,
      watchersOf: (ids) =>
        this.watchers.get(ids, (missing) => {
          const found = this.relations.watchersOf(missing);
          return new Map([...found].map(([id, list]) => [id, { value: list, items: [`board:${id}`] }]));
        }),
      origin,
      address: addressesOn(origin),
      viewer,
      comments: (viewer) => new CommentShaper(this.db, origin, viewer),
      posts: this.posts,
      texts: this.texts,
    };
  }
}

const AUTHORISED_FEEDS: [string, PostFeed, boolean][] = [
  ['/api/microinteresting/timeline/watching', 'watching', false],
  ['/api/microinteresting/timeline/concern', 'concern', false],
  ['/api/microinteresting/timeline/friends', 'friends', false],
  ['/api/microinteresting/timeline/watching/video', 'watching', true],
  ['/api/microinteresting/timeline/concern/video', 'concern', true],
  ['/api/microinteresting/timeline/friends/video', 'friends', true],
];

const PLAIN_FEEDS: [string, boolean][] = [
  ['/api/microinteresting/timeline/all', false],
  ['/api/microinteresting/timeline/video', true],
];

const NEARBY_FEEDS: [string, boolean][] = [
  ['/api/microinteresting/timeline/nearby', false],
  ['/api/microinteresting/timeline/nearby/video', true],
];

const feedsByServer = new WeakMap<ServerContext, Feeds>();

/** The feeds' shared caches and shapers of one server, made on first use. */
export function feedsOf(ctx: ServerContext): Feeds {
  let feeds = feedsByServer.get(ctx);
  if (!feeds) feedsByServer.set(ctx, (feeds = new Feeds(ctx)));
  return feeds;
}

export const timelineRoutes: RouteModule = (app, ctx) => {
  app.addHook('onReady', async () => ensureSeedMedia(ctx.settings.storageDir));
  const feeds = () => feedsOf(ctx);

  // Built for the caller: their flags and their relations choose and mark the posts. Kept for them alone
  // until the store changes (a refresh, a second device).
  for (const [path, feed, video] of AUTHORISED_FEEDS) {
    route(app, 'POST', path, CALLER, ({ id: me }, request, reply) => {
      const page = pageOf(bodyOf(request));
      if (page === null) return fail(BAD_REQUEST);
      const f = feeds();
      return f.callerCache.send(request, reply, `${path} ${page} ${me}`, () =>
        listOfTexts(postTexts(f.pages.postPage(feed, video, page, me), f.shape(me))),
      );
    });
  }

  // The same for everyone: kept until the store changes.
  for (const [path, video] of PLAIN_FEEDS) {
    route(app, 'POST', path, ANYONE, (_anyone, request, reply) => {
      const page = pageOf(bodyOf(request));
      if (page === null) return fail(BAD_REQUEST);
      const f = feeds();
      return f.cache.send(request, reply, `${path} ${page}`, () =>
        listOfTexts(postTexts(f.pages.postPage('all', video, page, null), f.shape(null))),
      );
    });
  }

  for (const [path, video] of NEARBY_FEEDS) {
    route(app, 'POST', path, ANYONE, (_anyone, request, reply) => {
      const body = bodyOf(request);
      const page = pageOf(body);
      const point = pointOf(body);
      if (page === null || point === null) return fail(BAD_REQUEST);
      const f = feeds();
      const key = `${path} ${point.longitude},${point.latitude} ${page}`;
      return f.cache.send(request, reply, key, () =>
        listOfTexts(
          postTexts(f.pages.nearbyPage(point.longitude, point.latitude, video, page), f.shape(null)),
        ),
      );
    });
  }

  // Page 1 comes without a token, later pages with one; a token that is sent must be valid. The caller's
  // flags ("is_like", "is_watching") make a page theirs, so the kept page is keyed by the caller.
  route(app, 'POST', '/api/interesting/timeline/all', VIEWER, (caller, request, reply) => {
    const viewer = caller?.id ?? null;
    const page = pageOf(bodyOf(request));
    if (page === null) return fail(BAD_REQUEST);
    const f = feeds();
    const build = () => listOfTexts(boardTexts(f.pages.boardPage(page), f.shape(viewer)));
    return (viewer === null ? f.cache : f.callerCache).send(
      request,
      reply,
      `boards ${page} ${viewer ?? ''}`,
      build,
    );
  });

  // The caller's own boards and posts, offline ones included.
  const ownPages: { path: string; texts: (f: ReturnType<typeof feeds>, me: string, page: number) => Parameters<typeof listOfTexts>[0] }[] = [
    {
      path: '/api/interesting/timeline/me',
      texts: (f, me, page) => boardTexts(f.userTimelines.boardPage(me, page), f.shape(me)),
    },
    {
      path: '/api/microinteresting/timeline/me',
      texts: (f, me, page) => postTexts(f.userTimelines.postPage(me, page), f.shape(me)),
    },
  ];
  for (const { path, texts } of ownPages) {
    route(app, 'POST', path, CALLER, ({ id: me }, request, reply) => {
      const page = pageOf(bodyOf(request));
      if (page === null) return fail(BAD_REQUEST);
      return sendBuilt(request, reply, listOfTexts(texts(feeds(), me, page)));
    });
  }

  // Another user's boards and posts; a token, when sent, must be valid, and lets the author and operators
  // see the offline entries in full.
  const accessUser = (kind: 'boards' | 'posts'): Handler<typeof VIEWER> => (caller, request, reply) => {
    const viewer = caller?.id ?? null;
    const body = bodyOf(request);
    const page = pageOf(body);
    const author = body.user_id;
    if (page === null || typeof author !== 'string' || author === '') return fail(BAD_REQUEST);
    const f = feeds();
    const full = f.userTimelines.seesOffline(viewer, author);
    const shape = f.shape(viewer);
    const data =
      kind === 'boards'
        ? withStubs(f.userTimelines.boardPage(author, page), full, (rows) => boardRecords(rows, shape))
        : withStubs(f.userTimelines.postPage(author, page), full, (rows) => postRecords(rows, shape));
    return sendBuilt(
      request,
      reply,
      encodeJsonValue({ success: true, message: '', data: data as JsonObject[] }),
    );
  };
  route(app, 'POST', '/api/interesting/timeline/access_user', VIEWER, accessUser('boards'));
  route(app, 'POST', '/api/microinteresting/timeline/access_user', VIEWER, accessUser('posts'));

  route(app, 'POST', '/api/message/timeline/list', ANYONE, (_anyone, request) => {
    const name = bodyOf(request).name;
    if (typeof name !== 'string') return fail(BAD_REQUEST);
    return ok(Object.hasOwn(HINTS, name) ? HINTS[name] : []);
  });
};
