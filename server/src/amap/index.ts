/*
 * Answers place searches as JSON and serves map tiles and place photos as PNG, in two route lists
 * that the server mounts under separate prefixes. A search passes the key check first, then the
 * gazetteer query, and either outcome becomes the reply body. The photo addresses in that body
 * lead to the tile routes, which draw a photo only for a seeded place and one of its own titles.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { PARTY_PREFIXES } from '../parties';
import { PLACES, searchAround, searchText, type Found, type SearchResult } from './places';
import { renderPhoto, renderTile, tileAddress, type TileStyle } from './tile_image';

/** The web-service key the stand-in accepts; the app's build default. A dummy, not a real key. */
export const STAND_IN_AMAP_KEY = 'stand-in-amap-key';

type Query = Record<string, string | undefined>;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * A text search yields no distance, so the member is left out; a distance of 149.6 is sent as
 * "150". The photo address must keep the "id-title.png" form, because the photo route takes the
 * name apart again.
 */
function placeJson(found: Found, origin: string): Record<string, unknown> {
  const { photos = [], ...place } = found.place;
  return {
    ...place,
    ...(found.distance === undefined ? {} : { distance: String(Math.round(found.distance)) }),
    photos: photos.map((title) => ({
      title,
      url: `${origin}${PARTY_PREFIXES.amapTiles}/photos/${place.id}-${title}.png`,
    })),
  };
}

/** The service's reply: "status" "1" with "count" and "pois", or "status" "0" with the reason. */
function reply(request: FastifyRequest, result: SearchResult): Record<string, unknown> {
  if (!result.ok) return { status: '0', info: result.info, infocode: result.infocode };
  const origin = originOf(request);
  return {
    status: '1',
    count: String(result.count),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois: result.items.map((f) => placeJson(f, origin)),
  };
}

/**
 * Null means the key is accepted, so "??" goes on to the search; a wrong or absent key ends there
 * and no search runs.
 */
function checkKey(q: Query): SearchResult | null {
  return q.key === STAND_IN_AMAP_KEY ? null : { ok: false, info: 'INVALID_USER_KEY', infocode: '10001' };
}

// The app writes the parameters after the path's own "?", so the query starts with "&"; Fastify parses that alike.
const placeRoutes: RouteModule = (app: FastifyInstance) => {
  app.get('/v3/place/around', async (request) => {
    const q = request.query as Query;
    return reply(request, checkKey(q) ?? searchAround(q));
  });
  app.get('/v3/place/text', async (request) => {
    const q = request.query as Query;
    return reply(request, checkKey(q) ?? searchText(q));
  });
};

/**
 * Edge colours are stroked first and wider, 6 under 4 for streets and 11 under 8 for roads,
 * leaving a rim of 1 or 1.5 units on each side.
 */
export const AMAP_TILE_STYLE: TileStyle = {
  label: 'amap',
  colours: {
    land: '#f5f3ee',
    park: '#d4ebc6',
    water: '#a6d0ec',
    street: '#ffffff',
    streetEdge: '#ddd5c3',
    road: '#fce9a4',
    roadEdge: '#e3c66f',
  },
};

async function sendPng(reply: FastifyReply, png: Buffer): Promise<FastifyReply> {
  return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
}

const tileRoutes: RouteModule = (app: FastifyInstance) => {
  const tile = async (request: FastifyRequest, reply: FastifyReply) => {
    const q = request.query as Query;
    // An absent parameter becomes "", which fails the digit check and gives 400. So does x=2 at
    // z=1, where the grid is two tiles wide.
    const at = tileAddress(q.z ?? '', q.x ?? '', q.y ?? '');
    if (!at) return reply.code(400).send({ error: 'x, y and z of one tile' });
    return sendPng(reply, await renderTile(AMAP_TILE_STYLE, at.z, at.x, at.y));
  };
  // One path per tile host number as well, so a build can spread tiles over "hosts" 1 to 4 of one origin.
  app.get('/appmaptile', tile);
  app.get('/:host/appmaptile', async (request, reply) => {
    const { host } = request.params as { host: string };
    if (!/^[1-4]$/.test(host)) return reply.code(404).send({ error: 'not found' });
    return tile(request, reply);
  });
  app.get('/photos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Neither part may hold a hyphen, so the split is unambiguous: "B01-1.png" gives id "B01" and
    // title "1".
    const m = /^([A-Za-z0-9]+)-([A-Za-z0-9]+)\.png$/.exec(name);
    const place = m ? PLACES.find((p) => p.id === m[1] && (p.photos ?? []).includes(m[2])) : undefined;
    if (!place || !m) return reply.code(404).send({ error: 'not found' });
    return sendPng(reply, await renderPhoto(name));
  });
};

export const amapRoutes: RouteModule[] = [placeRoutes];
export const amapTilesRoutes: RouteModule[] = [tileRoutes];
