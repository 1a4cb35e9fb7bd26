import fs from 'node:fs';
import sharp from 'sharp';
import type { RouteModule } from '../context';
import { resolveObjectPath } from '../object_store/index';

const MIN_WIDTH = 16;
const MAX_WIDTH = 2000;

/** Pictures of the object store at a wanted width: /img/<key>?width=N (clamped). */
const resizePictures: RouteModule = (app, ctx) => {
  app.get('/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const file = resolveObjectPath(ctx.settings.storageDir, key);
    if (!file || !fs.existsSync(file)) return reply.code(404).send({ error: 'not found' });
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
