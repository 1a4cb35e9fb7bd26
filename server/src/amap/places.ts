import placesData from './places.json' with { type: 'json' };

/** One place of the seeded gazetteer, as the web service sends it (photos are added per request). */
export interface SeededPlace {
  id: string;
  name: string;
  type: string;
  address: string;
  /** "longitude,latitude" */
  location: string;
  pname: string;
  pcode: string;
  cityname: string;
  citycode: string;
  adname: string;
  adcode: string;
  /** Photo titles; each is served as a generated picture. */
  photos?: string[];
}

export const PLACES: readonly SeededPlace[] = placesData;

/** The service's page size when no "offset" is given. */
export const PAGE_SIZE = 20;
const MAX_RADIUS = 50_000;
const DEFAULT_RADIUS = 3000;

export interface Point {
  lng: number;
  lat: number;
}

/** "lng,lat" with both in range, else null. */
export function parsePoint(text: string | undefined): Point | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((p) => (/^\s*-?\d+(\.\d+)?\s*$/.test(p) ? Number(p) : NaN));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
    return null;
  return { lng, lat };
}

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function positiveInt(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) return NaN;
  const n = Number(text);
  return n >= 1 && n <= max ? n : NaN;
}

export interface PageQuery {
  page?: string;
  offset?: string;
}

export type Found = { place: SeededPlace; distance?: number };

export type SearchResult =
  { ok: true; count: number; items: Found[] } | { ok: false; info: string; infocode: string };

const invalidParams = (): SearchResult => ({ ok: false, info: 'INVALID_PARAMS', infocode: '20000' });

function pageOf(found: Found[], q: PageQuery): SearchResult {
  const page = positiveInt(q.page, 1, 100);
  const size = positiveInt(q.offset, PAGE_SIZE, 25);
  if (Number.isNaN(page) || Number.isNaN(size)) return invalidParams();
  return { ok: true, count: found.length, items: found.slice((page - 1) * size, page * size) };
}

/** Places within "radius" metres of "location", nearest first. */
export function searchAround(
  q: PageQuery & { location?: string; radius?: string; keywords?: string },
): SearchResult {
  const centre = parsePoint(q.location);
  const radius = positiveInt(q.radius, DEFAULT_RADIUS, MAX_RADIUS);
  if (!centre || Number.isNaN(radius)) return invalidParams();
  const words = splitKeywords(q.keywords);
  const found = PLACES.map((place) => ({
    place,
    distance: distanceMetres(centre, parsePoint(place.location) as Point),
  }))
    .filter((f) => f.distance <= radius && (words.length === 0 || matches(f.place, words)))
    .sort((a, b) => a.distance - b.distance || a.place.id.localeCompare(b.place.id));
  return pageOf(found, q);
}

function splitKeywords(text: string | undefined): string[] {
  return (text ?? '')
    .split('|')
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== '');
}

function matches(place: SeededPlace, words: string[]): boolean {
  const hay = [place.name, place.address, place.type, place.adname, place.cityname, place.pname]
    .join(' ')
    .toLowerCase();
  const name = place.name.toLowerCase();
  // A description such as "在翠湖公园附近" finds the place it names.
  return words.some((w) => hay.includes(w) || w.includes(name));
}

/** A city given by name (with or without its suffix), city code or area code. */
function inCity(place: SeededPlace, city: string): boolean {
  const c = city.trim();
  return (
    place.cityname === c ||
    place.cityname.replace(/(市|自治州|地区)$/, '') === c.replace(/(市|自治州|地区)$/, '') ||
    place.citycode === c ||
    place.adcode === c ||
    place.adcode.slice(0, 4) + '00' === c
  );
}

/**
 * Places matching "keywords" (alternatives split by "|"). A known "city" limits the search to it; an unknown or
 * empty one searches the whole country, as the service does without "citylimit".
 */
export function searchText(q: PageQuery & { keywords?: string; city?: string }): SearchResult {
  const words = splitKeywords(q.keywords);
  if (words.length === 0) return invalidParams();
  const city = (q.city ?? '').trim();
  const cityKnown = city !== '' && PLACES.some((p) => inCity(p, city));
  const found = PLACES.filter((p) => matches(p, words) && (!cityKnown || inCity(p, city))).map((place) => ({
    place,
  }));
  return pageOf(found, q);
}
