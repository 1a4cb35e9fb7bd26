/*
 * Checks how loosely typed JSON becomes a `ModelLocation` or `ModelGeo` and which exact text comes
 * out again. Most cases go from `fromJson` to a record, whose fields are compared, and then
 * through `encodeJson` to a string compared as a whole, so key order and number format count too.
 * The constants at the top are shared: `SDK_RESULT` is an input, and `WRITTEN` is both the
 * expected output of one case and the input of the round trip, so an edit to it touches two tests.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_encoder';
import { golden } from '../../../test_support/golden_fixture';
import { ModelGeo, ModelLocation } from './model_location';

/**
 * The fixture is spread out for reading, but `toBe` compares it with the encoder's compact text,
 * so `golden` has to deliver that form with `0.0` intact.
 */
const EMPTY = golden(`{"callback_time": null, "location_time": null, "location_type": null, "longitude": 0.0,
  "latitude": 0.0, "accuracy": null, "bearing": null, "speed": null, "country": null, "province": null, "city": null,
  "district": null, "street": null, "street_number": null, "city_code": null, "ad_code": null, "address": null,
  "description": null, "name": null, "is_world": false}`);

// The location SDK's result map, camel case.
const SDK_RESULT = {
  callbackTime: '2026-03-05 14:07:09',
  locationTime: '2026-03-05 14:07:08',
  locationType: 1,
  longitude: 116.397,
  latitude: '39.908',
  accuracy: 30,
  bearing: 0.0,
  speed: '0',
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  street: '东长安街',
  streetNumber: '1号',
  cityCode: '010',
  adCode: '110101',
  address: '北京市东城区东长安街1号',
  description: '天安门',
  is_world: false,
};

/**
 * Against the input, the text '39.908' has become a number and 30 has become `30.0`, while
 * `location_type` stays `1`. JavaScript holds 30 and 30.0 as the same value, so the decimal point
 * comes from the field's codec.
 */
const WRITTEN = golden(`{"callback_time": "2026-03-05 14:07:09", "location_time": "2026-03-05 14:07:08",
  "location_type": 1, "longitude": 116.397, "latitude": 39.908, "accuracy": 30.0, "bearing": 0.0, "speed": 0.0,
  "country": "中国", "province": "北京市", "city": "北京市", "district": "东城区", "street": "东长安街",
  "street_number": "1号", "city_code": "010", "ad_code": "110101", "address": "北京市东城区东长安街1号",
  "description": "天安门", "name": "天安门", "is_world": false}`);

describe('ModelLocation', () => {
  it('reads {} with 0.0 for both coordinates and writes every key', () => {
    expect(encodeJson(ModelLocation.fromJson({}))).toBe(EMPTY);
  });

  it('reads the SDK result (reals, decimal texts, name from description) and writes snake case', () => {
    const l = ModelLocation.fromJson(SDK_RESULT);
    // `toEqual` does not turn texts into numbers, so a latitude left as '39.908' would fail here.
    expect([l.longitude, l.latitude, l.accuracy, l.speed]).toEqual([116.397, 39.908, 30, 0]);
    expect(encodeJson(l)).toBe(WRITTEN);
  });

  it('keeps one coordinate when the other is missing', () => {
    // The default works for each coordinate alone: the longitude becomes 0 and the latitude that
    // was given is not thrown away.
    const l = ModelLocation.fromJson({ latitude: 39.9 });
    expect([l.longitude, l.latitude]).toEqual([0, 39.9]);
  });

  it('loses the six renamed members on a round trip and keeps the others', () => {
    // The input holds `"city_code":"010"`, yet the reader looks for `cityCode` and finds nothing.
    // `accuracy` has one key in both directions and comes back as 30.
    const l = ModelLocation.fromJson(JSON.parse(WRITTEN));
    expect([l.callbackTime, l.locationTime, l.locationType, l.streetNumber, l.cityCode, l.adCode]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([l.city, l.address, l.name, l.accuracy, l.isWorld]).toEqual([
      '北京市',
      '北京市东城区东长安街1号',
      '天安门',
      30,
      false,
    ]);
  });

  it('prefers its own name over the description', () => {
    expect(ModelLocation.fromJson({ description: 'd', name: 'n' }).name).toBe('n');
  });
});

describe('ModelGeo', () => {
  it('reads coordinates given as a text and a number as two reals', () => {
    const g = ModelGeo.fromJson({ type: 'Point', coordinates: ['116.4', 39] });
    expect(g.coordinates).toEqual([116.4, 39]);
    expect(encodeJson(g)).toBe('{"type":"Point","coordinates":[116.4,39.0]}');
  });

  it('reads a missing list as empty and fails on a coordinate that is not a number', () => {
    // `type` has no default and is written as null, in contrast to the list.
    expect(encodeJson(ModelGeo.fromJson({}))).toBe('{"type":null,"coordinates":[]}');
    // The index in the message counts from 0, so `coordinates[1]` is the second element, the 'x'.
    // `toThrow` with a text accepts a message that contains it.
    expect(() => ModelGeo.fromJson({ coordinates: [1, 'x'] })).toThrow(
      'coordinates[1]: expected decimal number',
    );
    // A null inside the list is neither skipped nor read as 0, which would shift or falsify the
    // point.
    expect(() => ModelGeo.fromJson({ coordinates: [1, null] })).toThrow('coordinates[1]: expected real');
  });
});
