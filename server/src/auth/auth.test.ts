/*
 * Exercises login tokens, SMS codes with their limits, and object key resolution. Time is passed
 * in as plain millisecond numbers instead of being read from the clock, so expiries and hour or
 * day windows are reached without waiting. codes() wires SmsCodes and a RateLog to one in-memory
 * database, and its issue helper throws on a refusal, so a test that merely needs a code stops at
 * once when its setup fails.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { issueToken, revokeTokensOf, userIdFromAuthorization } from './tokens';
import { SmsCodes, type SmsPurpose } from './sms_codes';
import { RateLog } from './rate_log';
import { DEFAULT_LIMITS, type StandInLimits } from '../settings';
import { saveUserDoc } from '../backend/shared/user_store';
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
    // In order: no header, an empty one, a token without a type, another type, and a token whose
    // hash has no row. Each is tried at a time when the real token is live.
    const cases: (string | undefined)[] = [undefined, '', t.access_token, `Basic ${t.access_token}`, `Bearer x${t.access_token}`];
    for (const header of cases) expect(userIdFromAuthorization(db, header, 2000)).toBeNull();
    // Tokens live 30 days, so 31 days after the issue at 1000 the same header no longer resolves.
    expect(userIdFromAuthorization(db, `Bearer ${t.access_token}`, 1000 + 31 * 24 * 3600 * 1000)).toBeNull();
    const stored = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(t.access_token);
    revokeTokensOf(db, 'u1');
    expect(userIdFromAuthorization(db, `Bearer ${t.access_token}`, 2000)).toBeNull();
  });
});

const PHONE = '13800000001';
const ADDRESS = '127.0.0.1';

function codes(limits: Partial<StandInLimits> = {}) {
  const db = freshDb();
  // With development false, codes are neither logged nor kept for latestFor, so tests take them
  // from what issue returns.
  const sms = new SmsCodes(db, new RateLog(db), { ...DEFAULT_LIMITS, ...limits }, false);
  const issue = (at: number, phone = PHONE, purpose: SmsPurpose = 'login', address = ADDRESS): string => {
    const r = sms.issue(phone, purpose, address, at);
    if (!r.ok) throw new Error(r.message);
    return r.code;
  };
  return { db, sms, issue };
}

const S = 1000;
const H = 3600 * S;

describe('sms codes', () => {
  it('binds a code to phone and purpose, uses it once and expires it', () => {
    const { sms, issue } = codes();
    const code = issue(0);
    expect(sms.check(PHONE, 'delete', code, 10)).toBe('none');
    expect(sms.check('13800000002', 'login', code, 10)).toBe('none');
    expect(sms.check(PHONE, 'login', code, 10)).toBe('ok');
    expect(sms.check(PHONE, 'login', code, 20)).toBe('none');
    const late = issue(60 * S);
    // One millisecond past the five-minute lifetime; at exactly five minutes the code would still
    // pass.
    expect(sms.check(PHONE, 'login', late, 60 * S + 5 * 60 * S + 1)).toBe('expired');
  });

  it('stops accepting a code after a few wrong tries', () => {
    const { sms, issue } = codes();
    const code = issue(0);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(sms.check(PHONE, 'login', wrong, 1)).toBe('wrong');
    // Five wrong tries reach MAX_TRIES, so even the right code is refused. The hourly guess cap
    // has to be above five, or the answer would be 'locked'.
    expect(sms.check(PHONE, 'login', code, 1)).toBe('expired');
  });

  // [what, requests as [second, phone, purpose, address], whether the last one is sent]
  const requests: [string, [number, string, SmsPurpose, string][], boolean][] = [
    ['a second code within the minute', [[0, PHONE, 'login', ADDRESS], [59.9, PHONE, 'login', ADDRESS]], false],
    ['a second code in the 61st second', [[0, PHONE, 'login', ADDRESS], [60, PHONE, 'login', ADDRESS]], true],
    ['another purpose at once', [[0, PHONE, 'login', ADDRESS], [1, PHONE, 'delete', ADDRESS]], true],
    ['another phone at once', [[0, PHONE, 'login', ADDRESS], [1, '13800000002', 'login', ADDRESS]], true],
    ['the 10th code of a day', Array.from({ length: 10 }, (_, i) => [i * 61, PHONE, 'login', ADDRESS] as [number, string, SmsPurpose, string]), true],
    ['the 11th code of a day', Array.from({ length: 11 }, (_, i) => [i * 61, PHONE, 'login', ADDRESS] as [number, string, SmsPurpose, string]), false],
    [
      'the 11th code after a day',
      [...Array.from({ length: 10 }, (_, i) => [i * 61, PHONE, 'login', ADDRESS] as [number, string, SmsPurpose, string]), [24 * 3600 + 1, PHONE, 'login', ADDRESS]],
      true,
    ],
    ['the 31st code of an address in an hour', Array.from({ length: 31 }, (_, i) => [i, `1390000${String(i).padStart(4, '0')}`, 'login', ADDRESS] as [number, string, SmsPurpose, string]), false],
    [
      'a code from another address then',
      [...Array.from({ length: 30 }, (_, i) => [i, `1390000${String(i).padStart(4, '0')}`, 'login', ADDRESS] as [number, string, SmsPurpose, string]), [31, PHONE, 'login', '10.0.0.2']],
      true,
    ],
  ];
  it.each(requests)('%s', (_what, asked, sent) => {
    const { sms } = codes();
    const outcomes = asked.map(([second, phone, purpose, address]) => sms.issue(phone, purpose, address, second * S));
    // The requests before the last must all pass, so that a refusal at the end is the one the case
    // is about.
    expect(outcomes.slice(0, -1).every((o) => o.ok)).toBe(true);
    const last = outcomes[outcomes.length - 1];
    expect(last.ok).toBe(sent);
    if (!last.ok) expect(last.message).not.toBe('');
  });

  it('tells how long to wait for the next code', () => {
    const { sms, issue } = codes();
    issue(0);
    // The 60 s interval less the 15 s gone leaves 45 s; the message rounds up to whole seconds.
    expect(sms.issue(PHONE, 'login', ADDRESS, 15 * S)).toEqual({ ok: false, message: '验证码发送过于频繁,请45秒后再试' });
  });

  it('refuses every check of a phone for an hour after 10 wrong guesses across its codes', () => {
    const { sms, issue } = codes();
    let code = '';
    // Fresh codes at guesses 0, 4 and 8 keep each code at four wrong tries or fewer, below the
    // five that would answer 'expired', so all ten guesses count against the phone.
    for (let i = 0; i < 10; i++) {
      // A fresh code every few guesses: the count is the phone's, not the code's.
      if (i % 4 === 0) code = issue(i * 61 * S);
      const wrong = code === '000000' ? '111111' : '000000';
      expect(sms.check(PHONE, 'login', wrong, i * 61 * S + 1)).toBe('wrong');
    }
    code = issue(11 * 61 * S);
    expect(sms.check(PHONE, 'login', code, 11 * 61 * S + 1)).toBe('locked');
    // The lock is tested before a code is looked up, so a purpose that was sent no code is locked
    // too.
    expect(sms.check(PHONE, 'delete', code, 11 * 61 * S + 1)).toBe('locked');
    expect(sms.check('13800000002', 'login', code, 11 * 61 * S + 1)).toBe('none');
    // An hour after the first wrong guesses, the oldest fall out of the count.
    const later = 9 * 61 * S + 1 + H;
    code = issue(later);
    // The window now starts at 549,002 ms and the tenth guess was at 549,001, so none of the ten
    // counts any more.
    expect(sms.check(PHONE, 'login', code, later + 1)).toBe('ok');
  });

  it('keeps only the newest code of a phone and purpose, and purges used and expired ones', () => {
    // An interval of 0 lets fifty codes go out one millisecond apart; each issue deletes the row
    // of the one before.
    const { db, sms, issue } = codes({ codeIntervalMs: 0, codesPerPhonePerDay: 1000, codesPerAddressPerHour: 1000 });
    for (let i = 0; i < 50; i++) issue(i);
    const rows = () => db.prepare('SELECT phone, purpose FROM sms_codes ORDER BY phone').all();
    expect(rows()).toEqual([{ phone: PHONE, purpose: 'login' }]);
    const code = issue(100, '13800000002');
    expect(sms.check('13800000002', 'login', code, 101)).toBe('ok');
    // Issuing at 600,000 ms purges codes created before 300,000, which removes the first phone's
    // code from time 49. The second phone's row went when its check succeeded.
    issue(10 * 60 * S, '13800000003');
    expect(rows()).toEqual([{ phone: '13800000003', purpose: 'login' }]);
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
