import type { Database, Statement } from 'better-sqlite3';

// Boards and posts: the columns the feeds sort and filter on, and the authored rest of each record as its
// JSON text. Authors, a post's board, likes, collections, comments, watchers and the viewer's flags live in
// their own tables (relation_store.ts) and are joined in when a reply is made.

/** A place as the records carry it (picked place or device position). */
export interface PlaceDoc {
  longitude: number;
  latitude: number;
  name: string;
  description: string;
  city: string;
  address: string;
  is_world: boolean;
}

export interface VideoDoc {
  cover: string;
  url: string;
}

/** The part of a board record that is stored as it is. */
export interface BoardDoc {
  title: string;
  images: string[];
  video: VideoDoc;
  content: string;
  media_type: number;
  publish_time: string;
  location_result: PlaceDoc | null;
  location_selected: PlaceDoc | null;
  tags: string[];
  last_modified: string;
}

/** The part of a post record that is stored as it is. */
export interface PostDoc {
  images: string[];
  video: VideoDoc | null;
  content: string;
  media_type: number;
  publish_time: string;
  location_result: PlaceDoc | null;
  location_selected: PlaceDoc | null;
  tags: string[];
  last_modified: string;
  link: { link: string; is_active: boolean } | null;
  that_time: string | null;
}

export interface BoardRow {
  id: string;
  user_id: string;
  title: string;
  is_active: number;
  created_at: number;
  doc: string;
}

export interface PostRow {
  id: string;
  user_id: string;
  board_id: string;
  media_type: number;
  is_active: number;
  created_at: number;
  doc: string;
}

export const MEDIA_IMAGE = 0;
export const MEDIA_VIDEO = 1;
export const MEDIA_LINK = 2;

/** "YYYY-MM-DD HH:mm:ss" in local time, the form the backend gives times in. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function placePoint(doc: {
  location_selected: PlaceDoc | null;
  location_result: PlaceDoc | null;
}): PlaceDoc | null {
  return doc.location_selected ?? doc.location_result;
}

/** Prepared writers for seeding and publishing; prepare once, run many times inside one transaction. */
export class ContentWriter {
  private readonly board: Statement;
  private readonly post: Statement;

  constructor(db: Database) {
    this.board = db.prepare(
      `INSERT INTO boards (id, user_id, title, is_active, created_at, longitude, latitude, doc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.post = db.prepare(
      `INSERT INTO posts (id, user_id, board_id, media_type, is_active, created_at, longitude, latitude, doc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  addBoard(id: string, userId: string, isActive: boolean, createdAt: number, doc: BoardDoc): void {
    const at = placePoint(doc);
    this.board.run(
      id,
      userId,
      doc.title,
      isActive ? 1 : 0,
      createdAt,
      at?.longitude ?? null,
      at?.latitude ?? null,
      JSON.stringify(doc),
    );
  }

  addPost(
    id: string,
    userId: string,
    boardId: string,
    isActive: boolean,
    createdAt: number,
    doc: PostDoc,
  ): void {
    const at = placePoint(doc);
    this.post.run(
      id,
      userId,
      boardId,
      doc.media_type,
      isActive ? 1 : 0,
      createdAt,
      at?.longitude ?? null,
      at?.latitude ?? null,
      JSON.stringify(doc),
    );
  }
}

export const PAGE_SIZE = 20;

const POST_COLUMNS = 'p.id, p.user_id, p.board_id, p.media_type, p.is_active, p.created_at, p.doc';
const NEWEST = 'ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset';
const VIDEO_ONLY = `AND p.media_type = ${MEDIA_VIDEO}`;

/** Which posts a feed shows, as SQL over `posts p` with the caller in @me. */
const POST_FEEDS = {
  all: 'p.is_active = 1',
  concern: `p.is_active = 1 AND p.user_id IN (SELECT other_id FROM user_relations WHERE user_id = @me AND kind = 'concern')`,
  // Friends: users I follow who follow me.
  friends: `p.is_active = 1 AND p.user_id IN (
      SELECT r.other_id FROM user_relations r
      JOIN user_relations b ON b.user_id = r.other_id AND b.kind = 'concern' AND b.other_id = r.user_id
      WHERE r.user_id = @me AND r.kind = 'concern')`,
  watching: 'p.is_active = 1 AND p.board_id IN (SELECT board_id FROM board_watchings WHERE user_id = @me)',
} as const;

export type PostFeed = keyof typeof POST_FEEDS;

/** Read side of the feeds; every statement is prepared once. */
export class ContentQueries {
  private readonly feeds = new Map<string, Statement>();
  private readonly nearbyAll: Statement;
  private readonly nearbyVideo: Statement;
  private readonly boardsAll: Statement;
  private readonly boardsById: Statement;
  private readonly usersById: Statement;

  constructor(db: Database) {
    for (const [name, where] of Object.entries(POST_FEEDS)) {
      this.feeds.set(name, db.prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE ${where} ${NEWEST}`));
      this.feeds.set(
        `${name}/video`,
        db.prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE ${where} ${VIDEO_ONLY} ${NEWEST}`),
      );
    }
    // Flat distance on a map scaled by the cosine of the latitude: right order at city scale, cheap in SQL.
    const nearby = (extra: string) =>
      db.prepare(
        `SELECT ${POST_COLUMNS} FROM posts p
         WHERE p.is_active = 1 AND p.longitude IS NOT NULL AND p.latitude IS NOT NULL ${extra}
         ORDER BY (min(abs(p.longitude - @lng), 360 - abs(p.longitude - @lng)) * @k)
                * (min(abs(p.longitude - @lng), 360 - abs(p.longitude - @lng)) * @k)
                + (p.latitude - @lat) * (p.latitude - @lat),
                  p.created_at DESC, p.id DESC
         LIMIT @limit OFFSET @offset`,
      );
    this.nearbyAll = nearby('');
    this.nearbyVideo = nearby(VIDEO_ONLY);
    this.boardsAll = db.prepare(
      `SELECT id, user_id, title, is_active, created_at, doc FROM boards
       WHERE is_active = 1 ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    );
    this.boardsById = db.prepare(
      'SELECT id, user_id, title, is_active, created_at, doc FROM boards WHERE id IN (SELECT value FROM json_each(?))',
    );
    this.usersById = db.prepare('SELECT id, doc FROM users WHERE id IN (SELECT value FROM json_each(?))');
  }

  private static paging(page: number) {
    return { limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE };
  }

  posts(feed: PostFeed, video: boolean, page: number, me: string | null): PostRow[] {
    const statement = this.feeds.get(video ? `${feed}/video` : feed) as Statement;
    return statement.all({ ...ContentQueries.paging(page), me }) as PostRow[];
  }

  nearby(longitude: number, latitude: number, video: boolean, page: number): PostRow[] {
    const k = Math.cos((latitude * Math.PI) / 180);
    const statement = video ? this.nearbyVideo : this.nearbyAll;
    return statement.all({ ...ContentQueries.paging(page), lng: longitude, lat: latitude, k }) as PostRow[];
  }

  boards(page: number): BoardRow[] {
    return this.boardsAll.all(ContentQueries.paging(page)) as BoardRow[];
  }

  boardsWithIds(ids: string[]): Map<string, BoardRow> {
    const rows = this.boardsById.all(JSON.stringify([...new Set(ids)])) as BoardRow[];
    return new Map(rows.map((r) => [r.id, r]));
  }

  /** User documents by id, parsed. */
  users(ids: string[]): Map<string, Record<string, unknown>> {
    const rows = this.usersById.all(JSON.stringify([...new Set(ids)])) as { id: string; doc: string }[];
    return new Map(rows.map((r) => [r.id, JSON.parse(r.doc) as Record<string, unknown>]));
  }

}
