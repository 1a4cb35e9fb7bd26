import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { issueToken, revokeTokensOf, userIdFromAuthorization } from './tokens';
import { SmsCodes } from './sms_codes';
import { saveUserDoc } from '../backend/user_store';
import { resolveObjectPath } from '../object_store/index';

function freshDb() {
  const { db } = openDatabase(':memory:');
  saveUserDoc(db, { _id: 'u1' }, '13800000001');
  return db;
}

describe('tokens', () => {
  it('resolves only a live token of the right type, stored hashed', () => {
    const db = freshDb();
    const t = issueToken(db, 'u1', 1000);
    expect(userIdFromAuthorization(db, `${t.token_type} ${t.access_token}`, 2000)).toBe('u1');
    const cases: (string | undefined)[] = [undefined, '', t.access_token, `Basic ${t.access_token}`, `Bearer x${t.access_token}`];
    for (const header of cases) expect(userIdFromAuthorization(db, header, 2000)).toBeNull();
    expect(userIdFromAuthorization(db, `Bearer ${t.access_token}`, 1000 + 31 * 24 * 3600 * 1000)).toBeNull();
    const stored = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(t.access_token);
    revokeTokensOf(db, 'u1');
    expect(userIdFromAuthorization(db, `Bearer ${t.access_token}`, 2000)).toBeNull();
  });
});

describe('sms codes', () => {
  it('binds a code to phone and purpose, uses it once and expires it', () => {
    const sms = new SmsCodes(freshDb(), false);
    const code = sms.issue('13800000001', 'login', 0);
    expect(sms.check('13800000001', 'delete', code, 10)).toBe('none');
    expect(sms.check('13800000002', 'login', code, 10)).toBe('none');
    expect(sms.check('13800000001', 'login', code, 10)).toBe('ok');
    expect(sms.check('13800000001', 'login', code, 20)).toBe('none');
    const late = sms.issue('13800000001', 'login', 0);
    expect(sms.check('13800000001', 'login', late, 5 * 60 * 1000 + 1)).toBe('expired');
  });

  it('stops accepting after a few wrong tries', () => {
    const sms = new SmsCodes(freshDb(), false);
    const code = sms.issue('13800000001', 'login', 0);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(sms.check('13800000001', 'login', wrong, 1)).toBe('wrong');
    expect(sms.check('13800000001', 'login', code, 1)).toBe('expired');
  });
});

describe('object keys', () => {
  it.each([
    ['a/b.jpg', true],
    ['../etc/passwd', false],
    ['a/../../x', false],
    ['/abs', false],
    ['a//b', false],
    ['a b.jpg', false],
  ])('%s stays inside the store: %s', (key, inside) => {
    expect(resolveObjectPath('/store', key) !== null).toBe(inside);
  });
});
