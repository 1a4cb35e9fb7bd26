/*
 * Pins down what checkSearch accepts and which text it hands on, as a table of cases, and then the
 * field lengths. The phone rule counts the characters as typed, before blanks are removed.
 */
import { describe, expect, it } from 'vitest';
import { UserAttributer } from '../../../../interface/models/model_enum_type';
import { checkSearch, searchMaxLength } from './search_check';

const phone = UserAttributer.phone;
const nickName = UserAttributer.nickName;

describe('checkSearch', () => {
  // A row holds name, kind, typed text and result. '138 0000000' has 11 characters with its blank,
  // so it passes the length check and leaves as ten digits; '1380000000' has 10 and is refused.
  it.each([
    ['ten digits are refused', phone, '1380000000', { ok: false, message: '请输入正确的手机号码' }],
    ['"+" and ten digits are accepted', phone, '+1380000000', { ok: true, text: '+1380000000' }],
    [
      'three digits, a blank and seven digits send ten digits',
      phone,
      '138 0000000',
      { ok: true, text: '1380000000' },
    ],
    ['eleven digits are sent as typed', phone, '13800000002', { ok: true, text: '13800000002' }],
    ['letters are refused', phone, '1380000000a', { ok: false, message: '请输入正确的手机号码' }],
    ['an empty nickname is refused', nickName, '', { ok: false, message: '请输入查询昵称' }],
    ['three blanks are accepted and sent as ""', nickName, '   ', { ok: true, text: '' }],
    ['a tab inside a nickname is removed like a blank', nickName, '好\t友 01', { ok: true, text: '好友01' }],
  ])('%s', (_name, attributer, text, expected) => {
    expect(checkSearch(attributer, text)).toEqual(expected);
  });

  it('the field takes 11 characters for a phone and 15 for a nickname', () => {
    expect([searchMaxLength(phone), searchMaxLength(nickName)]).toEqual([11, 15]);
  });
});
