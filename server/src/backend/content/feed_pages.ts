import type { Database, Statement } from 'better-sqlite3';
import { MEDIA_VIDEO, PAGE_SIZE, type BoardRow, type PostFeed, type PostRow } from './content_store';
import { VersionedMemo } from '../shared/versioned_memo';
import { ItemMemo, type Kept } from '../shared/item_memo';
import type { StoreChanges } from '../shared/store_changes';

// Pages of the feeds by number, as the wire asks, read by key inside: each page boundary met is kept as a
// cursor (the last row before the page), so a page after a known boundary is an index seek instead of
// an offset that walks every row before it. The nearby feeds order every placed post by its distance
// from the caller once per point and store version, then cut pages from that order. Both forget all
// when the store version moves (a new post shifts every boundary). Page 1 of a caller feed is kept per
// set of sources until a post of one of them changes, so a like or a comment keeps it.

const POST_COLUMNS = 'p.id, p.user_id, p.board_id, p.media_type, p.is_active, p.created_at, p.doc';
const NEWEST = 'ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset';
const AFTER = 'AND (p.created_at, p.id) < (@at, @id)';
const VIDEO_ONLY = `AND p.media_type = ${MEDIA_VIDEO}`;

/**
 * Which posts a feed shows, as SQL over `posts p` with the caller in @me. The unary plus keeps the
 * planner off the author and board indexes: walking the feed index newest first and stopping after a
 * page beats gathering every post of the watched boards and sorting them.
 */
const POST_FEEDS: Record<PostFeed, string> = {
  all: 'p.is_active = 1',
  concern: `p.is_active = 1 AND +p.user_id IN (SELECT other_id FROM user_relations WHERE user_id = @me AND kind = 'concern')`,
  // Friends: users I follow who follow me.
  friends: `p.is_active = 1 AND +p.user_id IN (
      SELECT r.other_id FROM user_relations r
      JOIN user_relations b ON b.user_id = r.other_id AND b.kind = 'concern' AND b.other_id = r.user_id
      WHERE r.user_id = @me AND r.kind = 'concern')`,
  watching: 'p.is_active = 1 AND +p.board_id IN (SELECT board_id FROM board_watchings WHERE user_id = @me)',
};

// A caller's feed with this few posts is gathered through the author or board index and sorted: walking
// the whole feed index for a handful of matches (or none) costs far more.
const SPARSE_POSTS = 400;
const GATHER_INDEX: Record<Exclude<PostFeed, 'all'>, string> = {
  concern: 'posts_user',
  friends: 'posts_user',
  watching: 'posts_board',
};

// Page 1 of a caller feed with this few sources (watched boards, followed people) is merged from each
// source's newest posts and kept for that set of sources, shared by every caller with the same set: a few
// map reads instead of walking the feed index for each new caller.
const MERGED_SOURCES = 64;
const SOURCES: Record<Exclude<PostFeed, 'all'>, string> = {
  concern: `SELECT other_id FROM user_relations WHERE user_id = @me AND kind = 'concern'`,
  friends: `SELECT r.other_id FROM user_relations r
      JOIN user_relations b ON b.user_id = r.other_id AND b.kind = 'concern' AND b.other_id = r.user_id
      WHERE r.user_id = @me AND r.kind = 'concern'`,
  watching: 'SELECT board_id FROM board_watchings WHERE user_id = @me',
};
const SOURCE_COLUMN: Record<Exclude<PostFeed, 'all'>, 'user_id' | 'board_id'> = {
  concern: 'user_id',
  friends: 'user_id',
  watching: 'board_id',
};
/** What a caller's set of sources is made from: their follows (both ways for friends) or watchings. */
const SOURCES_OF: Record<Exclude<PostFeed, 'all'>, (me: string) => string> = {
  concern: (me) => `relations:${me}`,
  friends: (me) => `relations:${me}`,
  watching: (me) => `watchings:${me}`,
};
const POSTS_OF: Record<'user_id' | 'board_id', (id: string) => string> = {
  user_id: (id) => `posts-of-user:${id}`,
  board_id: (id) => `posts-of-board:${id}`,
};

/** Newest first, as the feeds order: by time, then by id. */
function newerFirst(a: Keyed, b: Keyed): number {
  if (a.created_at !== b.created_at) return b.created_at - a.created_at;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

interface Keyed {
  id: string;
  created_at: number;
}

/** The two statements of one ordered list: from its start, and after a cursor. */
interface Ordered {
  first: Statement;
  after: Statement;
}

/** Boundaries of the lists read at one store version: list key → page → the row before that page. */
class Cursors {
  private readonly lists = new Map<string, Map<number, Keyed>>();
  private version = -1;

  constructor(
    private readonly storeVersion: () => number,
    private readonly limit = 5000,
  ) {}

  of(key: string): Map<number, Keyed> {
    const version = this.storeVersion();
    if (version !== this.version) {
      this.lists.clear();
      this.version = version;
    }
    let list = this.lists.get(key);
    if (!list) {
      if (this.lists.size >= this.limit) this.lists.delete(this.lists.keys().next().value as string);
      this.lists.set(key, (list = new Map<number, Keyed>()));
    }
    return list;
  }
}

/** Page `page` of an ordered list, from the nearest known boundary at or before it. */
function readPage<T extends Keyed>(
  statements: Ordered,
  boundaries: Map<number, Keyed>,
  page: number,
  params: Record<string, unknown>,
): T[] {
  let from = 1;
  for (const known of boundaries.keys()) if (known <= page && known > from) from = known;
  const cursor = boundaries.get(from);
  // Past the boundary, the row before the page comes along too: it is the page's own boundary.
  const skip = (page - from) * PAGE_SIZE;
  const withBefore = skip > 0;
  const args = {
    ...params,
    limit: PAGE_SIZE + (withBefore ? 1 : 0),
    offset: withBefore ? skip - 1 : 0,
    ...(cursor ? { at: cursor.created_at, id: cursor.id } : {}),
  };
  const rows = (cursor ? statements.after : statements.first).all(args) as T[];
  if (withBefore) {
    const before = rows.shift();
    if (before) boundaries.set(page, before);
  }
  if (rows.length === PAGE_SIZE) boundaries.set(page + 1, rows[PAGE_SIZE - 1]);
  return rows;
}

/** How a caller feed finds its sources and each source's newest posts. */
interface Sources {
  feed: Exclude<PostFeed, 'all'>;
  column: 'user_id' | 'board_id';
  of: Statement;
  newest: Statement;
}

interface Placed {
  ids: string[];
  longitude: Float64Array;
  latitude: Float64Array;
  video: Uint8Array;
}

export class FeedPages {
  private readonly posts = new Map<string, Ordered>();
  private readonly gathered = new Map<string, Ordered & { size: Statement }>();
  private readonly sizes: VersionedMemo<number>;
  private readonly sources = new Map<string, Sources>();
  private readonly sourceSets: ItemMemo<string[]>;
  private readonly newest: ItemMemo<Keyed[]>;
  private readonly firstPages: ItemMemo<PostRow[]>;
  /** Post rows by id, for the pages made of ids (merged, nearby): kept until the post changes. */
  private readonly rows: ItemMemo<PostRow>;
  private readonly boardList: Ordered;
  private readonly postsById: Statement;
  private readonly placedPosts: Statement;
  private readonly cursors: Cursors;
  private placed: { version: number; posts: Placed } | null = null;
  private readonly nearbyOrders = new Map<string, Uint32Array>();
  private nearbyVersion = -1;

  private readonly storeVersion: () => number;

  constructor(
    db: Database,
    changes: StoreChanges,
    private readonly sparsePosts = SPARSE_POSTS,
  ) {
    this.storeVersion = () => changes.version;
    this.cursors = new Cursors(this.storeVersion);
    this.sizes = new VersionedMemo(this.storeVersion);
    this.sourceSets = new ItemMemo(changes);
    this.newest = new ItemMemo(changes);
    this.firstPages = new ItemMemo(changes, 5000);
    this.rows = new ItemMemo(changes);
    for (const [name, where] of Object.entries(POST_FEEDS) as [PostFeed, string][]) {
      for (const video of [false, true]) {
        const filter = `${where} ${video ? VIDEO_ONLY : ''}`;
        this.posts.set(`${name}/${video}`, {
          first: db.prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE ${filter} ${NEWEST}`),
          after: db.prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE ${filter} ${AFTER} ${NEWEST}`),
        });
        if (name === 'all') continue;
        this.sources.set(`${name}/${video}`, {
          feed: name,
          column: SOURCE_COLUMN[name],
          of: db.prepare(SOURCES[name]).pluck(),
          newest: db.prepare(
            `SELECT p.id, p.created_at FROM posts p INDEXED BY ${GATHER_INDEX[name]}
             WHERE p.${SOURCE_COLUMN[name]} = ? AND p.is_active = 1 ${video ? VIDEO_ONLY : ''}
             ORDER BY p.created_at DESC, p.id DESC LIMIT ${PAGE_SIZE}`,
          ),
        });
        const from = `posts p INDEXED BY ${GATHER_INDEX[name]}`;
        const gather = filter.replace('+p.', 'p.');
        // Counted from the index alone: offline posts and other media too, an upper bound.
        const everyPost = where.replace('p.is_active = 1 AND +p.', 'p.');
        this.gathered.set(`${name}/${video}`, {
          first: db.prepare(`SELECT ${POST_COLUMNS} FROM ${from} WHERE ${gather} ${NEWEST}`),
          after: db.prepare(`SELECT ${POST_COLUMNS} FROM ${from} WHERE ${gather} ${AFTER} ${NEWEST}`),
          size: db
            .prepare(
              `SELECT count(*) FROM (SELECT 1 FROM ${from} WHERE ${everyPost} LIMIT ${this.sparsePosts + 1})`,
            )
            .pluck(),
        });
      }
    }
    const boards = (extra: string) =>
      db.prepare(
        `SELECT p.id, p.user_id, p.title, p.is_active, p.created_at, p.doc FROM boards p
         WHERE p.is_active = 1 ${extra} ${NEWEST}`,
      );
    this.boardList = { first: boards(''), after: boards(AFTER) };
    this.postsById = db.prepare(
      `SELECT ${POST_COLUMNS} FROM posts p WHERE p.id IN (SELECT value FROM json_each(?))`,
    );
    this.placedPosts = db.prepare(
      `SELECT p.id, p.longitude, p.latitude, p.media_type FROM posts p
       WHERE p.is_active = 1 AND p.longitude IS NOT NULL AND p.latitude IS NOT NULL
       ORDER BY p.created_at DESC, p.id DESC`,
    );
  }

  /** A page of a post feed; `me` is the caller of the feeds that depend on them. */
  postPage(feed: PostFeed, video: boolean, page: number, me: string | null): PostRow[] {
    const key = `${feed}/${video}`;
    const list = `${key}/${me ?? ''}`;
    const gathered = this.gathered.get(key);
    let statements = this.posts.get(key) as Ordered;
    const sources = this.sources.get(key);
    if (page === 1 && sources && me !== null) {
      const of = this.sourcesOf(sources, me);
      if (of.length <= MERGED_SOURCES) return this.mergedFirstPage(key, sources, of, this.cursors.of(list));
    }
    if (gathered && me !== null) {
      // How many posts the caller's feed can have, up to the bound: known once per store version.
      const size = this.sizes
        .get([list], () => new Map([[list, gathered.size.get({ me }) as number]]))
        .get(list);
      if (size === 0) return [];
      if (size !== undefined && size <= this.sparsePosts) statements = gathered;
    }
    return readPage<PostRow>(statements, this.cursors.of(list), page, { me });
  }

  /** The caller's sources of a feed (followed people, watched boards), sorted. */
  private sourcesOf(sources: Sources, me: string): string[] {
    const key = `${sources.feed}\u0000${me}`;
    const items = [SOURCES_OF[sources.feed](me)];
    return this.sourceSets
      .get([key], () => new Map([[key, { value: (sources.of.all({ me }) as string[]).sort(), items }]]))
      .get(key) as string[];
  }

  /**
   * Page 1 merged from each source's newest posts, kept for the set of sources until a post of one of them
   * changes; the row before page 2 is kept as its boundary.
   */
  private mergedFirstPage(
    key: string,
    sources: Sources,
    of: string[],
    boundaries: Map<number, Keyed>,
  ): PostRow[] {
    const setKey = `${key}\u0000${of.join(',')}`;
    const postsOf = POSTS_OF[sources.column];
    const out = this.firstPages
      .get([setKey], () => new Map([[setKey, { value: this.mergeNewest(key, sources, of), items: of.map(postsOf) }]]))
      .get(setKey) as PostRow[];
    if (out.length === PAGE_SIZE) boundaries.set(2, out[PAGE_SIZE - 1]);
    return out;
  }

  private mergeNewest(key: string, sources: Sources, of: string[]): PostRow[] {
    const postsOf = POSTS_OF[sources.column];
    const lists = this.newest.get(
      of.map((s) => `${key}\u0000${s}`),
      (missing) =>
        new Map(
          missing.map((k): [string, Kept<Keyed[]>] => {
            const source = k.slice(key.length + 1);
            return [k, { value: sources.newest.all(source) as Keyed[], items: [postsOf(source)] }];
          }),
        ),
    );
    const page = [...lists.values()].flat().sort(newerFirst).slice(0, PAGE_SIZE);
    return this.rowsOf(page.map((p) => p.id));
  }

  boardPage(page: number): BoardRow[] {
    return readPage<BoardRow>(this.boardList, this.cursors.of('boards'), page, {});
  }

  /**
   * A page of the placed posts nearest a point: flat distance on a map scaled by the cosine of the
   * latitude (right order at city scale), the newest first among equals.
   */
  nearbyPage(longitude: number, latitude: number, video: boolean, page: number): PostRow[] {
    const order = this.nearbyOrder(longitude, latitude, video);
    const placed = this.placedNow();
    const slice = order.subarray((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return this.rowsOf(Array.from(slice, (i) => placed.ids[i]));
  }

  /** The rows of these posts in this order, the ones not kept read in one query. */
  private rowsOf(ids: string[]): PostRow[] {
    if (ids.length === 0) return [];
    const rows = this.rows.get(ids, (missing) => {
      const found = this.postsById.all(JSON.stringify(missing)) as PostRow[];
      return new Map(found.map((r): [string, Kept<PostRow>] => [r.id, { value: r, items: [`post:${r.id}`] }]));
    });
    return ids.flatMap((id) => rows.get(id) ?? []);
  }

  private placedNow(): Placed {
    const version = this.storeVersion();
    if (this.placed?.version === version) return this.placed.posts;
    const rows = this.placedPosts.all() as {
      id: string;
      longitude: number;
      latitude: number;
      media_type: number;
    }[];
    const posts: Placed = {
      ids: rows.map((r) => r.id),
      longitude: Float64Array.from(rows, (r) => r.longitude),
      latitude: Float64Array.from(rows, (r) => r.latitude),
      video: Uint8Array.from(rows, (r) => (r.media_type === MEDIA_VIDEO ? 1 : 0)),
    };
    this.placed = { version, posts };
    return posts;
  }

  private nearbyOrder(longitude: number, latitude: number, video: boolean): Uint32Array {
    const placed = this.placedNow();
    const version = this.storeVersion();
    if (version !== this.nearbyVersion) {
      this.nearbyOrders.clear();
      this.nearbyVersion = version;
    }
    const key = `${longitude},${latitude},${video}`;
    const known = this.nearbyOrders.get(key);
    if (known) return known;
    const k = Math.cos((latitude * Math.PI) / 180);
    const n = placed.ids.length;
    const distance = new Float64Array(n);
    const picked: number[] = [];
    for (let i = 0; i < n; i++) {
      if (video && placed.video[i] !== 1) continue;
      const d = Math.abs(placed.longitude[i] - longitude);
      const dx = Math.min(d, 360 - d) * k;
      const dy = placed.latitude[i] - latitude;
      distance[i] = dx * dx + dy * dy;
      picked.push(i);
    }
    // A stable sort keeps the newest-first order of the snapshot among equal distances.
    picked.sort((a, b) => distance[a] - distance[b]);
    const order = Uint32Array.from(picked);
    if (this.nearbyOrders.size >= 64)
      this.nearbyOrders.delete(this.nearbyOrders.keys().next().value as string);
    this.nearbyOrders.set(key, order);
    return order;
  }
}
