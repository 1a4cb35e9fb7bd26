import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PassThrough, Readable } from 'node:stream';
import type { RouteModule, ServerContext } from '../context';
import { fail, ok } from '../http/reply';
import { PARTY_PREFIXES } from '../parties';

// The release host: the newest Android release and its installer package.

/** The version name the app's builds carry by default; "latest" (the default) offers exactly this one. */
export const BUILD_VERSION = '1.0.0';
/** The release offered when switched to "newer": newer than the default build. */
export const NEWER_VERSION = '1.0.1';

const ANDROID = 1;
export const INSTALLER_BYTES = 256 * 1024;
const CHUNKS = 16;

export interface ReleaseHostSwitches {
  /**
   * "latest" offers the build's own version, so a start is not covered by an update offer; "newer" offers a
   * release after the build (the update tests and `POST /__dev/release`); "held" keeps the
   * reply open (headers and a blank now and then) until the stand-in stops, so a check never ends.
   */
  offer: 'newer' | 'latest' | 'held';
  /** Whether the installer download announces its length. */
  contentLength: boolean;
  /** Pause before each of the installer's chunks, so a download can be watched or cancelled. */
  chunkDelayMs: number;
}

const DEFAULT_SWITCHES: ReleaseHostSwitches = { offer: 'latest', contentLength: true, chunkDelayMs: 30 };
const OFFERS: ReleaseHostSwitches['offer'][] = ['newer', 'latest', 'held'];

export function isReleaseOffer(value: unknown): value is ReleaseHostSwitches['offer'] {
  return OFFERS.includes(value as ReleaseHostSwitches['offer']);
}

// One set of switches per stand-in; tests hold the stand-in in process and set them directly.
const switchesByContext = new WeakMap<ServerContext, ReleaseHostSwitches>();

export function releaseHostSwitches(ctx: ServerContext): ReleaseHostSwitches {
  let s = switchesByContext.get(ctx);
  if (!s) {
    s = { ...DEFAULT_SWITCHES };
    switchesByContext.set(ctx, s);
  }
  return s;
}

/** Tests: changes some switches; with no argument, back to the defaults. */
export function setReleaseHostSwitches(ctx: ServerContext, change: Partial<ReleaseHostSwitches> | null = null): void {
  const s = releaseHostSwitches(ctx);
  Object.assign(s, change === null ? DEFAULT_SWITCHES : change);
}

function offeredVersion(ctx: ServerContext): string {
  return releaseHostSwitches(ctx).offer === 'latest' ? BUILD_VERSION : NEWER_VERSION;
}

function installerName(version: string): string {
  return `lanshuo-${version}.apk`;
}

/** A fixed stand-in package: a zip signature, then filler. */
export function installerBytes(): Buffer {
  const bytes = Buffer.alloc(INSTALLER_BYTES, 0x2e);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function* chunked(bytes: Buffer, delayMs: number): AsyncGenerator<Buffer> {
  const size = Math.ceil(bytes.length / CHUNKS);
  for (let at = 0; at < bytes.length; at += size) {
    if (delayMs > 0) await sleep(delayMs);
    yield bytes.subarray(at, at + size);
  }
}

const HELD_BEAT_MS = 5_000;

function release(app: FastifyInstance, ctx: ServerContext): void {
  const held = new Set<PassThrough>();
  // Before the server waits for its connections to end, or a held reply would keep it open.
  app.addHook('preClose', async () => {
    for (const body of held) body.end();
  });

  // Not compressed: a held check must send its headers at once.
  app.post('/package/app/version/release', { compress: false }, async (request, reply) => {
    const { platform } = (request.body ?? {}) as { platform?: unknown };
    if (platform !== ANDROID) return fail('没有该平台的版本');
    if (releaseHostSwitches(ctx).offer === 'held') {
      const body = new PassThrough();
      held.add(body);
      // Leading blanks are valid JSON whitespace and keep the client's receive time-out from firing.
      const beat = setInterval(() => body.write(' '), HELD_BEAT_MS);
      body.on('close', () => {
        clearInterval(beat);
        held.delete(body);
      });
      reply.raw.on('close', () => body.destroy());
      body.write(' ');
      return reply.type('application/json; charset=utf-8').send(body);
    }
    const version = offeredVersion(ctx);
    return ok({
      version,
      build_number: version === NEWER_VERSION ? '2' : '1',
      description: version === NEWER_VERSION ? '新版本：修复了一些问题，提升了稳定性。' : '',
      url: `${originOf(request)}${PARTY_PREFIXES.releaseHost}/package/app/download/${installerName(version)}`,
    });
  });

  // The app asks for the package by POST with {"version": …}; the version must be the one the address names.
  app.post('/package/app/download/:name', { compress: false }, async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const { version } = (request.body ?? {}) as { version?: unknown };
    const known = [NEWER_VERSION, BUILD_VERSION];
    if (typeof version !== 'string' || !known.includes(version) || request.params.name !== installerName(version)) {
      return reply.code(404).send({ error: 'no such package' });
    }
    const { contentLength, chunkDelayMs } = releaseHostSwitches(ctx);
    const bytes = installerBytes();
    reply.type('application/vnd.android.package-archive');
    if (contentLength) reply.header('content-length', String(bytes.length));
    // A stream without a length goes out chunked.
    return reply.send(Readable.from(chunked(bytes, chunkDelayMs)));
  });
}

export const releaseHostRoutes: RouteModule[] = [release];
