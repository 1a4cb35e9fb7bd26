import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { KindRule } from './uploads';

// Receives the "files" parts of a multipart upload straight to temporary files, limits checked while they
// stream: nothing of an upload is held in memory, and a request over its limits is not read further.

/** Where uploads wait for their checks: inside the store's folder (one rename away), under a name no key can take. */
export const INCOMING_DIR = '~incoming';

/** Room a multipart form takes beyond its files' bytes (boundaries, part headers, small fields). */
const FORM_OVERHEAD_BYTES = 64 * 1024;

export type Received = { ok: true; files: string[] } | { ok: false; message: string };

class LimitError extends Error {}

/**
 * Fails the stream at the first byte past the file's limit or the owner's remaining quota (shared by every
 * part), so the request is not read on to its end as it would be after busboy only marks a file truncated.
 */
function byteBudget(fileMost: number, quota: { left: number }): Transform {
  let fileBytes = 0;
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      fileBytes += chunk.length;
      quota.left -= chunk.length;
      if (fileBytes > fileMost) done(new LimitError('文件大小超出限制'));
      else if (quota.left < 0) done(new LimitError('存储空间不足'));
      else done(null, chunk);
    },
  });
}

/**
 * Writes each "files" part of the request into `dir`. Refuses a request whose declared length passes the
 * limits before reading it, and stops at the first file too many, the first byte too many of a file, or
 * the first byte past the owner's remaining quota.
 */
export async function receiveFiles(request: FastifyRequest, rule: KindRule, quotaLeft: number, dir: string): Promise<Received> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared)) {
    if (declared > rule.maxFiles * rule.maxBytes + FORM_OVERHEAD_BYTES) return { ok: false, message: '文件大小超出限制' };
    if (declared > quotaLeft + FORM_OVERHEAD_BYTES) return { ok: false, message: '存储空间不足' };
  }
  fs.mkdirSync(dir, { recursive: true });
  const files: string[] = [];
  const quota = { left: quotaLeft };
  try {
    const parts = request.parts({
      limits: { fileSize: rule.maxBytes + 1, files: rule.maxFiles, fields: 8, fieldSize: 1024, parts: rule.maxFiles + 8 },
    });
    for await (const part of parts) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'files') {
        part.file.resume();
        continue;
      }
      const file = path.join(dir, String(files.length));
      files.push(file);
      await pipeline(part.file, byteBudget(rule.maxBytes, quota), fs.createWriteStream(file));
      // Without throwing, busboy marks a cut-off file as truncated.
      if (part.file.truncated) return { ok: false, message: '文件大小超出限制' };
    }
  } catch (err) {
    if (err instanceof LimitError) return { ok: false, message: err.message };
    const code = (err as { code?: string }).code;
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') return { ok: false, message: `最多上传${rule.maxFiles}个文件` };
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { ok: false, message: '文件大小超出限制' };
    return { ok: false, message: '上传失败,请重试' };
  }
  return files.length === 0 ? { ok: false, message: '没有文件' } : { ok: true, files };
}
