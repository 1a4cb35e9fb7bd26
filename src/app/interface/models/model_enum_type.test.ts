/*
 * Exercises the code tables of model_enum_type without a server or stored data. Codes go in
 * through each table's reader and come out through the matching writer, and results are mostly
 * compared by identity, because members, colours and badge presets are shared frozen objects. The
 * cases centre on the edges: a code just past the last one, a negative code, a value that is not
 * an integer, and null.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountType,
  accountTypeCode,
  actionEvenToJson,
  ActionEvent,
  actionEventCode,
  AdminEvent,
  adminEventCode,
  adminEventToJson,
  Feature,
  featureModelToInstance,
  listStyleColors,
  MediaEntity,
  mediaEntityCode,
  mediaEntityToJson,
  mediaTypeCode,
  messageTypeCode,
  modelFemale,
  modelHide,
  ModelFeature,
  ModelStyleColors,
  styleColorsCode,
  styleColorsToJson,
  userRelationCode,
} from './model_enum_type';

describe('enumeration codes', () => {
  it.each([
    ['MediaEntity 12', mediaEntityCode, 12, MediaEntity.forum],
    ['MediaEntity 13', mediaEntityCode, 13, null],
    ['MediaType 3', mediaTypeCode, 3, null],
    ['MessageType 11', messageTypeCode, 11, 'MessageType.delete'],
    ['MessageType 12', messageTypeCode, 12, null],
    ['ActionEvent 16', actionEventCode, 16, ActionEvent.adminEvent],
    ['ActionEvent 20', actionEventCode, 20, null],
    ['AdminEvent 9 falls back to query', adminEventCode, 9, AdminEvent.query],
    ['AdminEvent -1 falls back to query', adminEventCode, -1, AdminEvent.query],
    ['UserRelation 6', userRelationCode, 6, null],
    ['AccountType 0', accountTypeCode, 0, AccountType.user],
    ['AccountType 7 falls back to user', accountTypeCode, 7, AccountType.user],
    ['colour 14', styleColorsCode, 14, listStyleColors[14]],
    ['colour 15', styleColorsCode, 15, null],
    ['colour -1', styleColorsCode, -1, null],
  ])('%s', (_name, kind, code, expected) => {
    // The table mixes kinds of different member types, so the cast gives them one common read
    // signature.
    const read = (kind as { read: (v: unknown, p: string) => unknown }).read(code, 'k');
    // The MessageType row names its member by text form, so it is compared as a string. The other
    // rows need the very same shared object, or null.
    if (typeof expected === 'string') expect(String(read)).toBe(expected);
    else expect(read).toBe(expected);
  });

  it.each([
    ['a text', '1'],
    ['a real', 1.5],
    ['a flag', true],
  ])('a code given as %s fails', (_name, value) => {
    // Nothing is converted: '1' is no number, and 1.5 is a number but fails the integer test. Both
    // throw instead of taking a fallback, which is kept for integers without a member.
    expect(() => mediaEntityCode.read(value, 'media_entity')).toThrow('media_entity: expected integer code');
  });

  it('writes members by their codes; the in-app kinds and absent as null', () => {
    expect(mediaEntityToJson(MediaEntity.user)).toBe(0);
    // commentAll has a null code in its table, so no number can ever be read back as it.
    expect(mediaEntityToJson(MediaEntity.commentAll)).toBeNull();
    expect(mediaEntityToJson(MediaEntity.userPage)).toBeNull();
    expect(mediaEntityToJson(null)).toBeNull();
    expect(actionEvenToJson(ActionEvent.wacthing)).toBe(3);
    // The default differs by direction: an absent event is written as 4, while an unknown code is
    // read as query, whose code is 5.
    expect(adminEventToJson(null)).toBe(4);
    expect(adminEventToJson(AdminEvent.create)).toBe(0);
  });

  it('gives each member the text form "Enumeration.member" and freezes it', () => {
    expect(String(MediaEntity.microinteresting)).toBe('MediaEntity.microinteresting');
    expect(Object.isFrozen(MediaEntity)).toBe(true);
    // Object.freeze is shallow, so the table and its members are checked separately.
    expect(Object.isFrozen(MediaEntity.user)).toBe(true);
  });
});

describe('page colours and badges', () => {
  it('has fifteen frozen colours in code order', () => {
    expect(listStyleColors.map((c) => c.name)).toEqual([
      'cyan',
      'red',
      'yellow',
      'white',
      'grey',
      'bluegrey',
      'blue',
      'purple',
      'indigo',
      'lime',
      'pink',
      'teal',
      'green',
      'brown',
      'orange',
    ]);
    expect(listStyleColors[6].color).toBe(0xffe3f2fd);
    expect(Object.isFrozen(listStyleColors)).toBe(true);
    expect(Object.isFrozen(listStyleColors[0])).toBe(true);
  });

  it('finds the code of a shared colour by identity and of a copied colour by name', () => {
    expect(styleColorsToJson(listStyleColors[9])).toBe(9);
    // This new object is not in the list, so the identity search fails and the name 'teal' finds
    // position 11.
    expect(styleColorsToJson(new ModelStyleColors('teal', 0xffe0f2f1))).toBe(11);
    expect(styleColorsToJson(new ModelStyleColors('black', 0xff000000))).toBeNull();
    expect(styleColorsToJson(null)).toBeNull();
  });

  it('gives the same preset on every call, hide for nothing', () => {
    expect(featureModelToInstance(Feature.female)).toBe(modelFemale);
    expect(featureModelToInstance(Feature.female)).toBe(featureModelToInstance(Feature.female));
    expect(featureModelToInstance(null)).toBe(modelHide);
    expect(Object.isFrozen(modelFemale)).toBe(true);
  });

  it('reads a badge from its bare code as the shared preset', () => {
    expect(ModelFeature.fromJson(0)).toBe(modelFemale);
    // No member bears 9, so the badge falls back to hide; only a non-integer throws.
    expect(ModelFeature.fromJson(9)).toBe(modelHide);
    expect(() => ModelFeature.fromJson('x')).toThrow('feature: expected integer code');
    expect(new ModelFeature().toJson()).toBeNull();
    expect(modelHide.toJson()).toBe(6);
  });
});
