/*
 * Searches a bundled list of places in memory and shapes a place as a GeoJSON feature. Query and
 * names pass through the same normalisation before they are compared, so case, spacing and
 * character width do not matter.
 */
import worldPlaces from './world_places.json' with { type: 'json' };

export interface WorldPlace {
  mapbox_id: string;
  feature_type: string;
  name: string;
  aliases: string[];
  longitude: number;
  latitude: number;
  place_formatted: string;
  full_address: string;
  country: { name: string; country_code: string };
  region: { name: string };
}

export const WORLD_PLACES: readonly WorldPlace[] = worldPlaces;

function normalise(text: string): string {
  // NFKC turns full-width letters and spaces into plain ones before the trim, so " New   York "
  // becomes "new york".
  return text.normalize('NFKC').trim().toLowerCase().replace(/\s+/g, ' ');
}

/** Places whose name or alias matches the query: exact names first, then prefixes, then other matches. */
export function forwardSearch(query: string, limit: number): WorldPlace[] {
  const q = normalise(query);
  // Every string includes the empty string, so without this a blank query would match the whole
  // list.
  if (q === '') return [];
  const scored: { place: WorldPlace; score: number; order: number }[] = [];
  WORLD_PLACES.forEach((place, order) => {
    const names = [place.name, ...place.aliases].map(normalise);
    // Lower is better: for "york", the name "York" scores 0, "Yorkshire" 1 and "New York" 2; -1 is
    // dropped below.
    const score = names.includes(q)
      ? 0
      : names.some((n) => n.startsWith(q))
        ? 1
        : names.some((n) => n.includes(q))
          ? 2
          : -1;
    if (score >= 0) scored.push({ place, score, order });
  });
  // Ties keep the list's order, and the cut comes after the sort so that the limit drops the
  // weakest matches.
  return scored
    .sort((a, b) => a.score - b.score || a.order - b.order)
    .slice(0, limit)
    .map((s) => s.place);
}

/** One GeoJSON feature in the shape of the forward geocoding reply. */
export function featureJson(p: WorldPlace): Record<string, unknown> {
  return {
    type: 'Feature',
    id: p.mapbox_id,
    geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
    properties: {
      mapbox_id: p.mapbox_id,
      feature_type: p.feature_type,
      full_address: p.full_address,
      name: p.name,
      name_preferred: p.name,
      coordinates: { longitude: p.longitude, latitude: p.latitude },
      place_formatted: p.place_formatted,
      bbox: [p.longitude - 0.05, p.latitude - 0.05, p.longitude + 0.05, p.latitude + 0.05],
      context: {
        region: { mapbox_id: `${p.mapbox_id}r`, name: p.region.name },
        country: {
          mapbox_id: `${p.mapbox_id}c`,
          name: p.country.name,
          country_code: p.country.country_code,
        },
      },
    },
  };
}
