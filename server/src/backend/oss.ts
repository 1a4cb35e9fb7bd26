/*
 * Two POST routes upload and delete stored files, with the kind of object taken from the rest of
 * the path. An upload passes through three stages: the form is read fully into memory, each file
 * is checked, and then the files are stored one by one under the caller's id. Clients deal in full
 * addresses while the store deals in keys, so addressOf converts on the way out and keyFromAddress
 * on the way in.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { requireCaller } from '../auth/tokens';
import { fail, ok } from '../http/reply';
import { PARTY_PREFIXES } from '../parties';
import { VIDEO_LIMIT_BYTES, deleteOwned, isObjectKind, keyFromAddress, storeUpload, uploadProblem } from '../object_store/uploads';

const MAX_FILES = 20;

/** The public address of a stored object, on the host the caller reached us by. */
function addressOf(request: FastifyRequest, key: string): string {
  return `${request.protocol}://${request.host}${PARTY_PREFIXES.objectStore}/${key}`;
}

/** Media uploads ("files" fields of one multipart form) and their owner-only deletion, per kind. */
export const ossRoutes: RouteModule = (app, ctx) => {
  app.post('/api/oss/upload/*', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    // Returning reply tells Fastify that the answer goes through that object and not through a
    // returned value.
    if (me === null) return reply;
    const kind = (request.params as { '*': string })['*'];
    if (!isObjectKind(kind)) return fail('不支持的上传类型');
    if (!request.isMultipart()) return fail('请以表单上传文件');

    const buffers: Buffer[] = [];
    try {
      // The video limit applies to every kind while reading; uploadProblem then judges each buffer
      // by its own kind.
      for await (const part of request.files({ limits: { fileSize: VIDEO_LIMIT_BYTES, files: MAX_FILES } })) {
        if (part.fieldname !== 'files') {
          // An unwanted file still has to be drained, or the multipart parser would stall and the
          // loop would never reach the next part.
          part.file.resume();
          continue;
        }
        buffers.push(await part.toBuffer());
      }
    } catch {
      return fail('文件大小超出限制');
    }
    if (buffers.length === 0) return fail('没有文件');
    // Check every file before storing any, so a refused form leaves nothing behind.
    const problem = buffers.map((b) => uploadProblem(kind, b)).find((p) => p !== null);
    if (problem) return fail(problem);

    const keys: string[] = [];
    for (const bytes of buffers) {
      const stored = storeUpload(ctx.db, ctx.settings.storageDir, kind, me, bytes);
      if (!stored.ok) {
        // Undoes the files stored so far: if the third of three fails, the first two are deleted
        // and the caller gets only the error.
        deleteOwned(ctx.db, ctx.settings.storageDir, kind, me, keys);
        return fail(stored.message);
      }
      keys.push(stored.object.key);
    }
    return ok(keys.map((k) => addressOf(request, k)));
  });

  app.post('/api/oss/delete/*', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    if (me === null) return reply;
    const kind = (request.params as { '*': string })['*'];
    if (!isObjectKind(kind)) return fail('不支持的删除类型');
    const { files } = (request.body ?? {}) as { files?: unknown };
    if (!Array.isArray(files) || !files.every((f): f is string => typeof f === 'string')) return fail('参数错误');
    // Addresses that yield no key are dropped without an error, so one of them does not stop the
    // others from being deleted.
    const keys = files.map((f) => keyFromAddress(f, PARTY_PREFIXES.objectStore)).filter((k): k is string => k !== null);
    const outcome = deleteOwned(ctx.db, ctx.settings.storageDir, kind, me, keys);
    // Lists what was actually deleted, which may be fewer than were sent. The addresses are
    // rebuilt on this request's host and so can differ in text from those received.
    return outcome.ok ? ok(outcome.deleted.map((k) => addressOf(request, k))) : fail('没有删除权限');
  });
};
