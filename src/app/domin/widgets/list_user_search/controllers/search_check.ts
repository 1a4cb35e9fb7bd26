import { UserAttributer } from '../../../../interface/models/model_enum_type';

// What the search button accepts, and the text it sends.

const PHONE_PATTERN = /^\+*\(?[0-9]{1,4}\)?[0-9\s\-./]*$/;

/** Most characters the field takes, by what is searched. */
export function searchMaxLength(attributer: UserAttributer): number {
  return attributer === UserAttributer.phone ? 11 : 15;
}

export type SearchCheck = { ok: true; text: string } | { ok: false; message: string };

/** The text without any white space, as every request sends it. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s+/g, '');
}

/** A phone must be exactly 11 characters as typed and look like a number; a nickname must not be empty. */
export function checkSearch(attributer: UserAttributer, text: string): SearchCheck {
  if (attributer === UserAttributer.phone) {
    if (text.length !== 11 || !PHONE_PATTERN.test(text))
      return { ok: false, message: '请输入正确的手机号码' };
    return { ok: true, text: withoutWhiteSpace(text) };
  }
  if (text.length === 0) return { ok: false, message: '请输入查询昵称' };
  return { ok: true, text: withoutWhiteSpace(text) };
}
