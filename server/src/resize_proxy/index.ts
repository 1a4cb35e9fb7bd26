import fs from 'node:fs';
import sharp from 'sharp';
import type { RouteModule } from '../context';
import { resolveObjectPath } from '../object_store/index';

const MIN_WIDTH = 16;
const MAX_WIDTH = 2000;

// Display addresses put a path per kind in front of the object's key: /img/avator/<key>.
const DISPLAY_PATHS = ['avator/', 'cover/', 'interesting/images/', 'microinteresting/images/'];

/** The stored file behind a display path: the key after a kind's path, else the whole path as a key. */
export function resolveDisplayPath(storageDir: string, displayPath: string): string | null {
  const prefix = DISPLAY_PATHS.find((p) => displayPath.startsWith(p));
  const candidates = prefix ? [displayPath.slice(prefix.length), displayPath] : [displayPath];
  for (const key of candidates) {
    const file = resolveObjectPath(storageDir, key);
    if (file && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

/** Pictures of the object store at a wanted width: /img/<kind path>/<key>?width=N (clamped). */
const resizePictures: RouteModule = (app, ctx) => {
  app.get('/*', async (request, reply) => {
    const file = resolveDisplayPath(ctx.settings.storageDir, (request.params as { '*': string })['*']);
    if (!file) return reply.code(404).send({ error: 'not found' });
    const raw = Number((request.query as { width?: string }).width);
    const width = Number.isFinite(raw) && raw > 0 ? Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.round(raw))) : null;
    try {
      const image = sharp(file, { failOn: 'none' }).rotate();
      const meta = await image.metadata();
      const resized = width && meta.width && meta.width > width ? image.resize({ width }) : image;
      const body = await (meta.format === 'png' ? resized.png() : resized.jpeg({ quality: 82 })).toBuffer();
      return reply
        .type(meta.format === 'png' ? 'image/png' : 'image/jpeg')
        .header('Cache-Control', 'public, max-age=86400')
        .send(body);
    } catch {
      return reply.code(415).send({ error: 'not a picture' });
    }
  });
};

export const resizeProxyRoutes: RouteModule[] = [resizePictures];
