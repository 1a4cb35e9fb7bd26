import fs from 'node:fs';
import path from 'node:path';
import type { RouteModule } from '../context';

/** Stored objects by key, with byte ranges (video seeking needs them). */
const serveObjects: RouteModule = (app, ctx) => {
  app.get('/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const file = resolveObjectPath(ctx.settings.storageDir, key);
    if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return reply.code(404).send({ error: 'not found' });
    // Served by the type its name says, never by what a browser guesses from the bytes.
    return reply.header('X-Content-Type-Options', 'nosniff').sendFile(path.relative(ctx.settings.storageDir, file), ctx.settings.storageDir);
  });
};

/** A key's file inside the storage folder, or null when the key would leave it. */
export function resolveObjectPath(storageDir: string, key: string): string | null {
  if (!/^[A-Za-z0-9._\-/]+$/.test(key) || key.split('/').some((s) => s === '' || s === '.' || s === '..')) return null;
  const file = path.resolve(storageDir, key);
  return file.startsWith(path.resolve(storageDir) + path.sep) ? file : null;
}

export const objectStoreRoutes: RouteModule[] = [serveObjects];
