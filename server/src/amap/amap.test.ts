import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../test_kit';
import { AMAP_TILE_STYLE, STAND_IN_AMAP_KEY } from './index';
import { MAPBOX_TILE_STYLE, STAND_IN_MAPBOX_TOKEN } from '../mapbox/index';
import type { TileStyle } from './tile_image';

let kit: TestStandIn;

beforeAll(async () => {
  // The scenario is "empty", so the places and tiles checked here do not come from seeded data.
  kit = await startTestStandIn({ seedScenario: 'empty' });
});

afterAll(() => kit.close());

/**
 * Only the fields the tests read. Numbers such as count and distance arrive as strings and must be
 * converted before they are compared as numbers.
 */
interface PlacesReply {
  status: string;
  count?: string;
  info: string;
  pois?: {
    id: string;
    name: string;
    cityname: string;
    distance?: string;
    location: string;
    photos: { url: string }[];
  }[];
}

async function get(url: string): Promise<{ status: number; body: unknown; raw: Buffer; type: string }> {
  // inject hands the request to the app without opening a socket. The host header matters, because
  // the photo addresses in the replies are built on it.
  const res = await kit.standIn.app.inject({ method: 'GET', url, headers: { host: 'maps.test' } });
  const type = String(res.headers['content-type'] ?? '');
  return {
    status: res.statusCode,
    raw: res.rawPayload,
    type,
    body: type.includes('json') ? res.json() : null,
  };
}

// The app writes its parameters after the path's own "?", so each query starts with "&".
const key = `key=${STAND_IN_AMAP_KEY}`;
/**
 * Longitude comes first, then latitude.
 */
const lake = '102.7045,25.0488';

describe('AMap place search', () => {
  it('pages the 25 places round the lake by 20, nearest first, then ends', async () => {
    const pages: PlacesReply[] = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        (await get(`/amap/v3/place/around?&${key}&location=${lake}&radius=1000&page=${page}`))
          .body as PlacesReply,
      );
    }
    expect(pages.map((p) => p.status)).toEqual(['1', '1', '1']);
    // The 25 places split into 20 and 5. A page past the end still succeeds and holds an empty
    // list.
    expect(pages.map((p) => p.pois?.length)).toEqual([20, 5, 0]);
    expect(pages[0].count).toBe('25');
    const distances = [...(pages[0].pois ?? []), ...(pages[1].pois ?? [])].map((p) => Number(p.distance));
    // The copy is needed because sort works in place; sorting the list itself would compare it
    // with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(1000);
    // 25 different ids show that no place is repeated across the two pages.
    expect(new Set([...(pages[0].pois ?? []), ...(pages[1].pois ?? [])].map((p) => p.id)).size).toBe(25);
  });

  it('answers status "0" for a wrong key or a bad point, as the service does', async () => {
    // In order: a wrong key, no key, a point that is not a number pair, a negative page, and empty
    // keywords.
    const cases = [
      `/amap/v3/place/around?&key=nope&location=${lake}&radius=1000&page=1`,
      `/amap/v3/place/around?&location=${lake}`,
      `/amap/v3/place/around?&${key}&location=0.0.1&page=1`,
      `/amap/v3/place/around?&${key}&location=${lake}&page=-1`,
      `/amap/v3/place/text?&${key}&city=&keywords=&page=1`,
    ];
    for (const url of cases) {
      const r = await get(url);
      // The HTTP status stays 200 even for a refusal; only the status in the body tells the two
      // apart.
      expect(r.status, url).toBe(200);
      expect((r.body as PlacesReply).status, url).toBe('0');
    }
  });

  it('limits a keyword search to a known city and searches the country for "city" without a value', async () => {
    const words = encodeURIComponent('公园');
    const kunming = (
      await get(
        `/amap/v3/place/text?&${key}&city=${encodeURIComponent('昆明市')}&keywords=${words}&radius=1000&page=1`,
      )
    ).body as PlacesReply;
    // "city" stands here without "=", a form the query parser has to accept as no city at all.
    const nation = (await get(`/amap/v3/place/text?&${key}&city&keywords=${words}&radius=1000&page=1`))
      .body as PlacesReply;
    const cities = (r: PlacesReply) => new Set(r.pois?.map((p) => p.cityname));
    expect([...cities(kunming)]).toEqual(['昆明市']);
    expect(cities(nation).size).toBeGreaterThan(2);
    expect(nation.pois?.length).toBeGreaterThan(kunming.pois?.length ?? 0);
  });

  it('finds the place a location description names', async () => {
    // The keywords are a phrase around the name ("near Cuihu Park"), so the search must find a
    // place's name inside the text it is given.
    const q = `&${key}&city=${encodeURIComponent('昆明市')}&keywords=${encodeURIComponent('在翠湖公园附近')}&radius=1000&page=1`;
    const r = (await get(`/amap/v3/place/text?${q}`)).body as PlacesReply;
    expect(r.pois?.map((p) => p.name)).toContain('翠湖公园');
  });

  it('gives photo addresses on this origin that serve pictures', async () => {
    const r = (
      await get(`/amap/v3/place/text?&${key}&city=0871&keywords=${encodeURIComponent('翠湖公园')}&page=1`)
    ).body as PlacesReply;
    // A place without photos gives an empty string, which fails the check on the prefix below.
    const url = r.pois?.[0].photos[0]?.url ?? '';
    expect(url.startsWith('http://maps.test/amap-tiles/photos/')).toBe(true);
    // The origin is cut off because the request goes straight to the app by its path.
    const photo = await get(url.replace('http://maps.test', ''));
    expect(photo.type).toBe('image/png');
  });
});

describe('map tiles', () => {
  it('serves 256-pixel PNG tiles on both tile paths, 512 for the high-density world tile', async () => {
    const cases: [string, number][] = [
      ['/amap-tiles/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x=6543&y=3456&z=13', 256],
      ['/amap-tiles/3/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x=0&y=0&z=0', 256],
      [
        `/mapbox-tiles/styles/v1/lanshuo/streets/tiles/256/13/6543/3456?access_token=${STAND_IN_MAPBOX_TOKEN}`,
        256,
      ],
      [
        `/mapbox-tiles/styles/v1/lanshuo/streets/tiles/256/13/6543/3456@2x?access_token=${STAND_IN_MAPBOX_TOKEN}`,
        512,
      ],
    ];
    for (const [url, size] of cases) {
      const r = await get(url);
      expect(r.status, url).toBe(200);
      expect(r.type).toBe('image/png');
      // The size is read from the image itself, so a tile that is merely labelled correctly does
      // not pass.
      const meta = await sharp(r.raw).metadata();
      expect([meta.width, meta.height], url).toEqual([size, size]);
    }
  });

  // Each row has a name for the test title, the style whose colours are expected, and a function
  // that builds the address, as the two services place z, x and y differently.
  const tileUrls: [string, TileStyle, (z: number, x: number, y: number) => string][] = [
    ['AMap', AMAP_TILE_STYLE, (z, x, y) => `/amap-tiles/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x=${x}&y=${y}&z=${z}`],
    [
      'Mapbox',
      MAPBOX_TILE_STYLE,
      (z, x, y) => `/mapbox-tiles/styles/v1/lanshuo/streets/tiles/256/${z}/${x}/${y}?access_token=${STAND_IN_MAPBOX_TOKEN}`,
    ],
  ];

  /** The tile's pixels, three bytes each, row by row. */
  async function tilePixels(url: string): Promise<Buffer> {
    const r = await get(url);
    expect(r.status, url).toBe(200);
    // Dropping the alpha channel fixes the layout at 256 x 256 x 3 = 196608 bytes, which the index
    // arithmetic below relies on.
    return sharp(r.raw).removeAlpha().raw().toBuffer();
  }

  // Expects "#rrggbb": "#ff8000" is cut at 1, 3 and 5 and gives [255, 128, 0].
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Column 255 of row 1 starts at byte (256 + 255) * 3 = 1533. The width of 256 is fixed, so this
  // does not fit double-density tiles.
  const at = (p: Buffer, col: number, row: number) => [0, 1, 2].map((c) => p[(row * 256 + col) * 3 + c]);
  // Sum of the differences per channel, from 0 to 765: [10, 20, 30] and [20, 20, 20] are 20 apart.
  const distance = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

  it.each(tileUrls)('%s: a 6 x 6 block of tiles meets without seams and shows land, parks, water, streets and roads', async (_, style, url) => {
    const [z, x0, y0, n] = [13, 6440, 3500, 6];
    const grid: Buffer[][] = [];
    for (let j = 0; j < n; j++) {
      const row: Buffer[] = [];
      for (let i = 0; i < n; i++) row.push(await tilePixels(url(z, x0 + i, y0 + j)));
      grid.push(row);
    }
    // Across each shared edge the last pixel of one tile and the first of the next show the same thing.
    let edges = 0;
    // Each direction has 6 x 5 shared edges of 256 pixels, 15360 pairs in all, so the limit of
    // 0.005 lets at most 76 of them differ.
    let seams = 0;
    for (let j = 0; j < n; j++)
      for (let i = 0; i < n; i++)
        for (let k = 0; k < 256; k++) {
          // The last column has no right neighbour in the block and the last row none below, so
          // those outer edges are not compared.
          if (i + 1 < n) {
            edges++;
            if (distance(at(grid[j][i], 255, k), at(grid[j][i + 1], 0, k)) > 60) seams++;
          }
          if (j + 1 < n) {
            edges++;
            if (distance(at(grid[j][i], k, 255), at(grid[j + 1][i], k, 0)) > 60) seams++;
          }
        }
    expect(seams / edges).toBeLessThan(0.005);

    // Each pixel counted as the nearest colour of the map.
    const names = Object.keys(style.colours) as (keyof TileStyle['colours'])[];
    // Each share starts at 0 so that the loop can add to it.
    const share = Object.fromEntries(names.map((k) => [k, 0])) as Record<(typeof names)[number], number>;
    for (const tile of grid.flat())
      for (let p = 0; p < tile.length; p += 3) {
        const px = [tile[p], tile[p + 1], tile[p + 2]];
        // On a tie the colour listed first wins, so of two features with the same colour only one
        // collects the pixels.
        const nearest = names.reduce((a, b) => (distance(px, rgb(style.colours[a])) <= distance(px, rgb(style.colours[b])) ? a : b));
        // Each pixel adds 1 / (36 x 65536), so the shares add up to 1 over the whole block.
        share[nearest] += 1 / (n * n * 256 * 256);
      }
    expect(share.land).toBeGreaterThan(0.5);
    // Main roads by their edges: Mapbox fills its streets and main roads alike.
    for (const [feature, least] of [['park', 0.01], ['water', 0.01], ['roadEdge', 0.003]] as const)
      expect(share[feature], feature).toBeGreaterThan(least);
    // Added together because, where both share a colour, the tie rule puts all their pixels under
    // one name.
    expect(share.street + share.road, 'streets').toBeGreaterThan(0.03);
  });

  it('refuses tiles outside the grid and world tiles without the token', async () => {
    // At zoom 1 the grid is 2 x 2, so x = 2 lies just outside it. The other cases are a coordinate
    // that is no number, an unknown tile path, a wrong token and a zoom of 23.
    const cases: [string, number][] = [
      ['/amap-tiles/appmaptile?x=2&y=0&z=1', 400],
      ['/amap-tiles/appmaptile?x=a&y=0&z=1', 400],
      ['/amap-tiles/5/appmaptile?x=0&y=0&z=0', 404],
      ['/mapbox-tiles/styles/v1/a/b/tiles/256/1/0/0?access_token=wrong', 401],
      [`/mapbox-tiles/styles/v1/a/b/tiles/256/23/0/0?access_token=${STAND_IN_MAPBOX_TOKEN}`, 400],
    ];
    for (const [url, status] of cases) expect((await get(url)).status, url).toBe(status);
  });
});

describe('Mapbox forward geocoding', () => {
  interface Features {
    type: string;
    features: {
      geometry: { coordinates: number[] };
      properties: { name_preferred: string; full_address: string };
    }[];
  }
  // "extra" is appended as it stands, so it must bring its own "&" and encoding.
  const forward = (q: string, extra = '') =>
    get(
      `/mapbox/search/geocode/v6/forward?q=${encodeURIComponent(q)}&access_token=${STAND_IN_MAPBOX_TOKEN}${extra}`,
    );

  it('finds places by name or alias, exact names first, up to the limit', async () => {
    // The Chinese name is an alias here: the reply names the place "Paris".
    const paris = (await forward('巴黎', '&limit=1')).body as Features;
    expect(paris.type).toBe('FeatureCollection');
    expect(paris.features.map((f) => f.properties.name_preferred)).toEqual(['Paris']);
    expect(paris.features[0].geometry.coordinates).toEqual([2.3522, 48.8566]);
    const sydney = (await forward('sydney')).body as Features;
    // Both names match the lower-case query, and the exact one has to come before the longer one.
    expect(sydney.features.map((f) => f.properties.name_preferred)).toEqual(['Sydney', 'Sydney Opera House']);
    // A search without a match succeeds with an empty list.
    expect(((await forward('Atlantis')).body as Features).features).toEqual([]);
  });

  it('refuses a wrong token, an empty query and a limit out of range', async () => {
    // Calls get() directly because forward() always adds the valid token.
    expect((await get('/mapbox/search/geocode/v6/forward?q=Paris&access_token=x')).status).toBe(401);
    // Two spaces count as an empty query, so the text must be trimmed before it is checked.
    expect((await forward('  ')).status).toBe(422);
    expect((await forward('Paris', '&limit=11')).status).toBe(422);
  });
});
