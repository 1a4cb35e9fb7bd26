import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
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

export function isObjectKind(value: string): value is ObjectKind {
  return (OBJECT_KINDS as readonly string[]).includes(value);
}

export const PICTURE_LIMIT_BYTES = 20 * 1024 * 1024;
export const VIDEO_LIMIT_BYTES = 64 * 1024 * 1024;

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

export interface StoredObject {
  key: string;
  mime: string;
  size: number;
}

export type StoreOutcome = { ok: true; object: StoredObject } | { ok: false; message: string };

/** Why a file may not be stored under a kind, or null when it may. */
export function uploadProblem(kind: ObjectKind, bytes: Buffer): string | null {
  const type = sniffType(bytes);
  const wantsVideo = kind === 'microinteresting/videos';
  if (!type || type.video !== wantsVideo) return wantsVideo ? '只能上传视频' : '只能上传图片';
  if (bytes.length > (wantsVideo ? VIDEO_LIMIT_BYTES : PICTURE_LIMIT_BYTES)) return '文件大小超出限制';
  return null;
}

/** Checks one uploaded file for its kind and writes it under a new name. */
export function storeUpload(db: Database, storageDir: string, kind: ObjectKind, owner: string, bytes: Buffer, now = Date.now()): StoreOutcome {
  const problem = uploadProblem(kind, bytes);
  const type = sniffType(bytes);
  if (problem !== null || !type) return { ok: false, message: problem ?? '上传失败' };
  const key = `${kind}/${crypto.randomUUID()}.${type.ext}`;
  const file = resolveObjectPath(storageDir, key);
  if (!file) return { ok: false, message: '上传失败' };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes, { flag: 'wx' });
  db.prepare('INSERT INTO stored_objects (key, kind, owner_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    key,
    kind,
    owner,
    type.mime,
    bytes.length,
    now,
  );
  return { ok: true, object: { key, mime: type.mime, size: bytes.length } };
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
