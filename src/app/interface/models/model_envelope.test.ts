/*
 * Checks how server replies become envelope objects and how request bodies are encoded. Replies
 * start as plain parsed JSON, pass through fromJson, and are compared as fields or, after
 * encodeJson, as exact text, so key order and written nulls count too. The envelopes do not share
 * one set of defaults, so the first table fixes what each gives for an empty object. Further cases
 * follow an error path down to the failing element and read the place-search reply.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_encoder';
import { tryRead } from './model_codec';
import {
  adminOperationBody,
  commentCollectionBody,
  commentLikeBody,
  messageBody,
  microinterestingBody,
  ModelApiResponse,
  ModelApiResponseAppVersion,
  ModelApiResponseBool,
  ModelApiResponseComment,
  ModelApiResponseComments,
  ModelApiResponseInteresting,
  ModelApiResponseInterestingList,
  ModelApiResponseMessageList,
  ModelApiResponseMicrointeresting,
  ModelApiResponseMicrointerestingList,
  ModelApiResponseToken,
  ModelApiResponseUpLodeImages,
  ModelApiResponseUser,
  ModelApiResponseUserList,
} from './model_envelope';
import { AdminEvent, MediaEntity } from './model_enum_type';
import { ModelComment } from './model_comment';
import { ModelMicrointeresting } from './model_microinteresting';
import { ModelMessage } from './model_message';
import { ModelLocationPoiMapbox } from './model_location_poi_mapbox';

/**
 * The message is optional here because two envelopes check that key without storing it.
 */
type Read = (json: unknown) => { success: boolean | null; message?: string | null; data: unknown };

describe('reply envelopes read {}', () => {
  // success, message (undefined: not kept), data
  it.each<[string, Read, boolean | null, string | null | undefined, unknown]>([
    ['ModelApiResponse', ModelApiResponse.fromJson, false, '', null],
    ['ModelApiResponseBool', (j) => ({ ...ModelApiResponseBool.fromJson(j), data: null }), false, '', null],
    ['ModelApiResponseInteresting', ModelApiResponseInteresting.fromJson, null, '', null],
    ['ModelApiResponseInterestingList', ModelApiResponseInterestingList.fromJson, null, '', []],
    ['ModelApiResponseMicrointeresting', ModelApiResponseMicrointeresting.fromJson, false, '', null],
    ['ModelApiResponseMicrointerestingList', ModelApiResponseMicrointerestingList.fromJson, false, '', []],
    ['ModelApiResponseComment', ModelApiResponseComment.fromJson, null, null, null],
    ['ModelApiResponseComments', ModelApiResponseComments.fromJson, null, null, []],
    ['ModelApiResponseMessageList', ModelApiResponseMessageList.fromJson, null, undefined, []],
    ['ModelApiResponseUpLodeImages', ModelApiResponseUpLodeImages.fromJson, false, '', []],
    ['ModelApiResponseUser', ModelApiResponseUser.fromJson, false, '', null],
    ['ModelApiResponseUserList', ModelApiResponseUserList.fromJson, false, '', null],
    ['ModelApiResponseToken', ModelApiResponseToken.fromJson, false, '', null],
    ['ModelApiResponseAppVersion', ModelApiResponseAppVersion.fromJson, null, undefined, null],
  ])('%s', (_name, read, success, message, data) => {
    // An empty object makes each key absent, so what comes back is purely the envelope's defaults.
    const e = read({});
    expect(e.success).toBe(success);
    // toBe keeps undefined and null apart: undefined means the envelope has no message property,
    // null means it has one without a value.
    expect(e.message).toBe(message);
    // toEqual compares by content, which the empty lists need, since two separate arrays are never
    // identical.
    expect(e.data).toEqual(data);
  });

  it.each<[string, Read]>([
    ['ModelApiResponse', ModelApiResponse.fromJson],
    ['ModelApiResponseBool', (j) => ({ ...ModelApiResponseBool.fromJson(j), data: null })],
    ['ModelApiResponseMessageList', ModelApiResponseMessageList.fromJson],
    ['ModelApiResponseAppVersion', ModelApiResponseAppVersion.fromJson],
    ['ModelApiResponseUser', ModelApiResponseUser.fromJson],
  ])('%s fails on a "success" that holds a text', (_name, read) => {
    // The text 'true' is not turned into a flag; a wrong type throws even where an absent key
    // would get a default.
    expect(() => read({ success: 'true' })).toThrow('success: expected flag');
  });

  it('checks the message of the message list although it does not keep it', () => {
    expect(() => ModelApiResponseMessageList.fromJson({ message: 1 })).toThrow('message: expected text');
  });
});

describe('payloads', () => {
  it('holds any "data" of ModelApiResponse as its text form', () => {
    const r = ModelApiResponse.fromJson({ success: true, data: { a: 1 } });
    // The object under data is not kept as an object: data holds the string '{"a":1}', which a
    // caller would have to parse again.
    expect([r.success, r.data]).toEqual([true, '{"a":1}']);
  });

  it('takes upload addresses in their text forms', () => {
    // Unlike the strict text reader, this list accepts any of these elements: 7 becomes '7' and
    // null becomes the four-letter text 'null'.
    expect(ModelApiResponseUpLodeImages.fromJson({ data: ['/oss/a.png', 7, null] }).data).toEqual([
      '/oss/a.png',
      '7',
      'null',
    ]);
  });

  it('fails a whole post list when its third post has a number among its images', () => {
    const reply = {
      success: true,
      message: '',
      data: [{ _id: 'p1' }, { _id: 'p2' }, { _id: 'p3', images: ['/a', 5] }],
    };
    // Indexes in the path count from zero, so the third post is data[2] and its second image is
    // images[1]. The two good posts are not returned either.
    expect(() => ModelApiResponseMicrointerestingList.fromJson(reply)).toThrow(
      'data[2].images[1]: expected text',
    );
    // tryRead turns the same failure into null, so its caller gets no partial list and no
    // exception.
    expect(tryRead(ModelApiResponseMicrointerestingList.fromJson, reply)).toBeNull();
  });

  it('writes the list, token and user envelopes', () => {
    // This envelope has no default for success, so null survives the round trip, while message and
    // data were filled in on reading.
    expect(encodeJson(ModelApiResponseInterestingList.fromJson({}))).toBe(
      '{"success":null,"message":"","data":[]}',
    );
    const t = new ModelApiResponseToken();
    t.success = true;
    // The token was made with new, so its message is still null; the codec writes it as an empty
    // text. The missing data stays null.
    expect(encodeJson(t)).toBe('{"success":true,"message":"","data":null}');
    // The incoming data of 1 is dropped on reading, so only two keys are written back.
    expect(encodeJson(ModelApiResponseBool.fromJson({ success: true, data: 1 }))).toBe(
      '{"success":true,"message":""}',
    );
    // An empty list that was sent stays an empty list; only a missing data key reads as null here.
    expect(encodeJson(ModelApiResponseUserList.fromJson({ data: [] }))).toBe(
      '{"success":false,"message":"","data":[]}',
    );
  });
});

describe('request bodies', () => {
  it('put the record under its key, with the added flags and operator fields', () => {
    const c = new ModelComment('好', MediaEntity.comment, { id: 'c1' });
    // The record is encoded once by itself, so each body can be checked to hold exactly that text
    // under its key.
    const commentJson = encodeJson(c);
    expect(encodeJson(commentLikeBody(c, true))).toBe(`{"comment":${commentJson},"is_like":true}`);
    expect(encodeJson(commentCollectionBody(c, false))).toBe(
      `{"comment":${commentJson},"is_collection":false}`,
    );
    // The event goes out as its code, 4 for refuse, not as its name.
    expect(encodeJson(adminOperationBody(c, AdminEvent.refuse, '违规'))).toBe(
      `{"item":${commentJson},"admin_event":4,"reason":"违规"}`,
    );
    // create has code 0, which must not be mistaken for an absent event, and a null reason is
    // still written as a key.
    expect(encodeJson(adminOperationBody(c, AdminEvent.create, null))).toContain(
      '"admin_event":0,"reason":null',
    );
    const p = new ModelMicrointeresting();
    expect(encodeJson(microinterestingBody(p))).toBe(`{"microinteresting":${encodeJson(p)}}`);
    // An unset quality is written as null rather than left out, so the key is present in the body.
    expect(encodeJson(microinterestingBody(p))).toContain('"quality":null');
    expect(Object.keys(messageBody(new ModelMessage()))).toEqual(['message']);
  });
});

describe('world place-search reply', () => {
  it('reads an empty result', () => {
    const r = ModelLocationPoiMapbox.fromJson({ features: [] });
    // members was not sent at all and still reads as an empty list, while the single values read
    // as null.
    expect([r.features, r.members, r.attribution, r.name, r.founded]).toEqual([[], [], null, null, null]);
  });

  it('reads coordinates as reals, writes them with a fraction part, and ignores unknown keys', () => {
    const r = ModelLocationPoiMapbox.fromJson({
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', id: 'f', geometry: { type: 'Point', coordinates: [116, 39.9] }, extra: { x: 1 } },
        { properties: { name_preferred: '故宫', context: { district: {}, region: {} }, bbox: [1, 2.5] } },
      ],
    });
    // In memory 116 is an ordinary number; the fraction part in 116.0 appears only when the
    // geometry is encoded.
    expect(r.features![0].geometry!.coordinates).toEqual([116, 39.9]);
    expect(encodeJson(r.features![0].geometry)).toBe('{"type":"Point","coordinates":[116.0,39.9]}');
    expect(r.features![0].properties).toBeNull();
    const ctx = r.features![1].properties!.context!;
    expect([ctx.district!.mapboxId, ctx.district!.name, ctx.district!.wikidataId]).toEqual(['', '', '']);
    // An empty region writes its five keys as null, whereas the empty district above reads its
    // texts as empty strings. The two must not be given the same defaults.
    expect(encodeJson(ctx.region)).toBe(
      '{"mapbox_id":null,"name":null,"wikidata_id":null,"region_code":null,"region_code_full":null}',
    );
    expect(encodeJson(r.features![1].properties)).toContain('"bbox":[1.0,2.5]');
  });

  it.each([
    ['features not a list', { features: {} }, 'features: expected list'],
    ['a feature not an object', { features: [1] }, 'features[0]: expected object'],
    [
      'a coordinate not a number',
      { features: [{ geometry: { coordinates: ['1', 2] } }] },
      'features[0].geometry.coordinates[0]: expected real',
    ],
    ['a member not a text', { members: [1] }, 'members[0]: expected text'],
  ])('fails on %s', (_name, json, message) => {
    // toThrow with a string looks for it inside the message, so each case fixes the path as well
    // as the expected type.
    expect(() => ModelLocationPoiMapbox.fromJson(json)).toThrow(message);
  });
});
