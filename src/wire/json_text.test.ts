/*
 * Pins the exact text of the JSON encoders, character by character. Plain JSON values go through
 * both encoders, which must agree; values with records, absent members or functions go through
 * encodeJson alone, because its replacer is what handles them. The last tests cover the marking of
 * reals: strings that resemble a marked real must survive a round trip, and outside the encoders a
 * real is an ordinary number.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, encodeJsonValue, JsonReal, type JsonValue } from './json_text';

// The texts are those the earlier hand-written encoder gave for the same values.
const record = { toJson: () => ({ _id: 'u1', style: { balloon: 3 }, at: new JsonReal(1) }) };

describe('the encoders write what the earlier encoder wrote', () => {
  // Each row is title, value, text. 1e21 is integral, but its text already has an exponent, so no
  // ".0" is added; -0 turns into "0" first and then "0.0".
  const plain: [string, JsonValue, string][] = [
    [
      'integral reals keep a fraction',
      [new JsonReal(0), new JsonReal(116), new JsonReal(-3)],
      '[0.0,116.0,-3.0]',
    ],
    [
      'other reals as they are',
      [new JsonReal(39.9), new JsonReal(1e21), new JsonReal(1e-7)],
      '[39.9,1e+21,1e-7]',
    ],
    ['minus zero', new JsonReal(-0), '0.0'],
    [
      'non-finite numbers as null',
      [new JsonReal(Number.NaN), Number.POSITIVE_INFINITY, -Infinity],
      '[null,null,null]',
    ],
    ['integers stay integers', { n: 1, m: -0, big: 2 ** 53 }, '{"n":1,"m":0,"big":9007199254740992}'],
    [
      'nested lists and objects',
      { a: [[new JsonReal(2)], [], [{ b: null }]] },
      '{"a":[[2.0],[],[{"b":null}]]}',
    ],
    ['texts escaped', ['a"b\n\\', '\u2028', '\u0000x'], '["a\\"b\\n\\\\","\u2028","\\u0000x"]'],
    ['keys in their order', { b: 1, a: 2, é: 3 }, '{"b":1,"a":2,"é":3}'],
  ];
  it.each(plain)('%s', (_, value, text) => {
    expect(encodeJson(value)).toBe(text);
    expect(encodeJsonValue(value)).toBe(text);
  });

  // For the Date, JSON.stringify has already called its toJSON, but the replacer goes back to the
  // raw object, which has no own keys, hence "{}".
  it.each([
    ['absent members and list slots as null', { a: undefined, b: [undefined, 1] }, '{"a":null,"b":[null,1]}'],
    [
      'records by their own writers',
      { user: record, list: [record] },
      '{"user":{"_id":"u1","style":{"balloon":3},"at":1.0},"list":[{"_id":"u1","style":{"balloon":3},"at":1.0}]}',
    ],
    ['functions and symbols as null', { f: () => 1, s: Symbol('x') }, '{"f":null,"s":null}'],
    ['a Date by its own keys, as before', { d: new Date(0) }, '{"d":{}}'],
    ['nothing at all', undefined, 'null'],
  ])('%s', (_, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // The check is on the parsed values: a forged string that lost its quotes would come back as a
  // number or break the parse.
  it('a text cannot pass itself off as a real', () => {
    const forged = ['\u00000.0', '\u0000abcdefgh1.0', 'x"1.0'];
    expect(JSON.parse(encodeJsonValue([...forged, new JsonReal(1)]))).toEqual([...forged, 1]);
  });

  it('a plain JSON.stringify still writes a real as a number', () => {
    expect(JSON.stringify({ r: new JsonReal(2) })).toBe('{"r":2}');
  });
});
