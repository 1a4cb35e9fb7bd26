/*
 * Builds the reply records for a page of boards or posts out of store rows. Each builder gathers
 * the ids of the page, fetches relations and users in batches through the context, and then maps
 * the rows in their given order, so the number of lookups does not grow with the rows. Authored
 * fields come from the row's JSON text, people and id lists from the fetched maps. No row is
 * filtered out here: whoever picks the rows decides what is visible, and offline ones are merely
 * flagged.
 */
import { ModelUser, ModelStyleColorsSetting } from '../../../src/app/interface/models/model_user';
import type { JsonObject } from '../../../src/app/interface/models/json_encoder';
import { JsonReal } from '../../../src/app/interface/models/json_encoder';
import { MediaEntity } from '../../../src/app/interface/models/model_enum_type';
import { ModelInteresting } from '../../../src/app/interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../src/app/interface/models/model_microinteresting';
import type {
  BoardDoc,
  BoardRow,
  ContentQueries,
  PlaceDoc,
  PostDoc,
  PostRow,
} from './content_store';
import type { RelationStore } from './relation_store';

// Reply records of boards and posts: the stored parts and the joined ones, read into the app's records so
// that replies are written by the records' own writers.

/** Turns the store's own relative addresses ("/oss/…") into addresses on the host the caller reached. */
export type AddressMapper = (address: string) => string;

interface Viewer {
  /**
   * With null, the caller's own flags (likes, watching, collection) all come out false.
   */
  id: string | null;
}

/**
 * Fields are copied one by one, so a key added to PlaceDoc stays out of replies until it is listed
 * here.
 */
function place(p: PlaceDoc | null): JsonObject | null {
  if (!p) return null;
  return {
    longitude: new JsonReal(p.longitude),
    latitude: new JsonReal(p.latitude),
    name: p.name,
    description: p.description,
    city: p.city,
    address: p.address,
    is_world: p.is_world,
  };
}

/**
 * Longitude goes first, as GeoJSON orders it: longitude 121.5 and latitude 31.2 give [121.5,
 * 31.2].
 */
function geo(p: PlaceDoc | null): JsonObject | null {
  return p ? { type: 'Point', coordinates: [new JsonReal(p.longitude), new JsonReal(p.latitude)] } : null;
}

/** An author or liker as other users see them: name, picture and colours, nothing private. */
export function publicUser(
  doc: Record<string, unknown> | undefined,
  id: string,
  address: AddressMapper,
): JsonObject {
  // Starts from an empty user and copies chosen fields only, so a new field in the stored document
  // does not reach other users by itself.
  const u = new ModelUser();
  u.id = id;
  u.isOrganization = false;
  // A user with no document still gets a record with the id, so the lists built from ids keep
  // their length.
  if (doc) {
    const stored = ModelUser.fromJson(doc);
    u.nickname = stored.nickname;
    // An empty or absent picture bypasses the mapper, which would otherwise be handed something
    // that is no address.
    u.avator = stored.avator ? address(stored.avator) : stored.avator;
    u.style = stored.style ? ModelStyleColorsSetting.fromJson(stored.style.toJson()) : null;
  }
  return u.toJson();
}

/**
 * Address and viewer both shape the records, so a result built with one context fits only callers
 * with the same host and id.
 */
export interface ReplyContext {
  queries: ContentQueries;
  relations: RelationStore;
  address: AddressMapper;
  viewer: Viewer;
}

/** Board records for a page of board rows. */
export function boardRecords(rows: BoardRow[], ctx: ReplyContext): ModelInteresting[] {
  const ids = rows.map((r) => r.id);
  const watchers = ctx.relations.watchersOf(ids);
  const likers = ctx.relations.likersOf('board', ids);
  const comments = ctx.relations.commentsOf('board', ids);
  const lastWatchers = new Map<string, string[]>();
  // Takes the end of the list: seven ids a to g leave c to g, and a list of five or fewer is kept
  // whole.
  for (const [id, list] of watchers) lastWatchers.set(id, list.slice(-5));
  const lastLikers = new Map<string, string[]>();
  for (const [id, list] of likers) lastLikers.set(id, list.slice(-3));
  // One query covers every person shown on the page, and repeated ids are dropped inside it.
  // Someone shown below but not requested here would appear without a name or picture.
  const users = ctx.queries.users([
    ...rows.map((r) => r.user_id),
    ...[...lastWatchers.values()].flat(),
    ...[...lastLikers.values()].flat(),
  ]);
  return rows.map((row) => {
    // A document that does not parse throws, which fails the whole page and not just this row.
    const doc = JSON.parse(row.doc) as BoardDoc;
    const watching = watchers.get(row.id) ?? [];
    const liking = likers.get(row.id) ?? [];
    // The picked place wins over the device position; with neither, the point is null.
    const at = doc.location_selected ?? doc.location_result;
    return ModelInteresting.fromJson({
      _id: row.id,
      title: doc.title,
      images: doc.images.map(ctx.address),
      video: {
        cover: doc.video.cover ? ctx.address(doc.video.cover) : '',
        url: doc.video.url ? ctx.address(doc.video.url) : '',
      },
      content: doc.content,
      media_type: doc.media_type,
      publish_time: doc.publish_time,
      microinteresting_id: [],
      location_result: place(doc.location_result),
      location_selected: place(doc.location_selected),
      likes_all: liking,
      likes_last: (lastLikers.get(row.id) ?? []).map((id) => publicUser(users.get(id), id, ctx.address)),
      watching_all: watching,
      watching_last: (lastWatchers.get(row.id) ?? []).map((id) => publicUser(users.get(id), id, ctx.address)),
      comments_all: comments.get(row.id) ?? [],
      comments_last: [],
      user: publicUser(users.get(row.user_id), row.user_id, ctx.address),
      tags: doc.tags,
      is_active: row.is_active === 1,
      is_like: ctx.viewer.id !== null && liking.includes(ctx.viewer.id),
      is_watching: ctx.viewer.id !== null && watching.includes(ctx.viewer.id),
      // The app reads a board's point from "geo_json".
      geo_json: geo(at),
      media_entity: MediaEntity.interesting.code,
      last_modified: doc.last_modified,
      link: null,
      admins_agreement: [],
      admins_refuse: [],
      quality: new JsonReal(0),
      moderation_admin: null,
    });
  });
}

/** Post records for a page of post rows, each with its author and a trimmed copy of its board. */
export function postRecords(rows: PostRow[], ctx: ReplyContext): ModelMicrointeresting[] {
  const ids = rows.map((r) => r.id);
  // Boards come first because watchers are looked up by board id. Twenty posts in three boards
  // fetch three rows, offline boards included; a post whose board is not found gets null for its
  // board.
  const boards = ctx.queries.boardsWithIds(rows.map((r) => r.board_id));
  const watchers = ctx.relations.watchersOf([...boards.keys()]);
  const likers = ctx.relations.likersOf('post', ids);
  const collectors = ctx.relations.collectorsOf('post', ids);
  const comments = ctx.relations.commentsOf('post', ids);
  // Only the last three likers need documents; this cut must stay equal to the one for likes_last
  // below.
  const users = ctx.queries.users([
    ...rows.map((r) => r.user_id),
    ...[...boards.values()].map((b) => b.user_id),
    ...[...likers.values()].flatMap((l) => l.slice(-3)),
  ]);
  const me = ctx.viewer.id;
  return rows.map((row) => {
    const doc = JSON.parse(row.doc) as PostDoc;
    const board = boards.get(row.board_id);
    // Keyed by the board and not the post, so posts of one board share the same watchers and the
    // same watching flag.
    const watching = watchers.get(row.board_id) ?? [];
    const liking = likers.get(row.id) ?? [];
    const collecting = collectors.get(row.id) ?? [];
    // The same preference ContentWriter uses to fill the coordinate columns, so the point shown
    // agrees with the one the nearby feed sorts by.
    const at = doc.location_selected ?? doc.location_result;
    return ModelMicrointeresting.fromJson({
      _id: row.id,
      images: doc.images.map(ctx.address),
      video: doc.video ? { cover: ctx.address(doc.video.cover), url: ctx.address(doc.video.url) } : null,
      content: doc.content,
      media_type: doc.media_type,
      user: publicUser(users.get(row.user_id), row.user_id, ctx.address),
      interesting: board
        ? {
            _id: board.id,
            title: board.title,
            user: publicUser(users.get(board.user_id), board.user_id, ctx.address),
            watching_all: watching,
            is_active: board.is_active === 1,
            is_watching: me !== null && watching.includes(me),
            media_entity: MediaEntity.interesting.code,
          }
        : null,
      publish_time: doc.publish_time,
      location_result: place(doc.location_result),
      location_selected: place(doc.location_selected),
      collection_all: collecting,
      likes_all: liking,
      likes_last: liking.slice(-3).map((id) => publicUser(users.get(id), id, ctx.address)),
      comments_all: comments.get(row.id) ?? [],
      comments_last: [],
      tags: doc.tags,
      is_active: row.is_active === 1,
      is_like: me !== null && liking.includes(me),
      is_collection: me !== null && collecting.includes(me),
      geo: geo(at),
      media_entity: MediaEntity.microinteresting.code,
      last_modified: doc.last_modified,
      link: doc.link,
      admins_agreement: [],
      admins_refuse: [],
      that_time: doc.that_time,
      quality: new JsonReal(0),
      moderation_url: null,
      moderation_video: null,
      moderation_admin: null,
    });
  });
}
