/*
 * Answers forward geocoding from the gazetteer and draws map tiles as PNG. Both handlers compare
 * the access_token query parameter first and reply 401 before looking at other input. The two
 * route groups are exported separately, so they can be registered apart.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { renderTile, tileAddress, type TileStyle } from '../amap/tile_image';
import { featureJson, forwardSearch } from './gazetteer';

/** The public access token the stand-in accepts; the app's build default. A dummy, not a real token. */
export const STAND_IN_MAPBOX_TOKEN = 'stand-in-mapbox-token';

type Query = Record<string, string | undefined>;

function notAuthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: 'Not Authorized - Invalid Token' });
}

const geocodingRoutes: RouteModule = (app: FastifyInstance) => {
  app.get('/search/geocode/v6/forward', async (request, reply) => {
    const q = request.query as Query;
    if (q.access_token !== STAND_IN_MAPBOX_TOKEN) return notAuthorized(reply);
    const text = q.q ?? '';
    // A missing limit means 5; "abc", "-1" and "2.5" fail the digit test and become NaN, which the
    // range check below refuses.
    const limit = q.limit === undefined ? 5 : /^\d+$/.test(q.limit) ? Number(q.limit) : NaN;
    if (text.trim() === '' || text.length > 256)
      return reply.code(422).send({ message: 'Query must be 1 to 256 characters' });
    // Written as a negation because comparisons with NaN are false: "limit < 1 || limit > 10"
    // would let NaN through.
    if (!(limit >= 1 && limit <= 10))
      return reply.code(422).send({ message: 'Limit must be between 1 and 10' });
    return {
      type: 'FeatureCollection',
      features: forwardSearch(text, limit).map(featureJson),
      attribution: 'Stand-in gazetteer',
    };
  });
};

export const MAPBOX_TILE_STYLE: TileStyle = {
  label: 'mapbox',
  colours: {
    land: '#eff0ec',
    park: '#d2e6cc',
    water: '#9ccbe6',
    street: '#ffffff',
    streetEdge: '#dcdcd6',
    road: '#ffffff',
    roadEdge: '#c9ccd1',
  },
};

const tileRoutes: RouteModule = (app: FastifyInstance) => {
  // "/styles/v1/{account}/{style}/tiles/256/{z}/{x}/{y}" with "@2x" after y for high-density screens.
  app.get('/styles/v1/:account/:style/tiles/256/:z/:x/:y', async (request, reply) => {
    const q = request.query as Query;
    if (q.access_token !== STAND_IN_MAPBOX_TOKEN) return notAuthorized(reply);
    const { z, x, y } = request.params as { z: string; x: string; y: string };
    const m = /^(\d+)(@2x)?$/.exec(y);
    const at = m ? tileAddress(z, x, m[1]) : null;
    if (!at || !m) return reply.code(400).send({ message: 'Invalid tile address' });
    const png = await renderTile(MAPBOX_TILE_STYLE, at.z, at.x, at.y, m[2] ? 512 : 256);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
};

export const mapboxRoutes: RouteModule[] = [geocodingRoutes];
export const mapboxTilesRoutes: RouteModule[] = [tileRoutes];
