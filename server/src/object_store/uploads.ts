import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { Database } from '../db/database';
import { resolveObjectPath } from './index';

// Uploaded objects: stored under generated names, typed from their bytes, each row naming its owner.

export type ObjectKind = 'microinteresting/images' | 'microinteresting/videos' | 'interesting/images' | 'avator' | 'cover';

export const OBJECT_KINDS: readonly ObjectKind[] = [
  'microinteresting/images',
  'microinteresting/videos',
  'interesting/images',
  'avator',
  'cover',
];

const UNIQUE_NAME = /\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]+$/;

/** Whether a key has a generated name, never given to other bytes: such an object never changes. */
export function hasUniqueName(key: string): boolean {
  return UNIQUE_NAME.test(key);
}

/** The cache rule of a served object or copy: for good when its name is unique, a day otherwise. */
export function cacheControlOf(key: string): string {
  return hasUniqueName(key) ? 'public, max-age=31536000, immutable' : 'public, max-age=86400';
}

export function isObjectKind(value: string): value is ObjectKind {
  return (OBJECT_KINDS as readonly string[]).includes(value);
}

export const PICTURE_LIMIT_BYTES = 15 * 1024 * 1024;
export const VIDEO_LIMIT_BYTES = 64 * 1024 * 1024;
/** Decoded size a picture may have (sharp's `limitInputPixels`): a small file must not unpack into gigabytes. */
export const PICTURE_PIXEL_LIMIT = 40_000_000;

/** What one upload request of a kind may carry. */
export interface KindRule {
  video: boolean;
  maxFiles: number;
  maxBytes: number;
}

export function ruleOf(kind: ObjectKind): KindRule {
  switch (kind) {
    case 'microinteresting/videos':
      return { video: true, maxFiles: 1, maxBytes: VIDEO_LIMIT_BYTES };
    case 'avator':
    case 'cover':
      return { video: false, maxFiles: 1, maxBytes: PICTURE_LIMIT_BYTES };
    default:
      // A post or a board carries at most 18 pictures.
      return { video: false, maxFiles: 18, maxBytes: PICTURE_LIMIT_BYTES };
  }
}

interface Sniffed {
  mime: string;
  ext: string;
  video: boolean;
}

function startsWith(bytes: Buffer, signature: number[], offset = 0): boolean {
  if (bytes.length < offset + signature.length) return false;
  return signature.every((b, i) => bytes[offset + i] === b);
}

/** The type of a file from its first bytes; the name and the sender's content type are not trusted. */
export function sniffType(bytes: Buffer): Sniffed | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg', video: false };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png', video: false };
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return { mime: 'image/gif', ext: 'gif', video: false };
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp', video: false };
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { mime: 'video/webm', ext: 'webm', video: true };
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') {
    const brand = bytes.toString('latin1', 8, 12);
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return { mime: 'image/heic', ext: 'heic', video: false };
    if (brand === 'qt  ') return { mime: 'video/quicktime', ext: 'mov', video: true };
    return { mime: 'video/mp4', ext: 'mp4', video: true };
  }
  return null;
}

/** The first bytes of a file, enough to sniff its type. */
function headOf(file: string): Buffer {
  const fd = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(32);
    const n = fs.readSync(fd, head, 0, head.length, 0);
    return head.subarray(0, n);
  } finally {
    fs.closeSync(fd);
  }
}

/** An uploaded file checked and ready to move into the store. */
export interface PreparedUpload {
  /** The file to store: the upload itself for a video, the re-encoded picture otherwise. */
  file: string;
  mime: string;
  ext: string;
  size: number;
}

export type Prepared = { ok: true; upload: PreparedUpload } | { ok: false; message: string };

/**
 * Checks one received file for its kind. A picture is decoded under the pixel limit and written anew
 * (orientation applied, EXIF and GPS gone); a file that only looks like a picture is refused.
 */
export async function prepareUpload(kind: ObjectKind, received: string): Promise<Prepared> {
  const rule = ruleOf(kind);
  const type = sniffType(headOf(received));
  if (!type || type.video !== rule.video) return { ok: false, message: rule.video ? '只能上传视频' : '只能上传图片' };
  if (type.video) return { ok: true, upload: { file: received, mime: type.mime, ext: type.ext, size: fs.statSync(received).size } };
  const animated = type.mime === 'image/gif' || type.mime === 'image/webp';
  try {
    // The header alone tells the size: a picture too large to decode is refused before it is decoded.
    const meta = await sharp(received, { limitInputPixels: false, animated }).metadata();
    if (!meta.width || !meta.height) return { ok: false, message: '图片无法识别' };
    if (meta.width * meta.height > PICTURE_PIXEL_LIMIT) return { ok: false, message: '图片尺寸过大' };
    const image = sharp(received, { limitInputPixels: PICTURE_PIXEL_LIMIT, failOn: 'error', animated });
    const out = `${received}.out`;
    const oriented = image.rotate();
    const encoded =
      type.mime === 'image/png'
        ? oriented.png()
        : type.mime === 'image/gif'
          ? oriented.gif()
          : type.mime === 'image/webp'
            ? oriented.webp({ quality: 85 })
            : oriented.jpeg({ quality: 88, mozjpeg: true });
    const info = await encoded.toFile(out);
    const jpeg = type.mime === 'image/heic';
    return { ok: true, upload: { file: out, mime: jpeg ? 'image/jpeg' : type.mime, ext: jpeg ? 'jpg' : type.ext, size: info.size } };
  } catch {
    return { ok: false, message: '图片无法识别' };
  }
}

export interface StoredObject {
  key: string;
  mime: string;
  size: number;
}

/**
 * Moves checked uploads into the store under new names, with their rows, all or none; null, with nothing
 * stored, when they would take the owner past `quotaBytes`. The owner's sum is read in the transaction that
 * inserts, so uploads that arrive together cannot each pass on the same earlier sum.
 */
export function storeUploads(
  db: Database,
  storageDir: string,
  kind: ObjectKind,
  owner: string,
  uploads: PreparedUpload[],
  quotaBytes: number,
  now = Date.now(),
): StoredObject[] | null {
  const insert = db.prepare('INSERT INTO stored_objects (key, kind, owner_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const placed: { file: string; object: StoredObject }[] = [];
  return db.transaction(() => {
    const adding = uploads.reduce((n, u) => n + u.size, 0);
    if (storedBytesOf(db, owner) + adding > quotaBytes) return null;
    try {
      for (const u of uploads) {
        const key = `${kind}/${crypto.randomUUID()}.${u.ext}`;
        const file = resolveObjectPath(storageDir, key);
        if (!file) throw new Error('generated key outside the store');
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.renameSync(u.file, file);
        placed.push({ file, object: { key, mime: u.mime, size: u.size } });
      }
      for (const { object } of placed) insert.run(object.key, kind, owner, object.mime, object.size, now);
      return placed.map((p) => p.object);
    } catch (err) {
      for (const p of placed) fs.rmSync(p.file, { force: true });
      throw err;
    }
  })();
}

/** Bytes the owner has stored. */
export function storedBytesOf(db: Database, owner: string): number {
  return (db.prepare('SELECT COALESCE(SUM(size), 0) FROM stored_objects WHERE owner_id = ?').pluck().get(owner) as number) ?? 0;
}

export const UNREFERENCED_KEPT_MS = 24 * 3600 * 1000;

/** Deletes uploads older than a day that no user, board or post names (a batch at a time); answers their keys. */
export function sweepUnreferenced(db: Database, storageDir: string, now = Date.now()): string[] {
  const keys = db
    .prepare(
      `SELECT key FROM stored_objects o WHERE created_at < ?
       AND NOT EXISTS (SELECT 1 FROM users WHERE instr(doc, o.key) > 0)
       AND NOT EXISTS (SELECT 1 FROM boards WHERE instr(doc, o.key) > 0)
       AND NOT EXISTS (SELECT 1 FROM posts WHERE instr(doc, o.key) > 0)
       LIMIT 200`,
    )
    .pluck()
    .all(now - UNREFERENCED_KEPT_MS) as string[];
  const drop = db.prepare('DELETE FROM stored_objects WHERE key = ?');
  db.transaction(() => {
    for (const k of keys) drop.run(k);
  })();
  removeStoredFiles(storageDir, keys);
  return keys;
}

/** Removes stored objects of the caller's: unknown keys are left alone, another owner's refuse the whole request. */
export function deleteOwned(db: Database, storageDir: string, kind: ObjectKind, owner: string, keys: string[]): { ok: boolean; deleted: string[] } {
  const rows = keys.map(
    (key) => db.prepare('SELECT key, kind, owner_id FROM stored_objects WHERE key = ?').get(key) as { key: string; kind: string; owner_id: string } | undefined,
  );
  if (rows.some((r) => r && (r.owner_id !== owner || r.kind !== kind))) return { ok: false, deleted: [] };
  const deleted: string[] = [];
  for (const r of rows) {
    if (!r) continue;
    const file = resolveObjectPath(storageDir, r.key);
    if (file) fs.rmSync(file, { force: true });
    db.prepare('DELETE FROM stored_objects WHERE key = ?').run(r.key);
    deleted.push(r.key);
  }
  return { ok: true, deleted };
}

/** Removes the files of stored objects whose rows are gone already. */
export function removeStoredFiles(storageDir: string, keys: readonly string[]): void {
  for (const key of keys) {
    const file = resolveObjectPath(storageDir, key);
    if (file) fs.rmSync(file, { force: true });
  }
}

/** The object key behind a stored address of this store, or null for anything else. */
export function keyFromAddress(address: string, objectStorePrefix: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const marker = objectStorePrefix + '/';
  if (!url.pathname.startsWith(marker)) return null;
  try {
    const key = decodeURIComponent(url.pathname.slice(marker.length));
    return key === '' ? null : key;
  } catch {
    return null;
  }
}
