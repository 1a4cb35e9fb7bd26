import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../../context';
import { fail, ok, sendEnvelope } from '../../http/reply';
import { PARTY_PREFIXES } from '../../parties';
import { objectAddress } from '../../object_store/public_base';
import { forgetResized } from '../../resize_proxy/index';
import { INCOMING_DIR, receiveFiles } from '../../object_store/receive';
import {
  deleteOwned,
  isObjectKind,
  keyFromAddress,
  prepareUpload,
  ruleOf,
  storeUploads,
  storedBytesOf,
  type PreparedUpload,
} from '../../object_store/uploads';
import { CALLER, route } from '../shared/routes';
import { bodyOf } from '../shared/bodies';

// After a refusal the rest of the body is dropped unread for a moment, so a sender still writing gets to read
// the reply (closing at once loses it in a reset more often than not); then the connection goes.
const LINGER_MS = 2000;

function refuseUnread(request: FastifyRequest, reply: FastifyReply, message: string): FastifyReply {
  const raw = request.raw;
  const timer = setTimeout(() => raw.socket?.destroy(), LINGER_MS);
  timer.unref();
  raw.on('data', () => {});
  raw.on('end', () => clearTimeout(timer));
  raw.on('close', () => clearTimeout(timer));
  raw.resume();
  return sendEnvelope(reply, fail(message));
}

/** Media uploads ("files" fields of one multipart form) and their owner-only deletion, per kind. */
export const ossRoutes: RouteModule = (app, ctx) => {
  route(app, 'POST', '/api/oss/upload/*', CALLER, async ({ id: me }, request, reply) => {
    const kind = (request.params as { '*': string })['*'];
    if (!isObjectKind(kind)) return refuseUnread(request, reply, '不支持的上传类型');
    if (!request.isMultipart()) return fail('请以表单上传文件');

    const rule = ruleOf(kind);
    const quotaLeft = Math.max(0, ctx.settings.uploadQuotaBytes - storedBytesOf(ctx.db, me));
    const dir = path.join(ctx.settings.storageDir, INCOMING_DIR, crypto.randomUUID());
    try {
      const received = await receiveFiles(request, rule, quotaLeft, dir);
      if (!received.ok) return refuseUnread(request, reply, received.message);
      // Check every file before storing any, so a refused form leaves nothing behind.
      const prepared: PreparedUpload[] = [];
      for (const file of received.files) {
        const p = await prepareUpload(kind, file);
        if (!p.ok) return fail(p.message);
        prepared.push(p.upload);
      }
      const stored = storeUploads(ctx.db, ctx.settings.storageDir, kind, me, prepared, ctx.settings.uploadQuotaBytes);
      if (stored === null) return fail('存储空间不足');
      return ok(stored.map((o) => objectAddress(ctx.settings, o.key)));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  route(app, 'POST', '/api/oss/delete/*', CALLER, async ({ id: me }, request) => {
    const kind = (request.params as { '*': string })['*'];
    if (!isObjectKind(kind)) return fail('不支持的删除类型');
    const { files } = bodyOf(request);
    if (!Array.isArray(files) || !files.every((f): f is string => typeof f === 'string')) return fail('参数错误');
    const keys = files.map((f) => keyFromAddress(f, PARTY_PREFIXES.objectStore)).filter((k): k is string => k !== null);
    const outcome = deleteOwned(ctx.db, ctx.settings.storageDir, kind, me, keys);
    forgetResized(ctx.settings.resizedDir, outcome.deleted);
    return outcome.ok ? ok(outcome.deleted.map((k) => objectAddress(ctx.settings, k))) : fail('没有删除权限');
  });
};
