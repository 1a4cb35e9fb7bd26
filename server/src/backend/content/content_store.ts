import type { Database, Statement } from 'better-sqlite3';
import { PRODUCT_TIME_ZONE } from '../../settings';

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

/** A check's verdict on a record, as the operators or the content checks left it. */
export interface ModerationDoc {
  request_id?: string;
  result: boolean;
  reason?: string;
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
  moderation_admin?: ModerationDoc | null;
  /** The operators' votes for online and offline. */
  admins_agreement?: string[];
  admins_refuse?: string[];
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
  moderation_admin?: ModerationDoc | null;
  moderation_video?: ModerationDoc | null;
  moderation_url?: ModerationDoc | null;
  admins_agreement?: string[];
  admins_refuse?: string[];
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

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** "YYYY-MM-DD HH:mm:ss" in `timeZone`, whatever the zone the stand-in runs in: the form the backend gives times in. */
export function dateTimeText(ms: number, timeZone: string = PRODUCT_TIME_ZONE): string {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zoneFormats.set(timeZone, format);
  }
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of format.formatToParts(ms)) part[type] = value;
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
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

/** The post feeds by name: every post, or those of followed users, friends or watched boards. */
export type PostFeed = 'all' | 'concern' | 'friends' | 'watching';

/** Reads that the replies join in; every statement is prepared once. */
export class ContentQueries {
  private readonly boardsById: Statement;
  private readonly postById: Statement;
  private readonly boardPosts: Statement;

  constructor(db: Database) {
    this.boardsById = db.prepare(
      'SELECT id, user_id, title, is_active, created_at, doc FROM boards WHERE id IN (SELECT value FROM json_each(?))',
    );
    this.postById = db.prepare(
      'SELECT id, user_id, board_id, media_type, is_active, created_at, doc FROM posts WHERE id = ?',
    );
    this.boardPosts = db.prepare(
      `SELECT id, user_id, board_id, media_type, is_active, created_at, doc FROM posts
       WHERE board_id = ? AND is_active = 1 ORDER BY created_at DESC, id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
    );
  }

  boardWithId(id: string): BoardRow | null {
    return this.boardsWithIds([id]).get(id) ?? null;
  }

  postWithId(id: string): PostRow | null {
    return (this.postById.get(id) as PostRow | undefined) ?? null;
  }

  /** Page `page` (from 1) of a board's online posts, newest first. */
  boardPostPage(boardId: string, page: number): PostRow[] {
    return this.boardPosts.all(boardId, (page - 1) * PAGE_SIZE) as PostRow[];
  }

  boardsWithIds(ids: string[]): Map<string, BoardRow> {
    const rows = this.boardsById.all(JSON.stringify([...new Set(ids)])) as BoardRow[];
    return new Map(rows.map((r) => [r.id, r]));
  }
}
