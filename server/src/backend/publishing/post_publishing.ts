import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { PARTY_PREFIXES } from '../../parties';
import { forgetResized } from '../../resize_proxy/index';
import { keyFromAddress, removeStoredFiles, type ObjectKind } from '../../object_store/uploads';
import { bodyOf, isRecord } from '../shared/bodies';
import { checkStoreOf } from './check_store';
import {
  ContentWriter,
  MEDIA_IMAGE,
  MEDIA_VIDEO,
  dateTimeText,
  type PlaceDoc,
  type PostDoc,
} from '../content/content_store';
import { findBlockedWords, linkHost } from './content_checks';
import { fitsLimit } from '../shared/text_limits';
import { CALLER, PUBLISHER, route } from '../shared/routes';

// Publishing and deleting the caller's own posts. Only the record's own fields are read; the author, the
// times and every relation list come from the server.

export const BAD_REQUEST = '参数错误';
const MAX_PICTURES = 18;
const MAX_CONTENT = 1000;
const MAX_LINK = 100;
const MAX_PLACE_TEXT = 200;

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };
export const refuse = <T>(message: string): Parsed<T> => ({ ok: false, message });

const inRange = (v: unknown, most: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= most;

/** A place as sent (null stays null); its texts bounded, its point in range. */
export function parsePlace(value: unknown): Parsed<PlaceDoc | null> {
  if (value === null || value === undefined) return { ok: true, value: null };
  if (!isRecord(value) || !inRange(value.longitude, 180) || !inRange(value.latitude, 90))
    return refuse(BAD_REQUEST);
  const text = (k: string): string | null => {
    const t = value[k];
    if (t === null || t === undefined) return '';
    return typeof t === 'string' && fitsLimit(t, MAX_PLACE_TEXT) ? t : null;
  };
  const [name, description, city, address] = ['name', 'description', 'city', 'address'].map(text);
  if (name === null || description === null || city === null || address === null) return refuse(BAD_REQUEST);
  return {
    ok: true,
    value: {
      longitude: value.longitude,
      latitude: value.latitude,
      name,
      description,
      city,
      address,
      is_world: value.is_world === true,
    },
  };
}

/** A sent "geo": missing, or a GeoJSON point in range. */
export function isGeoPoint(geo: unknown): boolean {
  if (geo === null || geo === undefined) return true;
  const c = isRecord(geo) ? geo.coordinates : null;
  return (
    isRecord(geo) &&
    geo.type === 'Point' &&
    Array.isArray(c) &&
    c.length === 2 &&
    inRange(c[0], 180) &&
    inRange(c[1], 90)
  );
}

/** "YYYY-MM-DD" naming a real day. */
export function isDayText(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

interface ObjectRow {
  owner_id: string;
  kind: string;
}

/** What a publish needs to look up. */
export interface PublishLookups {
  objectOf(key: string): ObjectRow | undefined;
  /** Whether a user, board or post record names the key already. */
  isUsed(key: string): boolean;
  pictureVerdict(key: string): { passed: boolean } | null;
  boardOwner(boardId: string): string | undefined;
  task(id: string, userId: string): { kind: string; subject: string; passed: boolean; reason: string } | null;
}

export function lookupsOf(db: Database): PublishLookups {
  const object = db.prepare('SELECT owner_id, kind FROM stored_objects WHERE key = ?');
  const used = db.prepare(
    `SELECT 1 WHERE EXISTS (SELECT 1 FROM posts WHERE instr(doc, @k) > 0)
        OR EXISTS (SELECT 1 FROM boards WHERE instr(doc, @k) > 0)
        OR EXISTS (SELECT 1 FROM users WHERE instr(doc, @k) > 0)`,
  );
  const board = db.prepare('SELECT user_id FROM boards WHERE id = ?').pluck();
  const checks = checkStoreOf(db);
  return {
    objectOf: (key) => object.get(key) as ObjectRow | undefined,
    isUsed: (key) => used.get({ k: key }) !== undefined,
    pictureVerdict: (key) => checks.pictureVerdict(key),
    boardOwner: (id) => board.get(id) as string | undefined,
    task: (id, userId) => checks.taskOf(id, userId),
  };
}

export interface NewPost {
  boardId: string;
  isActive: boolean;
  doc: PostDoc;
  /** The link went without a check (a private post's change). */
  linkUnchecked: boolean;
}

/**
 * Reads a post record sent by its author into what is stored, or the reason it is refused. A refused
 * video or link check sets the post offline with its reason.
 */
export function parsePostRecord(
  record: unknown,
  me: string,
  look: PublishLookups,
  now: number,
  options: { privateLinkUnchecked?: boolean } = {},
): Parsed<NewPost> {
  if (!isRecord(record)) return refuse(BAD_REQUEST);
  const isPublic = record.is_active;
  if (typeof isPublic !== 'boolean') return refuse(BAD_REQUEST);

  const content = record.content ?? '';
  if (typeof content !== 'string' || !fitsLimit(content, MAX_CONTENT)) return refuse('内容过长');

  const board = record.interesting;
  if (!isRecord(board) || typeof board._id !== 'string') return refuse('请选择一个有趣');
  if (look.boardOwner(board._id) !== me) return refuse('只能发布到自己的有趣');

  const fresh = (address: unknown, kind: ObjectKind): string | null => {
    if (typeof address !== 'string') return null;
    const key = keyFromAddress(address, PARTY_PREFIXES.objectStore);
    if (key === null) return null;
    const row = look.objectOf(key);
    return row && row.owner_id === me && row.kind === kind && !look.isUsed(key) ? key : null;
  };
  const stored = (key: string) => `${PARTY_PREFIXES.objectStore}/${key}`;

  let images: string[] = [];
  let video: PostDoc['video'] = null;
  let videoKey: string | null = null;
  let mediaType: number;
  if (record.media_type === MEDIA_IMAGE) {
    mediaType = MEDIA_IMAGE;
    const list = record.images;
    if (!Array.isArray(list) || list.length < 1 || list.length > MAX_PICTURES)
      return refuse('需要1到18张图片');
    const keys = list.map((a) => fresh(a, 'microinteresting/images'));
    if (keys.some((k) => k === null) || new Set(keys).size !== keys.length) return refuse('图片不可用');
    if (isPublic) {
      const unchecked = (keys as string[]).findIndex((k) => look.pictureVerdict(k)?.passed !== true);
      if (unchecked >= 0) return refuse(`第${unchecked + 1}张图片未通过审核`);
    }
    images = (keys as string[]).map(stored);
  } else if (record.media_type === MEDIA_VIDEO) {
    mediaType = MEDIA_VIDEO;
    const v = record.video;
    if (!isRecord(v)) return refuse('视频不可用');
    const cover = fresh(v.cover, 'microinteresting/images');
    const url = fresh(v.url, 'microinteresting/videos');
    if (cover === null || url === null) return refuse('视频不可用');
    video = { cover: stored(cover), url: stored(url) };
    videoKey = url;
  } else {
    return refuse(BAD_REQUEST);
  }

  const result = parsePlace(record.location_result);
  const selected = parsePlace(record.location_selected);
  if (!result.ok || !selected.ok) return refuse(BAD_REQUEST);
  if (!isGeoPoint(record.geo)) return refuse(BAD_REQUEST);

  if (isPublic) {
    const words = findBlockedWords(content);
    if (words.length > 0)
      return refuse(`内容审核失败,关键字:<${words.map((w) => w.word).join(',')}>涉嫌违规`);
    const placeWords = findBlockedWords(selected.value?.name ?? '');
    if (placeWords.length > 0)
      return refuse(`位置名称审核失败,关键字:<${placeWords.map((w) => w.word).join(',')}>涉嫌违规`);
  }

  const thatTime = record.that_time ?? null;
  if (thatTime !== null && (typeof thatTime !== 'string' || !isDayText(thatTime)))
    return refuse('拍摄时间格式错误');

  let online = isPublic;
  const requestId = (m: unknown): string | null =>
    isRecord(m) && typeof m.request_id === 'string' ? m.request_id : null;

  let link: PostDoc['link'] = null;
  let linkUnchecked = false;
  let moderationUrl: PostDoc['moderation_url'] = null;
  if (record.link !== null && record.link !== undefined) {
    const l = isRecord(record.link) ? record.link.link : null;
    if (typeof l !== 'string' || l.length > MAX_LINK || linkHost(l) === null) return refuse('链接不正确');
    // A link is always checked, whatever the visibility, except in a change of a private post.
    const id = requestId(record.moderation_url);
    const task = id === null ? null : look.task(id, me);
    link = { link: l, is_active: true };
    if (task === null && !isPublic && options.privateLinkUnchecked === true) linkUnchecked = true;
    else if (task === null || task.kind !== 'url' || task.subject !== l.trim()) return refuse('链接未经审核');
    else if (!task.passed) {
      online = false;
      moderationUrl = { request_id: id as string, result: false, reason: task.reason };
    }
  }

  let moderationVideo: PostDoc['moderation_video'] = null;
  if (video !== null) {
    const id = requestId(record.moderation_video);
    const task = id === null ? null : look.task(id, me);
    // A public video needs its own check; a private one may carry none.
    if (id !== null && (task === null || task.kind !== 'video' || task.subject !== videoKey))
      return refuse('视频未经审核');
    if (isPublic && task === null) return refuse('视频未经审核');
    if (task !== null && !task.passed) {
      online = false;
      moderationVideo = { request_id: id as string, result: false, reason: task.reason };
    }
  }

  const time = dateTimeText(now);
  return {
    ok: true,
    value: {
      boardId: board._id,
      isActive: online,
      linkUnchecked,
      doc: {
        images,
        video,
        content,
        media_type: mediaType,
        publish_time: time,
        location_result: result.value,
        location_selected: selected.value,
        tags: [],
        last_modified: time,
        link,
        that_time: thatTime,
        moderation_video: moderationVideo,
        moderation_url: moderationUrl,
      },
    },
  };
}

/**
 * A post after its author's change: the authored fields and the check verdicts are the new ones; the
 * publish time, the tags and the operators' verdict stay.
 */
export function mergedPost(old: PostDoc, changed: PostDoc, linkUnchecked: boolean): PostDoc {
  const sameLink = changed.link !== null && changed.link.link === old.link?.link;
  return {
    ...changed,
    // An unchecked link keeps the verdict it had, if it is the same link.
    moderation_url: linkUnchecked ? (sameLink ? (old.moderation_url ?? null) : null) : changed.moderation_url,
    publish_time: old.publish_time,
    tags: old.tags,
    moderation_admin: old.moderation_admin ?? null,
  };
}

/** The object-store keys of a record's pictures and video. */
export function mediaKeys(doc: { images: string[]; video: { cover: string; url: string } | null }): string[] {
  return storeKeys([...doc.images, ...(doc.video ? [doc.video.cover, doc.video.url] : [])]);
}

/** Keys of this store named by a list of stored addresses. */
export function storeKeys(addresses: readonly string[]): string[] {
  const prefix = `${PARTY_PREFIXES.objectStore}/`;
  return addresses.filter((a) => a.startsWith(prefix)).map((a) => a.slice(prefix.length));
}

/**
 * Deletes a post as its author's deletion does: its comments, likes and collections go with it (cascades),
 * and so do the stored objects of its media that no other record names. Run inside a transaction; answers
 * the keys whose files are to be removed once it has committed.
 */
export function deletePostRows(db: Database, id: string): string[] {
  const row = db.prepare('SELECT doc FROM posts WHERE id = ?').get(id) as { doc: string } | undefined;
  if (!row) return [];
  db.prepare('DELETE FROM posts WHERE id = ?').run(id);
  return dropUnusedObjects(db, mediaKeys(JSON.parse(row.doc) as PostDoc));
}

/** Forgets the stored objects of `keys` that no record names any more; answers those keys. */
export function dropUnusedObjects(db: Database, keys: string[]): string[] {
  const look = lookupsOf(db);
  const unused = keys.filter((k) => !look.isUsed(k));
  const drop = db.prepare('DELETE FROM stored_objects WHERE key = ?');
  for (const k of unused) drop.run(k);
  return unused;
}

/** Removes deleted media from disk and from the resized copies. */
export function removeMediaFiles(storage: { storageDir: string; resizedDir: string }, keys: string[]): void {
  removeStoredFiles(storage.storageDir, keys);
  forgetResized(storage.resizedDir, keys);
}

export const postPublishingRoutes: RouteModule = (app, ctx) => {
  route(app, 'POST', '/api/microinteresting/publish', PUBLISHER, async ({ id: me }, request) => {
    const outcome = ctx.db.transaction(() => {
      const parsed = parsePostRecord(bodyOf(request).microinteresting, me, lookupsOf(ctx.db), Date.now());
      if (!parsed.ok) return parsed;
      const id = crypto.randomBytes(12).toString('hex');
      new ContentWriter(ctx.db).addPost(
        id,
        me,
        parsed.value.boardId,
        parsed.value.isActive,
        Date.now(),
        parsed.value.doc,
      );
      return { ok: true as const, value: id };
    })();
    return outcome.ok ? ok(outcome.value, '发布成功') : fail(outcome.message);
  });

  route(app, 'POST', '/api/microinteresting/modify', PUBLISHER, async ({ id: me }, request) => {
    const outcome = ctx.db.transaction((): Parsed<string> => {
      const record = bodyOf(request).microinteresting;
      const id = isRecord(record) ? record._id : null;
      if (typeof id !== 'string' || id === '') return refuse(BAD_REQUEST);
      const row = ctx.db.prepare('SELECT user_id, doc FROM posts WHERE id = ?').get(id) as
        { user_id: string; doc: string } | undefined;
      if (!row) return refuse('微趣不存在');
      if (row.user_id !== me) return refuse('没有修改权限');
      const parsed = parsePostRecord(record, me, lookupsOf(ctx.db), Date.now(), {
        privateLinkUnchecked: true,
      });
      if (!parsed.ok) return parsed;
      const old = JSON.parse(row.doc) as PostDoc;
      const doc = mergedPost(old, parsed.value.doc, parsed.value.linkUnchecked);
      // An operator's refusal keeps the post offline whatever its author changes.
      const online = parsed.value.isActive && old.moderation_admin?.result !== false;
      const at = doc.location_selected ?? doc.location_result;
      ctx.db
        .prepare(
          `UPDATE posts SET board_id = ?, media_type = ?, is_active = ?, longitude = ?, latitude = ?, doc = ?
           WHERE id = ?`,
        )
        .run(
          parsed.value.boardId,
          doc.media_type,
          online ? 1 : 0,
          at?.longitude ?? null,
          at?.latitude ?? null,
          JSON.stringify(doc),
          id,
        );
      return { ok: true, value: id };
    })();
    return outcome.ok ? ok(outcome.value, '修改成功') : fail(outcome.message);
  });

  route(app, 'POST', '/api/microinteresting/delete', CALLER, async ({ id: me }, request) => {
    const body = bodyOf(request);
    const id = body.microinteresting_id;
    if (typeof id !== 'string' || id === '') return fail(BAD_REQUEST);
    const gone = ctx.db.transaction((): string[] | string => {
      const row = ctx.db.prepare('SELECT user_id, board_id FROM posts WHERE id = ?').get(id) as
        { user_id: string; board_id: string } | undefined;
      if (!row) return '微趣不存在';
      if (row.user_id !== me) return '没有删除权限';
      if (typeof body.interesting_id === 'string' && body.interesting_id !== row.board_id) return BAD_REQUEST;
      return deletePostRows(ctx.db, id);
    })();
    if (typeof gone === 'string') return fail(gone);
    removeMediaFiles(ctx.settings, gone);
    return ok();
  });
};
