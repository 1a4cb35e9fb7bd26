import fs from 'node:fs';
import path from 'node:path';
import type { RouteModule } from '../context';
import { pictureTypeOf, sendAtWidth, widthStep } from '../resize_proxy/index';
import { cacheControlOf } from './uploads';

/**
 * The width an "x-oss-process" image instruction asks for ("image/resize,w_400,m_lfit": fitted inside 400
 * pixels wide), as a width step; null for no instruction, another one or no width.
 */
export function processWidth(process: unknown): number | null {
  if (typeof process !== 'string' || !process.startsWith('image/resize,')) return null;
  const w = process
    .slice('image/resize,'.length)
    .split(',')
    .find((p) => p.startsWith('w_'));
  return w === undefined ? null : widthStep(w.slice(2));
}

/** Stored objects by key, with byte ranges (video seeking needs them) and the store's picture resizing. */
const serveObjects: RouteModule = (app, ctx) => {
  app.get('/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const file = resolveObjectPath(ctx.settings.storageDir, key);
    if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return reply.code(404).send({ error: 'not found' });
    // Served by the type its name says, never by what a browser guesses from the bytes.
    reply.header('X-Content-Type-Options', 'nosniff');
    const width = processWidth((request.query as Record<string, unknown>)['x-oss-process']);
    const type = pictureTypeOf(key);
    if (width !== null && type !== undefined) return sendAtWidth(reply, ctx.settings.resizedDir, { key, file }, type, width);
    return reply
      .header('Cache-Control', cacheControlOf(key))
      .sendFile(path.relative(ctx.settings.storageDir, file), ctx.settings.storageDir, { cacheControl: false });
  });
};

/** A key's file inside the storage folder, or null when the key would leave it. */
export function resolveObjectPath(storageDir: string, key: string): string | null {
  if (!/^[A-Za-z0-9._\-/]+$/.test(key) || key.split('/').some((s) => s === '' || s === '.' || s === '..')) return null;
  const file = path.resolve(storageDir, key);
  return file.startsWith(path.resolve(storageDir) + path.sep) ? file : null;
}

export const objectStoreRoutes: RouteModule[] = [serveObjects];
