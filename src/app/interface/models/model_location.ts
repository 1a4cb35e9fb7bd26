// A place (the device position or a picked place) and the GeoJSON point of a board or post. The place is
// read with the location SDK's camel-case keys and written with snake-case ones.

import { fieldsOf, flag, integer, listOf, realOrText, RecordCodec, text, writeFalse } from './model_codec';
import type { JsonObject } from './json_encoder';

/**
 * Six fields have a separate `readKey`; the others use one key both ways. Since the written form
 * lacks those six read keys, feeding `toJson` output to `fromJson` gives a record with these
 * fields null.
 */
export class ModelLocation {
  callbackTime: string | null = null;
  locationTime: string | null = null;
  locationType: number | null = null;
  /**
   * Both coordinates read as 0 when missing, so 0 may mean "not given" as well as a real position.
   * Accuracy, bearing and speed have no default and stay null.
   */
  longitude: number | null = null;
  latitude: number | null = null;
  accuracy: number | null = null;
  bearing: number | null = null;
  speed: number | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;
  cityCode: string | null = null;
  adCode: string | null = null;
  address: string | null = null;
  description: string | null = null;
  /**
   * The default reads `rec.description` from the record being filled, so the description entry
   * must stay ahead of the name entry in the list. With neither key present the name is null.
   */
  name: string | null = null;
  /**
   * The reader looks for `is_world` in snake case, even though the other compound keys of the
   * input are in camel case.
   */
  isWorld: boolean | null = null;

  /**
   * The order of the entries is also the order of the keys in the written JSON, and the tests
   * compare that text exactly.
   */
  static readonly codec: RecordCodec<ModelLocation> = (() => {
    const f = fieldsOf<ModelLocation>();
    return new RecordCodec(
      () => new ModelLocation(),
      [
        f('callbackTime', 'callback_time', text, { readKey: 'callbackTime' }),
        f('locationTime', 'location_time', text, { readKey: 'locationTime' }),
        f('locationType', 'location_type', integer, { readKey: 'locationType' }),
        f('longitude', 'longitude', realOrText, { absent: () => 0 }),
        f('latitude', 'latitude', realOrText, { absent: () => 0 }),
        f('accuracy', 'accuracy', realOrText),
        f('bearing', 'bearing', realOrText),
        f('speed', 'speed', realOrText),
        f('country', 'country', text),
        f('province', 'province', text),
        f('city', 'city', text),
        f('district', 'district', text),
        f('street', 'street', text),
        f('streetNumber', 'street_number', text, { readKey: 'streetNumber' }),
        f('cityCode', 'city_code', text, { readKey: 'cityCode' }),
        f('adCode', 'ad_code', text, { readKey: 'adCode' }),
        f('address', 'address', text),
        f('description', 'description', text),
        // A place without a name goes by its description.
        f('name', 'name', text, { absent: (rec) => rec.description }),
        f('isWorld', 'is_world', flag, { absent: () => false, written: writeFalse }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLocation {
    return ModelLocation.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLocation.codec.write(this);
  }
}

/** A GeoJSON point: [longitude, latitude]. */
export class ModelGeo {
  type: string | null = null;
  /**
   * Elements may be numbers or decimal texts: ['116.4', 39] reads as [116.4, 39]. The number of
   * elements is not checked and a missing list reads as [], so look at the length before taking an
   * element.
   */
  coordinates: number[] | null = null;

  static readonly codec: RecordCodec<ModelGeo> = (() => {
    const f = fieldsOf<ModelGeo>();
    return new RecordCodec(
      () => new ModelGeo(),
      [f('type', 'type', text), f('coordinates', 'coordinates', listOf(realOrText), { absent: () => [] })],
    );
  })();

  static fromJson(this: void, json: unknown): ModelGeo {
    return ModelGeo.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelGeo.codec.write(this);
  }
}
