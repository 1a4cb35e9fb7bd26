import { JsonReal, type JsonObject, type JsonValue } from '../../../../src/wire/json_text';
import type { BoardDoc, BoardRow, ContentQueries, ModerationDoc, PlaceDoc, PostDoc, PostRow } from './content_store';
import type { RelationStore } from '../shared/relation_store';
import type { CommentShaper } from '../comments/comment_shapers';
import type { UserFragments } from '../shared/user_fragments';
import type { ItemMemo, Kept } from '../shared/item_memo';
import { boardWithFlags, flagsOf, listTextOf, postWithFlags, recordText, type RecordText } from './record_texts';

// Reply records of boards and posts, built straight from their rows and the relation tables in the
// wire's key order: every key the app's writer gives, empty lists as [], unset members as null, reals
// with their fraction. Embedded users are trimmed (user_fragments.ts).

/** Turns the store's own relative addresses ("/oss/…") into addresses on the host the caller reached. */
export type AddressMapper = (address: string) => string;

export interface ShapeContext {
  queries: ContentQueries;
  relations: RelationStore;
  users: UserFragments;
  /** Watchers of each board, earliest first (kept until the store changes). */
  watchersOf(boardIds: string[]): Map<string, string[]>;
  /** The public base stored addresses are made absolute on (it also keys the kept records). */
  origin: string;
  address: AddressMapper;
  /** The caller, whose flags ("is_like"…) a reply carries; null for the replies that are the same for all. */
  viewer: string | null;
  /** The comment records ("comments_last") as a viewer (null: as everyone) sees them. */
  comments: (viewer: string | null) => CommentShaper;
  /** Post records as everyone sees them, by origin and id, kept until a write changes the post or its board. */
  posts: ItemMemo<JsonObject>;
  /** Post and board records as JSON texts with holes for the caller's flags, kept until a write changes them. */
  texts: ItemMemo<RecordText>;
}

const MEDIA_ENTITY_BOARD = 1;
const MEDIA_ENTITY_POST = 2;
const LAST_WATCHERS = 5;

function real(n: number): JsonReal {
  return new JsonReal(n);
}

/** A place in the location record's key order. */
function place(p: PlaceDoc | null): JsonObject | null {
  if (!p) return null;
  return {
    callback_time: null,
    location_time: null,
    location_type: null,
    longitude: real(p.longitude),
    latitude: real(p.latitude),
    accuracy: null,
    bearing: null,
    speed: null,
    country: null,
    province: null,
    city: p.city ?? null,
    district: null,
    street: null,
    street_number: null,
    city_code: null,
    ad_code: null,
    address: p.address ?? null,
    description: p.description ?? null,
    name: p.name ?? p.description ?? null,
    is_world: p.is_world === true,
  };
}

/** A check result in the moderation record's key order; null when the check never ran. */
function moderation(m: ModerationDoc | null | undefined): JsonObject | null {
  return m ? { request_id: m.request_id ?? '', result: m.result, reason: m.reason ?? '' } : null;
}

/** A stored vote list; ids only. */
export function votes(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

function geo(p: PlaceDoc | null): JsonObject | null {
  return p ? { type: 'Point', coordinates: [real(p.longitude), real(p.latitude)] } : null;
}

function video(v: { cover: string; url: string } | null, address: AddressMapper): JsonObject {
  return { cover: v?.cover ? address(v.cover) : '', url: v?.url ? address(v.url) : '' };
}

/** A board as other records embed it: its id, title, author and watchers, the rest as the writer's defaults. */
function embeddedBoard(
  board: BoardRow,
  author: JsonObject,
  watching: string[],
  viewer: string | null,
  address: AddressMapper,
): JsonObject {
  return {
    _id: board.id,
    title: board.title,
    // The post editor shows the board by its first picture.
    images: (JSON.parse(board.doc) as BoardDoc).images.map(address),
    video: { cover: '', url: '' },
    content: '',
    media_type: null,
    publish_time: '',
    microinteresting_id: [],
    location_result: null,
    location_selected: null,
    likes_all: [],
    likes_last: [],
    watching_all: watching,
    watching_last: [],
    comments_all: [],
    comments_last: [],
    user: author,
    tags: [],
    is_active: board.is_active === 1,
    is_like: false,
    is_watching: viewer !== null && watching.includes(viewer),
    geo: null,
    media_entity: MEDIA_ENTITY_BOARD,
    last_modified: '',
    link: null,
    admins_agreement: [],
    admins_refuse: [],
    quality: real(0),
    moderation_admin: null,
  };
}

function usersOf(ids: string[], users: Map<string, JsonObject>): JsonValue[] {
  return ids.map((id) => users.get(id) ?? null);
}

/** Board records for a page of board rows. */
export function boardRecords(rows: BoardRow[], ctx: ShapeContext): JsonObject[] {
  const ids = rows.map((r) => r.id);
  const watchers = ctx.watchersOf(ids);
  const likers = ctx.relations.likersOf('board', ids);
  const comments = ctx.relations.commentsOf('board', ids);
  const latest = ctx.comments(ctx.viewer).latest('board', ids);
  const users = ctx.users.get(
    [
      ...rows.map((r) => r.user_id),
      ...[...watchers.values()].flatMap((l) => l.slice(-LAST_WATCHERS)),
      ...[...likers.values()].flat(),
    ],
    ctx.origin,
    ctx.address,
  );
  const me = ctx.viewer;
  return rows.map((row) => {
    const doc = JSON.parse(row.doc) as BoardDoc;
    const watching = watchers.get(row.id) ?? [];
    const liking = likers.get(row.id) ?? [];
    return {
      _id: row.id,
      title: doc.title,
      images: doc.images.map(ctx.address),
      video: video(doc.video, ctx.address),
      content: doc.content,
      media_type: doc.media_type,
      publish_time: doc.publish_time,
      microinteresting_id: [],
      location_result: place(doc.location_result),
      location_selected: place(doc.location_selected),
      likes_all: liking,
      // Every liker, trimmed, newest last: the likers walls show them all.
      likes_last: usersOf(liking, users),
      watching_all: watching,
      watching_last: usersOf(watching.slice(-LAST_WATCHERS), users),
      comments_all: comments.get(row.id) ?? [],
      comments_last: latest.get(row.id) ?? [],
      user: users.get(row.user_id) ?? null,
      tags: doc.tags,
      is_active: row.is_active === 1,
      is_like: me !== null && liking.includes(me),
      is_watching: me !== null && watching.includes(me),
      // The app reads a board's point from "geo_json".
      geo_json: geo(doc.location_selected ?? doc.location_result),
      media_entity: MEDIA_ENTITY_BOARD,
      last_modified: doc.last_modified,
      link: null,
      admins_agreement: votes(doc.admins_agreement),
      admins_refuse: votes(doc.admins_refuse),
      quality: real(0),
      moderation_admin: moderation(doc.moderation_admin),
    };
  });
}

/**
 * Post records for a page of post rows, each with its author and a trimmed copy of its board: the
 * records everyone sees are built once per store version, then given the caller's flags.
 */
export function postRecords(rows: PostRow[], ctx: ShapeContext): JsonObject[] {
  const prefix = `${ctx.origin}\u0000`;
  const byKey = new Map(rows.map((r) => [prefix + r.id, r]));
  const shared = ctx.posts.get([...byKey.keys()], (missing) => {
    const toBuild = missing.flatMap((k) => byKey.get(k) ?? []);
    const built = sharedPosts(toBuild, { ...ctx, viewer: null });
    return new Map(built.map((p, i) => [prefix + toBuild[i].id, { value: p, items: postItems(toBuild[i]) }]));
  });
  const me = ctx.viewer;
  return rows.flatMap((r) => {
    const post = shared.get(prefix + r.id);
    if (!post) return [];
    return [me === null ? post : postWithFlags(post, flagsOf(me))];
  });
}

/**
 * What a post record is made from: the post (its row, likes, collections, comments) and its board (the
 * embedded copy and its watchers). Embedded users are told apart by the store as a change of everything.
 */
function postItems(row: PostRow): string[] {
  return [`post:${row.id}`, `board:${row.board_id}`];
}

function boardItems(row: BoardRow): string[] {
  return [`board:${row.id}`];
}

/** The texts (in pieces) of `rows`' records with the caller's flags, from texts kept until a write changes them. */
function textsFor<R extends { id: string }>(
  kind: string,
  rows: R[],
  ctx: ShapeContext,
  build: (missing: R[]) => RecordText[],
  itemsOf: (row: R) => string[],
): Buffer[][] {
  const prefix = `${ctx.origin}\u0000${kind}\u0000`;
  const byKey = new Map(rows.map((r) => [prefix + r.id, r]));
  const texts = ctx.texts.get([...byKey.keys()], (missing) => {
    const toBuild = missing.flatMap((k) => byKey.get(k) ?? []);
    const built = build(toBuild);
    return new Map(
      built.map((t, i): [string, Kept<RecordText>] => [prefix + toBuild[i].id, { value: t, items: itemsOf(toBuild[i]) }]),
    );
  });
  return rows.flatMap((r) => {
    const text = texts.get(prefix + r.id);
    return text ? [text.for(ctx.viewer)] : [];
  });
}

/** Post records as JSON texts: the same text as the encoder gives for `postRecords`. */
export function postTexts(rows: PostRow[], ctx: ShapeContext): Buffer[][] {
  return textsFor('post', rows, ctx, (missing) =>
    postRecords(missing, { ...ctx, viewer: null }).map((post) =>
      recordText((flag, text) => ({ ...postWithFlags(post, flag), likes_last: text(listTextOf(post.likes_last)) })),
    ),
    postItems,
  );
}

/** Board records as JSON texts: the same text as the encoder gives for `boardRecords`. */
export function boardTexts(rows: BoardRow[], ctx: ShapeContext): Buffer[][] {
  return textsFor('board', rows, ctx, (missing) =>
    boardRecords(missing, { ...ctx, viewer: null }).map((board) =>
      recordText((flag, text) => ({ ...boardWithFlags(board, flag), likes_last: text(listTextOf(board.likes_last)) })),
    ),
    boardItems,
  );
}

function sharedPosts(rows: PostRow[], ctx: ShapeContext): JsonObject[] {
  const ids = rows.map((r) => r.id);
  const boards = ctx.queries.boardsWithIds(rows.map((r) => r.board_id));
  const watchers = ctx.watchersOf([...boards.keys()]);
  const likers = ctx.relations.likersOf('post', ids);
  const collectors = ctx.relations.collectorsOf('post', ids);
  const comments = ctx.relations.commentsOf('post', ids);
  const latest = ctx.comments(ctx.viewer).latest('post', ids);
  const users = ctx.users.get(
    [
      ...rows.map((r) => r.user_id),
      ...[...boards.values()].map((b) => b.user_id),
      ...[...likers.values()].flat(),
    ],
    ctx.origin,
    ctx.address,
  );
  const me = ctx.viewer;
  return rows.map((row) => {
    const doc = JSON.parse(row.doc) as PostDoc;
    const board = boards.get(row.board_id);
    const liking = likers.get(row.id) ?? [];
    const collecting = collectors.get(row.id) ?? [];
    return {
      _id: row.id,
      images: doc.images.map(ctx.address),
      video: doc.video ? video(doc.video, ctx.address) : null,
      content: doc.content,
      media_type: doc.media_type,
      user: users.get(row.user_id) ?? null,
      interesting: board
        ? embeddedBoard(board, users.get(board.user_id) ?? {}, watchers.get(board.id) ?? [], me, ctx.address)
        : null,
      publish_time: doc.publish_time,
      location_result: place(doc.location_result),
      location_selected: place(doc.location_selected),
      collection_all: collecting,
      likes_all: liking,
      // Every liker, trimmed, newest last: the likers walls show them all.
      likes_last: usersOf(liking, users),
      comments_all: comments.get(row.id) ?? [],
      comments_last: latest.get(row.id) ?? [],
      tags: doc.tags,
      is_active: row.is_active === 1,
      is_like: me !== null && liking.includes(me),
      is_collection: me !== null && collecting.includes(me),
      geo: geo(doc.location_selected ?? doc.location_result),
      media_entity: MEDIA_ENTITY_POST,
      last_modified: doc.last_modified,
      link: doc.link ? { link: doc.link.link, is_active: doc.link.is_active } : null,
      admins_agreement: votes(doc.admins_agreement),
      admins_refuse: votes(doc.admins_refuse),
      that_time: doc.that_time,
      quality: real(0),
      moderation_url: moderation(doc.moderation_url),
      moderation_video: moderation(doc.moderation_video),
      moderation_admin: moderation(doc.moderation_admin),
    };
  });
}
