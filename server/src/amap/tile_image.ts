import sharp from 'sharp';
import { tileSvg, type MapColours } from './tile_scene';

/** A map service's look: the colours of its tiles, and a name that keeps their cached copies apart. */
export interface TileStyle {
  label: string;
  colours: MapColours;
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 600;

/** z/x/y inside the tile grid of zoom z (0 to 22), else null. */
export function tileAddress(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  if (![z, x, y].every((v) => /^\d{1,8}$/.test(v))) return null;
  const [zn, xn, yn] = [Number(z), Number(x), Number(y)];
  if (zn > 22) return null;
  const n = 2 ** zn;
  return xn < n && yn < n ? { z: zn, x: xn, y: yn } : null;
}

/** A tile of the plain map, kept in a small cache. */
export async function renderTile(
  style: TileStyle,
  z: number,
  x: number,
  y: number,
  size = 256,
): Promise<Buffer> {
  const key = `${style.label}:${size}:${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = await sharp(Buffer.from(tileSvg(style.colours, z, x, y, size))).png({ compressionLevel: 6 }).toBuffer();
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}

/** A plain square picture for a place photo. */
export async function renderPhoto(seed: string, size = 200): Promise<Buffer> {
  let h = 0;
  for (const ch of seed) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="hsl(${h},45%,70%)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 4}" fill="hsl(${(h + 180) % 360},40%,85%)"/></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}
