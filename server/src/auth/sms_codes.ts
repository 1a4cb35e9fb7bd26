import crypto from 'node:crypto';
import type { Database } from '../db/database';

export type SmsPurpose = 'login' | 'delete' | 'modify_phone' | 'register';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

function hashCode(phone: string, purpose: string, code: string): string {
  return crypto.createHash('sha256').update(`${phone}\n${purpose}\n${code}`).digest('hex');
}

export class SmsCodes {
  /** Latest code per phone and purpose, kept only so development tools can read it. */
  private readonly latest = new Map<string, string>();

  constructor(
    private readonly db: Database,
    private readonly development: boolean,
  ) {}

  issue(phone: string, purpose: SmsPurpose, now = Date.now()): string {
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare('INSERT INTO sms_codes (phone, purpose, code_hash, created_at) VALUES (?, ?, ?, ?)')
      .run(phone, purpose, hashCode(phone, purpose, code), now);
    if (this.development) {
      this.latest.set(`${phone}\n${purpose}`, code);
      // No SMS gateway: a person trying the app reads the code here.
      console.log(`[sms] ${purpose} code for ${phone}: ${code}`);
    }
    return code;
  }

  /** Checks and, on success, uses up the newest code of this phone and purpose. */
  check(phone: string, purpose: SmsPurpose, code: string, now = Date.now()): CodeCheck {
    const row = this.db
      .prepare(
        'SELECT id, code_hash, created_at, tries, used FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone, purpose) as
      | { id: number; code_hash: string; created_at: number; tries: number; used: number }
      | undefined;
    if (!row || row.used) return 'none';
    if (now - row.created_at > CODE_LIFETIME_MS || row.tries >= MAX_TRIES) return 'expired';
    const given = Buffer.from(hashCode(phone, purpose, code));
    const stored = Buffer.from(row.code_hash);
    if (given.length !== stored.length || !crypto.timingSafeEqual(given, stored)) {
      this.db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?').run(row.id);
      return 'wrong';
    }
    this.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
    return 'ok';
  }

  latestFor(phone: string, purpose: string): string | null {
    return this.latest.get(`${phone}\n${purpose}`) ?? null;
  }

  clear(): void {
    this.latest.clear();
  }
}
