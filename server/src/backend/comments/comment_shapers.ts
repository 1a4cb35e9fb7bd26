/*
 * Turns stored comment rows into reply records for one viewer. CommentShaper.records collects the
 * ids a batch refers to, loads replies, likers, collectors, parents, items and users with a query
 * per kind, and then builds the records in memory. CommentShaper.latest ranks comment ids per
 * board or post in SQL, sends them through records and sorts the results back under their items.
 * Prepared statements are kept per database and shared by the shapers, while viewer and address
 * base belong to a single shaper.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { JsonObject } from '../../../../src/wire/json_text';
import { commentStoreOf, type CommentDoc, type StoredComment } from './comment_store';
import { relationStore, type CommentTarget } from '../shared/relation_store';
import { votes } from '../content/content_shapers';
import { inactiveItem, ItemVisibility } from '../shared/item_visibility';
import { userFragmentsOf } from '../shared/user_fragments';
import { addressesOn } from '../../object_store/public_base';

// Comment records as the replies give them, built from the comment rows and the relation tables in the
// record's key order. Embedded users carry what the cards read of them (name, picture, colours); the board or
// post a comment is on carries its id, owner, text and media, or is a stub to a caller who may not see it; an
// offline comment is a stub.

type Json = JsonObject;
/**
 * Makes the address given in a reply out of a stored one.
 */
export type AddressMapper = (address: string) => string;

const MEDIA_ENTITY_BOARD = 1;
const MEDIA_ENTITY_POST = 2;
const MEDIA_ENTITY_COMMENT = 3;
/** How many of the latest top-level comments a board or post record carries. */
export const LAST_COMMENTS = 10;

interface ItemRow {
  id: string;
  user_id: string;
  title?: string;
  is_active: number;
  doc: string;
}

/**
 * The ids are bound as one JSON array text and unpacked by json_each, so a single prepared
 * statement serves lists of any length.
 */
class ShaperQueries {
  readonly posts: Statement;
  readonly boards: Statement;
  readonly latest = new Map<CommentTarget, Statement>();

  constructor(db: Database) {
    this.posts = db.prepare('SELECT id, user_id, is_active, doc FROM posts WHERE id IN (SELECT value FROM json_each(?))');
    this.boards = db.prepare(
      'SELECT id, user_id, title, is_active, doc FROM boards WHERE id IN (SELECT value FROM json_each(?))',
    );
    // A column name cannot be bound as a parameter, so there is one statement per target, its
    // column taken from this fixed list. row_number counts afresh for each item, so n limits the
    // comments per item and not the total: with n = 10, three busy posts give up to 30 ids. On
    // equal times the higher id counts as newer.
    for (const [target, column] of [
      ['post', 'post_id'],
      ['board', 'board_id'],
    ] as const)
      this.latest.set(
        target,
        db.prepare(
          `SELECT id FROM (
             SELECT id, created_at, ${column} AS k,
                    row_number() OVER (PARTITION BY ${column} ORDER BY created_at DESC, id DESC) AS n
             FROM comments WHERE ${column} IN (SELECT value FROM json_each(@ids)) AND reply_to IS NULL
             AND is_active = 1 AND deleted = 0)
           WHERE n <= @n ORDER BY k, created_at DESC, id DESC`,
        ),
      );
  }
}

/**
 * Weak keys let a database and its statements be collected together once nothing else holds the
 * database.
 */
const queries = new WeakMap<Database, ShaperQueries>();
function queriesOf(db: Database): ShaperQueries {
  let q = queries.get(db);
  if (!q) queries.set(db, (q = new ShaperQueries(db)));
  return q;
}

function byId<T extends { id: string }>(rows: T[]): Map<string, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * A doc that is not valid JSON, or is not an object, counts as empty, so one bad row cannot fail
 * the whole list.
 */
function parse(doc: string): Json {
  try {
    const v: unknown = JSON.parse(doc);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Make one for each viewer and origin: both are fixed at construction and decide what is shown and
 * how addresses read. A null viewer is an anonymous caller.
 */
export class CommentShaper {
  private readonly q: ShaperQueries;
  private readonly visibility: ItemVisibility;
  private readonly address: AddressMapper;

  /** `origin`: the public base stored addresses are made absolute on. */
  constructor(
    private readonly db: Database,
    private readonly origin: string,
    private readonly viewer: string | null,
  ) {
    this.address = addressesOn(origin);
    this.q = queriesOf(db);
    this.visibility = new ItemVisibility(db, viewer);
  }

  /** Users as every record embeds them (trimmed), kept until one of them changes. */
  private usersOf(ids: string[]): Map<string, Json> {
    // An author who appears many times in a batch is asked for once.
    return userFragmentsOf(this.db).get([...new Set(ids)], this.origin, this.address);
  }

  /**
   * Entries of images that are not strings are dropped; a missing video gives null, not an object
   * with blank addresses.
   */
  private media(doc: Json): { images: string[]; video: Json | null } {
    const images = Array.isArray(doc.images) ? doc.images.filter((i): i is string => typeof i === 'string') : [];
    const v = doc.video as { cover?: unknown; url?: unknown } | null | undefined;
    const video = v && typeof v === 'object' ? { cover: this.address(textOf(v.cover)), url: this.address(textOf(v.url)) } : null;
    return { images: images.map(this.address), video };
  }

  /**
   * The visibility check comes before the doc is read, so a hidden board gives away nothing but
   * its id. The title column wins, and the doc's title serves only when the row has none.
   */
  private boardOf(row: ItemRow): Json {
    if (!this.visibility.sees(row)) return inactiveItem(row.id);
    const doc = parse(row.doc);
    return {
      _id: row.id,
      title: row.title ?? textOf(doc.title),
      ...this.media(doc),
      media_type: doc.media_type ?? null,
      user: { _id: row.user_id, is_organization: false },
      is_active: row.is_active === 1,
      media_entity: MEDIA_ENTITY_BOARD,
    };
  }

  /**
   * Follows the same visibility rule as boardOf; a post has no title and carries its text as
   * content.
   */
  private postOf(row: ItemRow): Json {
    if (!this.visibility.sees(row)) return inactiveItem(row.id);
    const doc = parse(row.doc);
    return {
      _id: row.id,
      ...this.media(doc),
      content: textOf(doc.content),
      media_type: doc.media_type ?? null,
      user: { _id: row.user_id, is_organization: false },
      is_active: row.is_active === 1,
      media_entity: MEDIA_ENTITY_POST,
    };
  }

  /** The records of these comments, in their order; offline ones as stubs. */
  records(rows: StoredComment[]): Json[] {
    // Offline rows end as bare stubs, so the lookups below are made for active rows only.
    const live = rows.filter((r) => r.is_active === 1);
    const ids = live.map((r) => r.id);
    const relations = relationStore(this.db);
    const replies = relations.repliesOf(ids);
    const likers = relations.likersOf('comment', ids);
    const collectors = relations.collectorsOf('comment', ids);
    // getMany leaves deleted comments out, so a reply_to without an entry here means the parent is
    // gone, and the record shows a stub for it.
    const parents = byId(commentStoreOf(this.db).getMany([...new Set(live.flatMap((r) => r.reply_to ?? []))]));
    const posts = byId(this.q.posts.all(JSON.stringify(live.flatMap((r) => r.post_id ?? []))) as ItemRow[]);
    const boards = byId(this.q.boards.all(JSON.stringify(live.flatMap((r) => r.board_id ?? []))) as ItemRow[]);
    // Finds whom a comment answers: the parent's author for a reply, otherwise the owner of the
    // post or board. If u1 comments on u5's post and u2 replies, the first comment answers u5 and
    // the reply answers u1. A row that is not found gives null.
    const answered = (r: StoredComment): string | null => {
      if (r.reply_to !== null) return parents.get(r.reply_to)?.user_id ?? null;
      return (r.post_id !== null ? posts.get(r.post_id) : boards.get(r.board_id ?? ''))?.user_id ?? null;
    };
    // Must come after parents, posts and boards are loaded, because answered reads all three.
    const users = this.usersOf([...live.map((r) => r.user_id), ...live.flatMap((r) => answered(r) ?? [])]);
    const me = this.viewer;
    // Runs over rows, not live, so an offline comment keeps its place among the others.
    return rows.map((r): Json => {
      if (r.is_active !== 1) return { _id: r.id, is_active: false, comment_user: { _id: r.user_id } };
      const doc = parse(r.doc) as Partial<CommentDoc>;
      const parent = r.reply_to === null ? undefined : parents.get(r.reply_to);
      const post = r.post_id === null ? undefined : posts.get(r.post_id);
      const board = r.board_id === null ? undefined : boards.get(r.board_id);
      const liking = likers.get(r.id) ?? [];
      const collecting = collectors.get(r.id) ?? [];
      const answeredId = answered(r);
      return {
        _id: r.id,
        of_interesting: board ? this.boardOf(board) : null,
        of_microinteresting: post ? this.postOf(post) : null,
        of_comment: parent
          ? {
              _id: parent.id,
              content: parent.is_active === 1 ? textOf(parse(parent.doc).content) : '',
              is_active: parent.is_active === 1,
              comment_user: { _id: parent.user_id, is_organization: false },
              media_entity: MEDIA_ENTITY_COMMENT,
            }
          : r.reply_to !== null
            ? { _id: r.reply_to, is_active: false }
            : null,
        comment_user: users.get(r.user_id) ?? { _id: r.user_id, is_organization: false },
        becommented_user: answeredId === null ? null : (users.get(answeredId) ?? { _id: answeredId, is_organization: false }),
        content: textOf(doc.content),
        images: [],
        video: null,
        publish_time: textOf(doc.publish_time),
        comments_all: replies.get(r.id) ?? [],
        likes_all: liking,
        collection_all: collecting,
        is_active: true,
        is_like: me !== null && liking.includes(me),
        is_collection: me !== null && collecting.includes(me),
        media_entity: MEDIA_ENTITY_COMMENT,
        last_modified: textOf(doc.last_modified),
        link: null,
        topic_id: r.topic_id,
        admins_agreement: votes(doc.admins_agreement),
        admins_refuse: votes(doc.admins_refuse),
      };
    });
  }

  /** The latest active top-level comments of each board or post ("comments_last"), newest first. */
  latest(target: CommentTarget, itemIds: string[], n = LAST_COMMENTS): Map<string, Json[]> {
    // Each asked id gets an entry up front, so an item without comments answers an empty list
    // instead of undefined.
    const out = new Map<string, Json[]>(itemIds.map((id) => [id, []]));
    if (itemIds.length === 0) return out;
    // The ids come grouped by item and newest first within an item; getMany and records both keep
    // that order, so pushing one by one below leaves each list sorted.
    const ids = this.q.latest.get(target)?.pluck().all({ ids: JSON.stringify(itemIds), n }) as string[];
    const shaped = this.records(commentStoreOf(this.db).getMany(ids));
    for (const c of shaped) {
      // The query picks active comments only, and this loop relies on it: an offline stub has
      // neither of these two fields, so reading its item's _id would throw.
      const on = (target === 'post' ? c.of_microinteresting : c.of_interesting) as Json | null;
      const id = on === null ? null : (on._id as string);
      if (id !== null) out.get(id)?.push(c);
    }
    return out;
  }
}
