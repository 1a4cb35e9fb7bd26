import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import fastifyCompress from '@fastify/compress';
import { FAST_GZIP } from './backend/shared/reply_cache';
import type { RouteModule, ServerContext } from './context';
import { openDatabase } from './db/database';
import { SmsCodes } from './auth/sms_codes';
import { RateLog } from './auth/rate_log';
import { FaultSwitches } from './dev/faults';
import { registerDevControls } from './dev/controls';
import { seedScenario } from './seed/scenarios';
import type { ServerSettings } from './settings';
import { PARTY_PREFIXES, isPartyPath } from './parties';
import { backendRoutes } from './backend/index';
import { releaseHostRoutes } from './release_host/index';
import { amapRoutes, amapTilesRoutes } from './amap/index';
import { mapboxRoutes, mapboxTilesRoutes } from './mapbox/index';
import { websiteRoutes } from './website/index';
import { objectStoreRoutes } from './object_store/index';
import { resizeProxyRoutes } from './resize_proxy/index';
import { encodeJson } from '../../src/wire/json_text';
import { fail } from './http/reply';
import { originOf } from './object_store/public_base';
import { VIDEO_LIMIT_BYTES, sweepUnreferenced } from './object_store/uploads';
import { INCOMING_DIR } from './object_store/receive';
import { forgetResized } from './resize_proxy/index';
import { cacheControlOf } from './app_files/precompress';

export interface StandIn {
  app: FastifyInstance;
  ctx: ServerContext;
}

/** Builds the stand-in from its settings; `listen` is the caller's. */
export async function buildServer(settings: ServerSettings): Promise<StandIn> {
  const { db, fresh } = openDatabase(settings.databaseFile);
  fs.mkdirSync(settings.storageDir, { recursive: true });
  const rates = new RateLog(db);
  const ctx: ServerContext = {
    db,
    settings,
    rates,
    sms: new SmsCodes(db, rates, settings.limits, settings.development),
    faults: new FaultSwitches(),
  };
  if (fresh) seedScenario(ctx, settings.seedScenario);

  const app = Fastify({ logger: false, bodyLimit: 4 * 1024 * 1024, trustProxy: false });
  app.addHook('onClose', async () => db.close());
  // Without a configured public base, stored addresses start with the address the stand-in listens on.
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (settings.objectStoreBase === null && address !== null && typeof address === 'object') {
      settings.objectStoreBase = `${originOf(address)}${PARTY_PREFIXES.objectStore}`;
    }
  });
  if (settings.logRequests) logRequests(app);
  sweepUploads(app, ctx);
  // Replies go through the records' own writers: reals keep their fraction part, absent members are null.
  app.setReplySerializer((payload) => encodeJson(payload));
  ctx.faults.install(app);
  answerBadRequestsInEnvelope(app);

  // Forms (the code logins and checks) arrive as urlencoded fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // The app's files and the feeds' JSON are text; a phone on a slow link gets them compressed. Each reply
  // is compressed for one caller, so the fast level: the last few per cent of size cost three times the time.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['gzip'], zlibOptions: FAST_GZIP });
  // Each upload route sets its own, smaller limits; these only bound any other multipart request.
  await app.register(fastifyMultipart, { limits: { fileSize: VIDEO_LIMIT_BYTES, files: 20, fieldSize: 1024 } });
  await app.register(fastifyStatic, { root: settings.storageDir, serve: false });

  const parties: [string, RouteModule[]][] = [
    [PARTY_PREFIXES.backend, backendRoutes],
    [PARTY_PREFIXES.releaseHost, releaseHostRoutes],
    [PARTY_PREFIXES.amap, amapRoutes],
    [PARTY_PREFIXES.amapTiles, amapTilesRoutes],
    [PARTY_PREFIXES.mapbox, mapboxRoutes],
    [PARTY_PREFIXES.mapboxTiles, mapboxTilesRoutes],
    [PARTY_PREFIXES.site, websiteRoutes],
    [PARTY_PREFIXES.objectStore, objectStoreRoutes],
    [PARTY_PREFIXES.resizeProxy, resizeProxyRoutes],
  ];
  for (const [prefix, modules] of parties) {
    await app.register(
      async (scope) => {
        for (const m of modules) m(scope, ctx);
      },
      { prefix },
    );
  }
  registerDevControls(app, ctx, PARTY_PREFIXES.devControls);
  serveApp(app, settings.appDir);
  return { app, ctx };
}

function serveApp(app: FastifyInstance, appDir: string | null): void {
  const index = appDir ? path.join(appDir, 'index.html') : null;
  if (appDir && index && fs.existsSync(index)) {
    // The build's Brotli and gzip copies are sent by Accept-Encoding; hashed files are cached for good.
    void app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControlOf(path.relative(appDir, filePath)));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    // The app's own page addresses fall back to its shell page; a party's unknown path is a 404.
    if (request.method === 'GET' && !isPartyPath(url) && index && fs.existsSync(index)) {
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(fs.createReadStream(index));
    }
    return reply.code(404).send({ error: 'not found' });
  });
}

/** One line per request: method, path without query (queries can carry keys), status, time. Never bodies or headers. */
function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const p = request.url.split('?')[0];
    console.log(`${request.method} ${p} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
  });
}

/** Uploads that no record came to name are swept a day after they arrived; a crash's half-received files at start. */
function sweepUploads(app: FastifyInstance, ctx: ServerContext): void {
  let timer: NodeJS.Timeout | null = null;
  app.addHook('onReady', async () => {
    fs.rmSync(path.join(ctx.settings.storageDir, INCOMING_DIR), { recursive: true, force: true });
    // Off the start: a sweep reads the documents, which a large database takes a while for.
    const sweep = () => forgetResized(ctx.settings.resizedDir, sweepUnreferenced(ctx.db, ctx.settings.storageDir));
    timer = setInterval(sweep, 3600 * 1000);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
  });
}

/**
 * A body the framework cannot read (malformed or empty JSON, an unknown content type, a "__proto__" key, too
 * large) is refused by the backend like every other refusal: HTTP 200 with "success" false and a message.
 */
function answerBadRequestsInEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    const backend = request.url === PARTY_PREFIXES.backend || request.url.startsWith(`${PARTY_PREFIXES.backend}/`);
    if (backend && status >= 400 && status < 500) {
      return reply.code(200).send(fail(status === 413 ? '请求内容过大' : '请求格式有误'));
    }
    if (status >= 500) console.error(error);
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : 'bad request' });
  });
}
