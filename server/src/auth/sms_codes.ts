import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Database } from '../db/database';
import type { StandInLimits } from '../settings';
import { DAY_MS, HOUR_MS, type RateLog } from './rate_log';

export type SmsPurpose = 'login' | 'delete' | 'modify_phone' | 'register';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

export type CodeIssue = { ok: true; code: string } | { ok: false; message: string };

function hashCode(phone: string, purpose: string, code: string): string {
  return crypto.createHash('sha256').update(`${phone}\n${purpose}\n${code}`).digest('hex');
}

/**
 * SMS codes with their limits: one per phone and purpose per interval, a few per phone a day and per client
 * address an hour, and a cap on wrong guesses per phone across its codes. Only the newest code of a phone and
 * purpose is kept; used and expired ones are purged.
 */
export class SmsCodes {
  /** Latest code per phone and purpose, kept only so development tools can read it. */
  private readonly latest = new Map<string, string>();
  private readonly insert: Statement;
  private readonly dropOlder: Statement;
  private readonly purge: Statement;
  private readonly newest: Statement;
  private readonly addTry: Statement;
  private readonly useUp: Statement;

  constructor(
    db: Database,
    private readonly rates: RateLog,
    private readonly limits: StandInLimits,
    private readonly development: boolean,
  ) {
    this.insert = db.prepare('INSERT INTO sms_codes (phone, purpose, code_hash, created_at) VALUES (?, ?, ?, ?)');
    this.dropOlder = db.prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ?');
    this.purge = db.prepare('DELETE FROM sms_codes WHERE used = 1 OR created_at < ?');
    this.newest = db.prepare(
      `SELECT id, code_hash, created_at, tries, used FROM sms_codes
       WHERE phone = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
    );
    this.addTry = db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?');
    this.useUp = db.prepare('DELETE FROM sms_codes WHERE id = ?');
  }

  /** A new code for a phone and purpose, or the refusal when a limit says no. `address` is the client's. */
  issue(phone: string, purpose: SmsPurpose, address: string, now = Date.now()): CodeIssue {
    const refusal = this.refusal(phone, purpose, address, now);
    if (refusal !== null) return { ok: false, message: refusal };
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.purge.run(now - CODE_LIFETIME_MS);
    this.dropOlder.run(phone, purpose);
    this.insert.run(phone, purpose, hashCode(phone, purpose, code), now);
    this.rates.add('code_purpose', `${phone}\n${purpose}`, now);
    this.rates.add('code_phone', phone, now);
    this.rates.add('code_address', address, now);
    if (this.development) {
      this.latest.set(`${phone}\n${purpose}`, code);
      // No SMS gateway: a person trying the app reads the code here.
      console.log(`[sms] ${purpose} code for ${phone}: ${code}`);
    }
    return { ok: true, code };
  }

  private refusal(phone: string, purpose: SmsPurpose, address: string, now: number): string | null {
    const { codeIntervalMs, codesPerPhonePerDay, codesPerAddressPerHour } = this.limits;
    const last = this.rates.latest('code_purpose', `${phone}\n${purpose}`);
    if (last !== null && now - last < codeIntervalMs) {
      return `验证码发送过于频繁,请${Math.ceil((codeIntervalMs - (now - last)) / 1000)}秒后再试`;
    }
    if (this.rates.count('code_phone', phone, DAY_MS, now) >= codesPerPhonePerDay) return '该手机号今日获取验证码次数已达上限,请明天再试';
    if (this.rates.count('code_address', address, HOUR_MS, now) >= codesPerAddressPerHour) return '获取验证码过于频繁,请稍后再试';
    return null;
  }

  /** Checks and, on success, uses up the newest code of this phone and purpose. */
  check(phone: string, purpose: SmsPurpose, code: string, now = Date.now()): CodeCheck {
    if (this.rates.count('code_guess', phone, HOUR_MS, now) >= this.limits.wrongCodesPerPhonePerHour) return 'locked';
    const row = this.newest.get(phone, purpose) as
      | { id: number; code_hash: string; created_at: number; tries: number; used: number }
      | undefined;
    if (!row || row.used) return 'none';
    if (now - row.created_at > CODE_LIFETIME_MS || row.tries >= MAX_TRIES) return 'expired';
    const given = Buffer.from(hashCode(phone, purpose, code));
    const stored = Buffer.from(row.code_hash);
    if (given.length !== stored.length || !crypto.timingSafeEqual(given, stored)) {
      this.addTry.run(row.id);
      this.rates.add('code_guess', phone, now);
      return 'wrong';
    }
    this.useUp.run(row.id);
    return 'ok';
  }

  /** Phones are kept as digits; a development tool may name one with its dashes. */
  latestFor(phone: string, purpose: string): string | null {
    return this.latest.get(`${phone.replace(/\D/g, '')}\n${purpose}`) ?? null;
  }

  clear(): void {
    this.latest.clear();
  }
}
