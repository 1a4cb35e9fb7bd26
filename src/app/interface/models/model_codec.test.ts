/*
 * Checks the JSON writer and the record readers through a few real models. The writer cases fix
 * the exact output text, above all how reals differ from integers. The reader cases feed one bad
 * value and expect the whole record to be rejected with the path to that value. The last cases
 * make sure that default lists and records are not shared between reads.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal } from './json_encoder';
import { ModelReadError, tryRead } from './model_codec';
import { ModelUser } from './model_user';
import { ModelLocation } from './model_location';
import { ModelToken } from './model_token';
import { ModelApiResponseUserList } from './model_envelope';

// JsonReal marks a number that must look like a real: 116 is written as 116.0, while a plain 1
// stays 1. A number with an exponent gets no added ".0", and NaN becomes null because JSON has no
// text for it.
describe('encodeJson', () => {
  it.each([
    [new JsonReal(0), '0.0'],
    [new JsonReal(116), '116.0'],
    [new JsonReal(39.9), '39.9'],
    [new JsonReal(-3), '-3.0'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(Number.NaN), 'null'],
    [1, '1'],
    ['a"b\n', '"a\\"b\\n"'],
  ])('writes %o as %s', (value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it('keeps every key, writes undefined as null and records by their own writers', () => {
    const token = new ModelToken();
    token.accessToken = 't';
    // JSON.stringify would drop the undefined "a"; here the key survives with null. The token
    // shows the same for an unset field and appears under its JSON keys, not its property names.
    expect(encodeJson({ a: undefined, token, list: [token, null], n: new JsonReal(2) })).toBe(
      '{"a":null,"token":{"access_token":"t","token_type":null},"list":[{"access_token":"t","token_type":null},null],"n":2.0}',
    );
  });
});

// A path joins nested keys with dots and puts list positions in brackets from 0, so
// data[1].member_of.block[0] is the first block entry inside the second user. A value rejected at
// the root is reported as "(top)".
describe('readers reject values of the wrong kind', () => {
  // Each case fails the whole enclosing record, with the path of the bad value.
  it.each([
    [
      'a number among texts',
      () => ModelUser.fromJson({ _id: 'u', fans: ['a', 7] }),
      'fans[1]: expected text',
    ],
    [
      'a text where a flag is due',
      () => ModelUser.fromJson({ _id: 'u', is_active: 'yes' }),
      'is_active: expected flag',
    ],
    [
      'a real where an integer is due',
      () => ModelUser.fromJson({ _id: 'u', rank: 1.5 }),
      'rank: expected integer',
    ],
    [
      'a text as feature',
      () => ModelUser.fromJson({ _id: 'u', feature: 'x' }),
      'feature: expected integer code',
    ],
    [
      'a text as a style colour',
      () => ModelUser.fromJson({ _id: 'u', style: { balloon: '6' } }),
      'style.balloon: expected integer code',
    ],
    ['a user without id', () => ModelUser.fromJson({ nickname: 'n' }), '_id: expected value'],
    ['a number as id', () => ModelUser.fromJson({ _id: 5 }), '_id: expected text'],
    [
      'a list as a nested record',
      () => ModelUser.fromJson({ _id: 'u', region: [] }),
      'region: expected object',
    ],
    [
      'a text that is not a number',
      () => ModelLocation.fromJson({ latitude: '39.9N' }),
      'latitude: expected decimal number',
    ],
    ['a flag as a real', () => ModelLocation.fromJson({ longitude: true }), 'longitude: expected real'],
    ['a number as a text', () => ModelLocation.fromJson({ city: 10 }), 'city: expected text'],
    [
      'a bad element deep in a list reply',
      () =>
        ModelApiResponseUserList.fromJson({
          data: [{ _id: 'a' }, { _id: 'b', member_of: { _id: 'c', block: [null] } }],
        }),
      'data[1].member_of.block[0]: expected text',
    ],
    ['a reply that is not an object', () => ModelApiResponseUserList.fromJson('x'), '(top): expected object'],
  ])('%s', (_name, read, message) => {
    expect(read).toThrow(ModelReadError);
    // A text given to toThrow needs to be just a part of the message. Both checks call read anew,
    // so a case must build its input inside the function.
    expect(read).toThrow(message);
  });

  it('tryRead gives null for a rejected reply and the value otherwise', () => {
    const errors: string[] = [];
    // fromJson is passed without its class, which works because it does not use this. The callback
    // receives the error, whose path holds the location without the reason.
    expect(tryRead(ModelUser.fromJson, { _id: 1 }, (e) => errors.push(e.path))).toBeNull();
    expect(errors).toEqual(['_id']);
    // The error callback can be left out.
    expect(tryRead(ModelUser.fromJson, { _id: 'u1' })?.id).toBe('u1');
  });

  it('reads any JSON number as a real, but keeps integers strict', () => {
    // JSON does not tell 116 from 116.0, so a real field has to accept a whole number; the
    // reverse, 1.5 for an integer, is rejected and not rounded.
    expect(ModelLocation.fromJson({ longitude: 116 }).longitude).toBe(116);
    expect(() => ModelLocation.fromJson({ locationType: 1.5 })).toThrow('locationType: expected integer');
  });
});

describe('defaults are fresh objects on every read', () => {
  it('a change to one record list does not appear in another', () => {
    const a = ModelUser.fromJson({ _id: 'a' });
    const b = ModelUser.fromJson({ _id: 'b' });
    // Both inputs lack these keys, so a and b hold defaults. If the default list were one shared
    // object, b.fans would now contain "x".
    a.fans!.push('x');
    a.userPermission!.publishShop = true;
    expect(b.fans).toEqual([]);
    // The same check for a nested record: the flag set on a must leave b's own default at null.
    expect(b.userPermission!.publishShop).toBeNull();
  });
});
