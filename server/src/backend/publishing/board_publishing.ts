/*
 * Handles the three requests by which users publish, edit and delete their boards. Publish and
 * modify pass the sent record through parseBoardRecord, which gives either clean fields or a
 * refusal text, and write the result in the same transaction, so the checks and the write see one
 * state of the database. Delete collects picture and video keys first, drops the rows, and touches
 * files only after the commit. Refusals are returned as values, not thrown, and become failed
 * replies at the end of each handler.
 */
import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from '../../context';
import { fail, ok } from '../../http/reply';
import { PARTY_PREFIXES } from '../../parties';
import { forgetResized } from '../../resize_proxy/index';
import { keyFromAddress, removeStoredFiles } from '../../object_store/uploads';
import { bodyOf, isRecord } from '../shared/bodies';
import { ContentWriter, MEDIA_IMAGE, dateTimeText, type BoardDoc, type PostDoc } from '../content/content_store';
import { findBlockedWords } from './content_checks';
import {
  BAD_REQUEST,
  isGeoPoint,
  lookupsOf,
  mediaKeys,
  parsePlace,
  refuse,
  storeKeys,
  type Parsed,
  type PublishLookups,
} from './post_publishing';
import { fitsLimit, looksEmpty } from '../shared/text_limits';
import { CALLER, PUBLISHER, route } from '../shared/routes';

// Publishing, modifying and deleting the caller's own boards. Only the record's authored fields are read;
// the author, the times, the operators' verdict and every relation list stay the server's.

const MAX_TITLE = 20;
const MAX_CONTENT = 1000;
const MAX_PICTURES = 18;
/**
 * The kind a new picture must have been uploaded as; one uploaded for a post has another kind and
 * is refused.
 */
const KIND = 'interesting/images';

/** What a board record sent by its author sets. */
export interface BoardFields {
  /**
   * Holds no whitespace, not even between words.
   */
  title: string;
  content: string;
  /**
   * Object store prefix plus key, rebuilt from the key, so the host in the sent address is not
   * kept.
   */
  images: string[];
  /**
   * What the author asks for; modify can still store the board as inactive.
   */
  isActive: boolean;
  locationResult: BoardDoc['location_result'];
  locationSelected: BoardDoc['location_selected'];
}

/**
 * Gives the words in list order, joined by commas, or '' when none is found: '毒品和赌博' gives
 * '赌博,毒品'.
 */
const blocked = (text: string) =>
  findBlockedWords(text)
    .map((w) => w.word)
    .join(',');

/**
 * Reads a sent board record, or the reason it is refused. Its pictures are the caller's own fresh uploads
 * that passed the picture check, or pictures the edited board carries already (`kept`).
 */
export function parseBoardRecord(
  record: unknown,
  me: string,
  look: PublishLookups,
  kept: ReadonlySet<string> = new Set(),
): Parsed<BoardFields> {
  if (!isRecord(record)) return refuse(BAD_REQUEST);
  // There is no default: a missing flag is refused, so visibility is an explicit choice on each
  // save.
  if (typeof record.is_active !== 'boolean') return refuse(BAD_REQUEST);
  if (record.media_type !== MEDIA_IMAGE) return refuse(BAD_REQUEST);

  // Whitespace goes before the length is measured, so 20 characters with spaces between them still
  // fit, and a title of blanks becomes '' and is refused.
  const title = typeof record.title === 'string' ? record.title.replace(/\s/g, '') : null;
  if (title === null || looksEmpty(title)) return refuse('需要填写标题内容');
  if (!fitsLimit(title, MAX_TITLE)) return refuse('标题过长');
  // Missing or null content counts as an empty introduction; any other value that is not a string
  // is refused.
  const content = record.content ?? '';
  if (typeof content !== 'string' || !fitsLimit(content, MAX_CONTENT)) return refuse('内容过长');

  const list = record.images;
  if (!Array.isArray(list) || list.length < 1 || list.length > MAX_PICTURES) return refuse('需要1到18张图片');
  const keys = list.map((a) => (typeof a === 'string' ? keyFromAddress(a, PARTY_PREFIXES.objectStore) : null));
  // Duplicates are compared by key, so two spellings of an address that lead to one object count
  // as the same picture: two entries give a set of size 1 and are refused.
  if (keys.some((k) => k === null) || new Set(keys).size !== keys.length) return refuse('图片不可用');
  for (const [i, key] of (keys as string[]).entries()) {
    // Pictures already on the edited board skip the checks below; isUsed would otherwise report
    // them as taken by that very board, and no edit could keep its pictures.
    if (kept.has(key)) continue;
    const row = look.objectOf(key);
    if (!row || row.owner_id !== me || row.kind !== KIND || look.isUsed(key)) return refuse('图片不可用');
    // A missing verdict and a failed one both end here, because `undefined` is not `true` either.
    // Positions count from 1 in the message, so index 0 reads as 第1张.
    if (look.pictureVerdict(key)?.passed !== true) return refuse(`第${i + 1}张图片未通过审核`);
  }

  // `geo` only has to be well formed; the position that gets stored comes from the two places.
  const result = parsePlace(record.location_result);
  const selected = parsePlace(record.location_selected);
  if (!result.ok || !selected.ok || !isGeoPoint(record.geo)) return refuse(BAD_REQUEST);

  // A board is always checked, whatever its visibility.
  const checks: [string, string][] = [
    ['标题', title],
    ['内容', content],
    ['位置名称', selected.value?.name ?? ''],
  ];
  // Stops at the first text with a hit, so a title of '赌博' yields '标题审核失败,关键字:<赌博>涉嫌违规' and the
  // content is not looked at.
  for (const [what, text] of checks) {
    const words = blocked(text);
    if (words !== '') return refuse(`${what}审核失败,关键字:<${words}>涉嫌违规`);
  }

  return {
    ok: true,
    value: {
      title,
      content,
      images: (keys as string[]).map((k) => `${PARTY_PREFIXES.objectStore}/${k}`),
      isActive: record.is_active,
      locationResult: result.value,
      locationSelected: selected.value,
    },
  };
}

interface StoredBoard {
  user_id: string;
  is_active: number;
  doc: string;
}

function boardStatements(db: Database) {
  return {
    board: db.prepare('SELECT user_id, is_active, doc FROM boards WHERE id = ?'),
    postDocs: db.prepare('SELECT doc FROM posts WHERE board_id = ?').pluck(),
    update: db.prepare(
      `UPDATE boards SET title = ?, is_active = ?, longitude = ?, latitude = ?, doc = ? WHERE id = ?`,
    ),
    drop: db.prepare('DELETE FROM boards WHERE id = ?'),
    dropObject: db.prepare('DELETE FROM stored_objects WHERE key = ?'),
  };
}

export const boardPublishingRoutes: RouteModule = (app, ctx) => {
  // Prepared on first use and then reused, because preparing needs the tables to exist already.
  let statements: ReturnType<typeof boardStatements> | null = null;
  const st = () => (statements ??= boardStatements(ctx.db));

  route(app, 'POST', '/api/interesting/publish', PUBLISHER, async ({ id: me }, request) => {
    // The callback has to stay synchronous, since a better-sqlite3 transaction commits when it
    // returns. Parsing inside it keeps a picture from being taken by another board between the
    // check and the insert.
    const outcome = ctx.db.transaction((): Parsed<string> => {
      const parsed = parseBoardRecord(bodyOf(request).interesting, me, lookupsOf(ctx.db));
      if (!parsed.ok) return parsed;
      const f = parsed.value;
      // 12 random bytes give an id of 24 hex characters.
      const id = crypto.randomBytes(12).toString('hex');
      const now = Date.now();
      // Taken from the same `now` as the row's own time, so the text and the number describe one
      // moment; it also serves as the first `last_modified`.
      const time = dateTimeText(now, ctx.settings.timeZone);
      new ContentWriter(ctx.db).addBoard(id, me, f.isActive, now, {
        title: f.title,
        images: f.images,
        video: { cover: '', url: '' },
        content: f.content,
        media_type: MEDIA_IMAGE,
        publish_time: time,
        location_result: f.locationResult,
        location_selected: f.locationSelected,
        tags: [],
        last_modified: time,
      });
      return { ok: true, value: id };
    })();
    return outcome.ok ? ok(outcome.value, '发布成功') : fail(outcome.message);
  });

  route(app, 'POST', '/api/interesting/modify', PUBLISHER, async ({ id: me }, request) => {
    const record = bodyOf(request).interesting;
    const id = isRecord(record) ? record._id : null;
    if (typeof id !== 'string' || id === '') return fail(BAD_REQUEST);
    const outcome = ctx.db.transaction((): Parsed<null> => {
      // Read inside the transaction, so the ownership check and the merge work on the very row
      // that is overwritten.
      const row = st().board.get(id) as StoredBoard | undefined;
      if (!row) return refuse('有趣不存在');
      if (row.user_id !== me) return refuse('没有修改权限');
      const old = JSON.parse(row.doc) as BoardDoc;
      const parsed = parseBoardRecord(record, me, lookupsOf(ctx.db), new Set(storeKeys(old.images)));
      if (!parsed.ok) return parsed;
      const f = parsed.value;
      // Likes, watchers, comments and posts live in their own tables; publish time and the operators'
      // verdict stay, and a board the operators took offline stays offline.
      const doc: BoardDoc = {
        ...old,
        title: f.title,
        content: f.content,
        images: f.images,
        media_type: MEDIA_IMAGE,
        location_result: f.locationResult,
        location_selected: f.locationSelected,
        last_modified: dateTimeText(Date.now(), ctx.settings.timeZone),
      };
      // Both conditions count. A board its author hid has no failed verdict and can be shown
      // again; one with a failed verdict that is inactive stays at 0 even when the record asks for
      // true.
      const takenOffline = old.moderation_admin?.result === false && row.is_active === 0;
      // The place the author selected wins over the located one; with neither, both coordinate
      // columns become null.
      const at = doc.location_selected ?? doc.location_result;
      // Title and position exist as columns and inside the doc, so one statement writes both and
      // they cannot drift apart.
      st().update.run(
        f.title,
        f.isActive && !takenOffline ? 1 : 0,
        at?.longitude ?? null,
        at?.latitude ?? null,
        JSON.stringify(doc),
        id,
      );
      return { ok: true, value: null };
    })();
    return outcome.ok ? ok(undefined, '修改成功') : fail(outcome.message);
  });

  route(app, 'POST', '/api/interesting/delete', CALLER, async ({ id: me }, request) => {
    const id = bodyOf(request).interesting_id;
    if (typeof id !== 'string' || id === '') return fail(BAD_REQUEST);
    const look = lookupsOf(ctx.db);
    // Answers a refusal text or the list of keys to remove; the typeof test after the transaction
    // tells them apart.
    const gone = ctx.db.transaction((): string[] | string => {
      const row = st().board.get(id) as StoredBoard | undefined;
      if (!row) return '有趣不存在';
      if (row.user_id !== me) return '没有删除权限';
      // Must run before the board is dropped: the cascade removes the posts, and their media keys
      // could no longer be found.
      const posts = (st().postDocs.all(id) as string[]).map((d) => JSON.parse(d) as PostDoc);
      const keys = [...storeKeys((JSON.parse(row.doc) as BoardDoc).images), ...posts.flatMap(mediaKeys)];
      // Its posts go with it, and with them their comments, likes and collections (cascades).
      st().drop.run(id);
      // Asked after the drop, so the deleted board and posts no longer count as users. A key still
      // used elsewhere keeps its row and file.
      const unused = [...new Set(keys)].filter((k) => !look.isUsed(k));
      for (const k of unused) st().dropObject.run(k);
      return unused;
    })();
    if (typeof gone === 'string') return fail(gone);
    // Waits for the commit because deleted files cannot be rolled back: if the transaction throws,
    // the files are still there for the rows that stay.
    removeStoredFiles(ctx.settings.storageDir, gone);
    forgetResized(ctx.settings.resizedDir, gone);
    return ok();
  });
};
