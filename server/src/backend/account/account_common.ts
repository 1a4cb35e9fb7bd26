import crypto from 'node:crypto';
import type { Database } from '../../db/database';
import { loadUser, saveUser, type UserRecord } from '../shared/user_store';
import { DEFAULT_AVATAR_KEY, DEFAULT_COVER_KEY } from '../../object_store/defaults';
import { PARTY_PREFIXES } from '../../parties';
import type { ServerSettings } from '../../settings';
import { publicAddresses, withPublicAddresses } from '../../object_store/public_base';
import { nicknameKey } from '../shared/text_limits';
import { dateTimeText } from '../content/content_store';
import { textField } from '../shared/bodies';

// The same test the app applies before it asks for a code.
const PHONE_PATTERN = /^\+*\(?[0-9]{1,4}\)?[0-9\s\-./]*$/;

export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/** A phone number as it is stored and compared: its digits only ("138-0000-0001" is 13800000001). */
export function phoneField(body: Record<string, unknown>, key: string): string | null {
  const text = textField(body, key);
  if (text === null || !isPhoneNumber(text)) return null;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 9 ? digits : null;
}

/**
 * Records of the caller's own account as a reply carries them: stored addresses on the public base. The
 * default pictures keep the form the app's build settings give them, as the app tells an account without a
 * picture of its own by comparing with that text.
 */
export function shownRecords(settings: ServerSettings, data: unknown): unknown {
  const onBase = publicAddresses(settings);
  return withPublicAddresses(data, (a) => (a === DEFAULT_AVATAR || a === DEFAULT_COVER ? a : onBase(a)));
}

export function userIdForPhone(db: Database, phone: string): string | null {
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: string } | undefined;
  return row ? row.id : null;
}

/** Whether another account has this nickname, compared without invisible characters and in NFKC. */
export function nicknameTaken(db: Database, nickname: string, exceptUserId: string | null): boolean {
  return db.prepare('SELECT 1 FROM users WHERE nickname_key = ? AND id IS NOT ?').get(nicknameKey(nickname), exceptUserId) !== undefined;
}

export const DEFAULT_AVATAR = `${PARTY_PREFIXES.objectStore}/${DEFAULT_AVATAR_KEY}`;
export const DEFAULT_COVER = `${PARTY_PREFIXES.objectStore}/${DEFAULT_COVER_KEY}`;
// The settings page greys a row that still holds one of these.
export const DEFAULT_IDENTITY = '有趣的朋友';
export const DEFAULT_ABOUT = '发现微微的乐趣';

/** A free twelve-character name ("岚朔趣友" and eight digits); the user changes it later. */
function freeDefaultNickname(db: Database): string {
  for (;;) {
    const name = `岚朔趣友${String(crypto.randomInt(0, 100_000_000)).padStart(8, '0')}`;
    if (!nicknameTaken(db, name, null)) return name;
  }
}

/** Creates the account of a phone number seen for the first time and answers it. */
export function createUser(db: Database, phone: string, timeZone: string, now = Date.now()): UserRecord {
  // The record's own defaults, plus what a new account starts with.
  return saveUser(
    db,
    {
      _id: `u_${crypto.randomBytes(12).toString('hex')}`,
      join_time: dateTimeText(now, timeZone),
      is_active: true,
      phone,
      avator: DEFAULT_AVATAR,
      nickname: freeDefaultNickname(db),
      cover: DEFAULT_COVER,
      is_organization: false,
      identity: DEFAULT_IDENTITY,
      about: DEFAULT_ABOUT,
    },
    phone,
    now,
  );
}

/** Finds the account of a phone number, creating it on its first login. */
export function userForPhone(db: Database, phone: string, timeZone: string, now = Date.now()): UserRecord {
  const id = userIdForPhone(db, phone);
  const existing = id === null ? null : loadUser(db, id);
  return existing ?? createUser(db, phone, timeZone, now);
}

/** The stored id of a user record that came from the store. */
export function idOf(user: UserRecord): string {
  return user._id;
}

/** Phone of a stored user: the indexed column is the one uniqueness is kept on. */
export function phoneOf(db: Database, userId: string): string | null {
  const row = db.prepare('SELECT phone FROM users WHERE id = ?').get(userId) as { phone: string | null } | undefined;
  return row?.phone ?? null;
}
