// The reply of the world-wide place search. Its numbers take any JSON number and are held as reals;
// keys the records do not know (the service sends many) are ignored.

import { fieldsOf, integer, listOf, real, recordOf, RecordCodec, text } from './model_codec';
import type { JsonObject } from './json_encoder';

/**
 * These constants and the classes below depend on each other in a fixed order. The static codecs
 * use the constants while their classes are being defined, so the constants must come first.
 */
const texts = listOf(text);
const reals = listOf(real);
/**
 * The class named here is declared further down and cannot be touched yet. The arrow delays that
 * access until a reply is read; writing `ModelLocationPoiMapboxFeature.codec` directly would throw
 * while the module loads.
 */
const features = listOf(recordOf(() => ModelLocationPoiMapboxFeature.codec));
const geometry = recordOf(() => ModelLocationPoiMapboxGeometry.codec);
const properties = recordOf(() => ModelLocationPoiMapboxProperties.codec);
const coordinates = recordOf(() => ModelLocationPoiMapboxCoordinates.codec);
const context = recordOf(() => ModelLocationPoiMapboxContext.codec);
/**
 * This codec serves three keys of the context record: `district`, `place` and `neighborhood`. A
 * change to the district class therefore changes all three.
 */
const district = recordOf(() => ModelLocationPoiMapboxDistrict.codec);
const region = recordOf(() => ModelLocationPoiMapboxRegion.codec);
const country = recordOf(() => ModelLocationPoiMapboxCountry.codec);
const postcode = recordOf(() => ModelLocationPoiMapboxPostcode.codec);
/** The whole reply of the world-wide place search. */
export class ModelLocationPoiMapbox {
  type: string | null = null;
  /**
   * A reply without the key and one with an empty list both read as [], so a loop over the results
   * needs no null check after reading. On an instance made with `new` the field is still null.
   */
  features: ModelLocationPoiMapboxFeature[] | null = null;
  attribution: string | null = null;
  name: string | null = null;
  /**
   * Read as an integer, unlike the coordinates, and so written without a decimal point; it stays
   * null when missing.
   */
  founded: number | null = null;
  members: string[] | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapbox> = (() => {
    const f = fieldsOf<ModelLocationPoiMapbox>();
    return new RecordCodec(
      () => new ModelLocationPoiMapbox(),
      [
        f('type', 'type', text),
        f('features', 'features', features, { absent: () => [] }),
        f('attribution', 'attribution', text),
        f('name', 'name', text),
        f('founded', 'founded', integer),
        f('members', 'members', texts, { absent: () => [] }),
      ],
    );
  })();

  /**
   * One call reads the whole tree. The nested records are reached through their `codec` fields,
   * not through their own `fromJson`, so logic added to a nested `fromJson` would not run for a
   * reply read here.
   */
  static fromJson(this: void, json: unknown): ModelLocationPoiMapbox {
    return ModelLocationPoiMapbox.codec.read(json);
  }

  /**
   * Writes just the keys declared in the codecs, so a reply that is read and written again comes
   * back without whatever else the service sent.
   */
  toJson(): JsonObject {
    return ModelLocationPoiMapbox.codec.write(this);
  }
}

/** One place found. */
export class ModelLocationPoiMapboxFeature {
  type: string | null = null;
  /**
   * The key is plain `id` and goes through `text`, unlike the `_id` of the app's own records,
   * which goes through the `id` codec.
   */
  id: string | null = null;
  /**
   * Neither geometry nor properties has a default, so a feature may arrive with null in either
   * one; check before reaching for a coordinate or a name.
   */
  geometry: ModelLocationPoiMapboxGeometry | null = null;
  properties: ModelLocationPoiMapboxProperties | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxFeature> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxFeature>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxFeature(),
      [
        f('type', 'type', text),
        f('id', 'id', text),
        f('geometry', 'geometry', geometry),
        f('properties', 'properties', properties),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxFeature {
    return ModelLocationPoiMapboxFeature.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxFeature.codec.write(this);
  }
}

/** The point: longitude first, latitude second. */
export class ModelLocationPoiMapboxGeometry {
  type: string | null = null;
  /**
   * Elements must be JSON numbers here, where `ModelGeo` also takes decimal texts. A missing list
   * reads as [] and the length is not checked, so a geometry that is not null can still lack a
   * point.
   */
  coordinates: number[] | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxGeometry> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxGeometry>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxGeometry(),
      [f('type', 'type', text), f('coordinates', 'coordinates', reals, { absent: () => [] })],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxGeometry {
    return ModelLocationPoiMapboxGeometry.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxGeometry.codec.write(this);
  }
}

/** Names and address of a place. */
export class ModelLocationPoiMapboxProperties {
  /**
   * The codec ties this to the key `mapbox_id`. The property may be renamed together with its
   * entry, but the key text has to stay what the service sends.
   */
  mapboxId: string | null = null;
  featureType: string | null = null;
  fullAddress: string | null = null;
  name: string | null = null;
  /**
   * There is no fallback to `name`, unlike in `ModelLocation`, where a missing name takes the
   * description. Without the key this is null, and the caller has to choose another text to show.
   */
  namePreferred: string | null = null;
  /**
   * This holds a position with named members, next to the list in the feature's geometry. The two
   * are read independently and may each be missing, and nothing here fills one from the other.
   */
  coordinates: ModelLocationPoiMapboxCoordinates | null = null;
  placeFormatted: string | null = null;
  /**
   * One flat list of numbers; it reads as [] when missing, and the codec does not check how many
   * there are.
   */
  bbox: number[] | null = null;
  context: ModelLocationPoiMapboxContext | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxProperties> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxProperties>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxProperties(),
      [
        f('mapboxId', 'mapbox_id', text),
        f('featureType', 'feature_type', text),
        f('fullAddress', 'full_address', text),
        f('name', 'name', text),
        f('namePreferred', 'name_preferred', text),
        f('coordinates', 'coordinates', coordinates),
        f('placeFormatted', 'place_formatted', text),
        f('bbox', 'bbox', reals, { absent: () => [] }),
        f('context', 'context', context),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxProperties {
    return ModelLocationPoiMapboxProperties.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxProperties.codec.write(this);
  }
}

/**
 * A position with named members, so the order question of the geometry list does not arise.
 * Neither has a default: {"longitude": 116.4} reads as 116.4 and null, whereas `ModelLocation`
 * would give 0 for the missing latitude.
 */
export class ModelLocationPoiMapboxCoordinates {
  longitude: number | null = null;
  latitude: number | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxCoordinates> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxCoordinates>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxCoordinates(),
      [f('longitude', 'longitude', real), f('latitude', 'latitude', real)],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxCoordinates {
    return ModelLocationPoiMapboxCoordinates.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxCoordinates.codec.write(this);
  }
}

/** The administrative context of a place; carried. */
export class ModelLocationPoiMapboxContext {
  /**
   * A level that the reply leaves out stays null, because no entry of this codec has a default.
   * Which levels are present can differ from place to place, so test each one before reading its
   * name.
   */
  district: ModelLocationPoiMapboxDistrict | null = null;
  region: ModelLocationPoiMapboxRegion | null = null;
  country: ModelLocationPoiMapboxCountry | null = null;
  /**
   * This uses the district codec under its own key, so an empty object gives a record with three
   * empty texts, while a missing key gives null.
   */
  place: ModelLocationPoiMapboxDistrict | null = null;
  postcode: ModelLocationPoiMapboxPostcode | null = null;
  neighborhood: ModelLocationPoiMapboxDistrict | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxContext> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxContext>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxContext(),
      [
        f('district', 'district', district),
        f('region', 'region', region),
        f('country', 'country', country),
        f('place', 'place', district),
        f('postcode', 'postcode', postcode),
        f('neighborhood', 'neighborhood', district),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxContext {
    return ModelLocationPoiMapboxContext.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxContext.codec.write(this);
  }
}

/** A district, also the shape of a place and a neighbourhood; its texts read as empty when absent. */
export class ModelLocationPoiMapboxDistrict {
  /**
   * The '' defaults belong to reading; an instance made with `new` has null in all three fields.
   * When an address line is put together, test for an empty name as well as for a missing record.
   */
  mapboxId: string | null = null;
  name: string | null = null;
  wikidataId: string | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxDistrict> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxDistrict>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxDistrict(),
      [
        f('mapboxId', 'mapbox_id', text, { absent: () => '' }),
        f('name', 'name', text, { absent: () => '' }),
        f('wikidataId', 'wikidata_id', text, { absent: () => '' }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxDistrict {
    return ModelLocationPoiMapboxDistrict.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxDistrict.codec.write(this);
  }
}

/**
 * In contrast to the district, no text here has a default: an empty object reads as five nulls,
 * not as empty texts. Code that handles both shapes has to accept null and ''.
 */
export class ModelLocationPoiMapboxRegion {
  mapboxId: string | null = null;
  name: string | null = null;
  wikidataId: string | null = null;
  /**
   * The short and the full code are read from two keys, `region_code` and `region_code_full`;
   * neither is derived from the other.
   */
  regionCode: string | null = null;
  regionCodeFull: string | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxRegion> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxRegion>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxRegion(),
      [
        f('mapboxId', 'mapbox_id', text),
        f('name', 'name', text),
        f('wikidataId', 'wikidata_id', text),
        f('regionCode', 'region_code', text),
        f('regionCodeFull', 'region_code_full', text),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxRegion {
    return ModelLocationPoiMapboxRegion.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxRegion.codec.write(this);
  }
}

/**
 * Follows the region in leaving missing texts null, with two country codes in place of the region
 * codes.
 */
export class ModelLocationPoiMapboxCountry {
  mapboxId: string | null = null;
  name: string | null = null;
  wikidataId: string | null = null;
  countryCode: string | null = null;
  /**
   * The key is `country_code_alpha_3`, with an underscore before the digit. A mechanical change
   * from camel to snake case would give `alpha3` and miss it, which is one reason to keep the keys
   * written out.
   */
  countryCodeAlpha3: string | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxCountry> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxCountry>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxCountry(),
      [
        f('mapboxId', 'mapbox_id', text),
        f('name', 'name', text),
        f('wikidataId', 'wikidata_id', text),
        f('countryCode', 'country_code', text),
        f('countryCodeAlpha3', 'country_code_alpha_3', text),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxCountry {
    return ModelLocationPoiMapboxCountry.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxCountry.codec.write(this);
  }
}

/**
 * Holds two texts, both null when missing. A `wikidata_id` in the input would be ignored, as this
 * record declares no such field.
 */
export class ModelLocationPoiMapboxPostcode {
  mapboxId: string | null = null;
  name: string | null = null;

  static readonly codec: RecordCodec<ModelLocationPoiMapboxPostcode> = (() => {
    const f = fieldsOf<ModelLocationPoiMapboxPostcode>();
    return new RecordCodec(
      () => new ModelLocationPoiMapboxPostcode(),
      [f('mapboxId', 'mapbox_id', text), f('name', 'name', text)],
    );
  })();

  /**
   * Reads a postcode on its own; within a whole reply the context record goes straight to `codec`.
   */
  static fromJson(this: void, json: unknown): ModelLocationPoiMapboxPostcode {
    return ModelLocationPoiMapboxPostcode.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocationPoiMapboxPostcode.codec.write(this);
  }
}
