import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { resolveObjectPath } from '../object_store/index';
import { cacheControlOf, PICTURE_PIXEL_LIMIT } from '../object_store/uploads';

/**
 * The widths the proxy makes: an asked width goes up to the next step, so a few copies serve every screen.
 * 400 is the width the app's resize instruction to the object store names.
 */
export const WIDTH_STEPS = [64, 128, 256, 384, 400, 512, 768, 1024, 1440, 2000] as const;

// Display addresses put a path per kind in front of the object's key: /img/avator/<key>.
const DISPLAY_PATHS = ['avator/', 'cover/', 'interesting/images/', 'microinteresting/images/'];

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** The stored file behind a display path: the key after a kind's path, else the whole path as a key. */
export function resolveDisplayPath(storageDir: string, displayPath: string): { key: string; file: string } | null {
  const prefix = DISPLAY_PATHS.find((p) => displayPath.startsWith(p));
  const candidates = prefix ? [displayPath.slice(prefix.length), displayPath] : [displayPath];
  for (const key of candidates) {
    const file = resolveObjectPath(storageDir, key);
    if (file && fs.existsSync(file) && fs.statSync(file).isFile()) return { key, file };
  }
  return null;
}

/** The step for an asked width, or null (serve the stored picture as it is) for 0, a non-number or nothing. */
export function widthStep(asked: unknown): number | null {
  if (typeof asked !== 'string' || !/^\d{1,6}$/.test(asked)) return null;
  const n = Number(asked);
  if (n <= 0) return null;
  return WIDTH_STEPS.find((s) => s >= n) ?? WIDTH_STEPS[WIDTH_STEPS.length - 1];
}

/** Where the copy of a key at a width is kept: one folder per key, so deleting an object drops its copies. */
function cachedFile(resizedDir: string, key: string, width: number): string {
  const folder = crypto.createHash('sha256').update(key).digest('hex');
  return path.join(resizedDir, folder.slice(0, 2), folder, `${width}${path.extname(key).toLowerCase()}`);
}

/** Drops the proxy's copies of deleted objects. */
export function forgetResized(resizedDir: string, keys: readonly string[]): void {
  for (const key of keys) fs.rmSync(path.dirname(cachedFile(resizedDir, key, 0)), { recursive: true, force: true });
}

function sendPicture(reply: FastifyReply, key: string, file: string, type: string): FastifyReply {
  return reply
    .type(type)
    .header('Cache-Control', cacheControlOf(key))
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(file));
}

/** Makes (once) the copy of a picture at a width; never wider than the picture itself. */
async function makeCopy(source: string, target: string, width: number): Promise<void> {
  const image = sharp(source, { limitInputPixels: PICTURE_PIXEL_LIMIT, failOn: 'none' });
  const resized = image.rotate().resize({ width, withoutEnlargement: true });
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const temp = `${target}.${crypto.randomUUID()}.tmp`;
  const ext = path.extname(target);
  await (ext === '.png' ? resized.png() : ext === '.webp' ? resized.webp() : ext === '.gif' ? resized.gif() : resized.jpeg({ quality: 82 })).toFile(temp);
  fs.renameSync(temp, target);
}

/** The type a picture's key names; undefined for a key that is no picture. */
export function pictureTypeOf(key: string): string | undefined {
  return TYPES[path.extname(key).slice(1).toLowerCase()];
}

/**
 * Sends a stored picture at a width step, making its copy once; as it is without a width (stored pictures
 * were re-encoded on upload).
 */
export async function sendAtWidth(
  reply: FastifyReply,
  resizedDir: string,
  found: { key: string; file: string },
  type: string,
  width: number | null,
): Promise<FastifyReply> {
  if (width === null) return sendPicture(reply, found.key, found.file, type);
  const copy = cachedFile(resizedDir, found.key, width);
  if (!fs.existsSync(copy)) {
    try {
      await makeCopy(found.file, copy, width);
    } catch {
      return reply.code(415).send({ error: 'not a picture' });
    }
  }
  return sendPicture(reply, found.key, copy, type);
}

/** Pictures of the object store at a wanted width: /img/<kind path>/<key>?width=N (stepped, cached). */
const resizePictures: RouteModule = (app, ctx) => {
  app.get('/*', async (request, reply) => {
    const found = resolveDisplayPath(ctx.settings.storageDir, (request.params as { '*': string })['*']);
    const type = found ? pictureTypeOf(found.key) : undefined;
    if (!found || !type) return reply.code(404).send({ error: 'not found' });
    return sendAtWidth(reply, ctx.settings.resizedDir, found, type, widthStep((request.query as { width?: unknown }).width));
  });
};

export const resizeProxyRoutes: RouteModule[] = [resizePictures];
