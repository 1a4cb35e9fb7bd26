/*
 * Serves password login and the registration that leads to it. Registration takes three requests:
 * sendCode issues a code, validateCode without a password checks it and records the check, and
 * validateCode with a password finds that record, uses it up and stores a salted scrypt hash.
 * Login looks up the hash by phone and verifies it, within failure counts kept per account and per
 * address. Login and the last registration step both answer with the user and a new token.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { RouteModule } from '../../context';
import type { Database } from '../../db/database';
import { issueToken } from '../../auth/tokens';
import { fail, ok } from '../../http/reply';
import { loadUser } from '../shared/user_store';
import { idOf, phoneField, shownRecords, userForPhone, userIdForPhone } from './account_common';
import { bodyOf, textField } from '../shared/bodies';
import { fitsLimit, visibleLength } from '../shared/text_limits';
import { findCheck, recordCheck, useCheck } from './code_checks';
import { codeRefusal } from './login';
import { HOUR_MS } from '../../auth/rate_log';
import { ANYONE, route } from '../shared/routes';

/**
 * The cast states the one call form used here, with options and a Buffer as the result.
 */
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

// Cost of the stored hashes; the parameters travel with each hash so they can be raised later.
const COST = { N: 16384, r: 8, p: 1 };
/**
 * In bytes. Verification takes the length from the stored key, so a change here affects new hashes
 * only.
 */
const KEY_LENGTH = 64;
const MIN_PASSWORD_LENGTH = 6;
/**
 * Also enforced at login, before any hashing, so lowering it would shut out accounts with longer
 * passwords.
 */
const MAX_PASSWORD_LENGTH = 128;

/**
 * Gives six parts joined by '$', starting "scrypt$16384$8$1$", then salt and key. Base64 has no
 * '$', so `verifyPassword` can split the string without ambiguity. The fresh salt makes equal
 * passwords hash differently.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  // These costs need about 128 × 16384 × 8 bytes, or 16 MiB, well under the 64 MiB cap. Costs that
  // exceed the cap make scrypt fail, so raise it here and in `verifyPassword` together with them.
  const key = await scrypt(password, salt, KEY_LENGTH, { ...COST, maxmem: 64 * 1024 * 1024 });
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Derives the key again with the cost and salt found in the stored string, not with `COST`, so
 * hashes made under other settings still verify. A different scheme or a missing salt or key gives
 * false.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const got = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 64 * 1024 * 1024,
  });
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  return got.length === expected.length && crypto.timingSafeEqual(got, expected);
}

function storedHash(db: Database, userId: string): string | null {
  const row = db.prepare('SELECT hash FROM user_passwords WHERE user_id = ?').get(userId) as { hash: string } | undefined;
  return row?.hash ?? null;
}

/**
 * False for an unknown phone and also for an account without a password, which is what lets an
 * SMS-made account register one.
 */
function hasPassword(db: Database, phone: string): boolean {
  const id = userIdForPhone(db, phone);
  return id !== null && storedHash(db, id) !== null;
}

// Compared against when the account is unknown, so both refusals take the same time.
const decoyHash = hashPassword(crypto.randomBytes(16).toString('hex'));

export const passwordLoginRoutes: RouteModule = (app, ctx) => {
  // Replies carry [user, token] in "data": the page keeps the user and the token both.
  route(app, 'POST', '/api/doLogin', ANYONE, async (_anyone, request) => {
    const body = bodyOf(request);
    // The account is a phone number, compared by its digits.
    const account = phoneField(body, 'account') ?? textField(body, 'account');
    const password = textField(body, 'password');
    // Returns before the counters are touched, so a malformed request is not counted as a failed
    // attempt.
    if (account === null || password === null || !fitsLimit(password, MAX_PASSWORD_LENGTH)) return fail('账号或密码错误');
    const { rates } = ctx;
    const now = Date.now();
    const { passwordFailuresPerAccountPerHour: perAccount, passwordFailuresPerAddressPerHour: perAddress } = ctx.settings.limits;
    // Counted per account whether or not it exists, so the refusal says nothing about which numbers do.
    if (
      rates.count('password_account', account, HOUR_MS, now) >= perAccount ||
      rates.count('password_address', request.ip, HOUR_MS, now) >= perAddress
    ) {
      // Adds no failure, so retrying while refused does not prolong the wait. With a limit of 3,
      // three failures are answered normally and the fourth attempt within the hour ends here.
      return fail('密码错误次数过多,请一小时后再试');
    }
    const id = userIdForPhone(ctx.db, account);
    const hash = id === null ? null : storedHash(ctx.db, id);
    const matches = await verifyPassword(password, hash ?? (await decoyHash));
    const user = id === null ? null : loadUser(ctx.db, id);
    // A match alone is not enough: without a stored hash the comparison ran against the decoy, and
    // the login must fail whatever it returned.
    if (!matches || hash === null || user === null) {
      rates.add('password_account', account, now);
      rates.add('password_address', request.ip, now);
      return fail('账号或密码错误');
    }
    // The address keeps its failures, so a successful login to one account does not reset the
    // count for guesses at others.
    rates.clear('password_account', account);
    return ok(shownRecords(ctx.settings, [user, issueToken(ctx.db, idOf(user))]), '登录成功');
  });

  route(app, 'POST', '/api/sendCode', ANYONE, async (_anyone, request) => {
    const tel = phoneField(bodyOf(request), 'tel');
    if (tel === null) return fail('手机号格式输入错误');
    if (hasPassword(ctx.db, tel)) return fail('该手机号已注册,请直接登陆');
    const issued = ctx.sms.issue(tel, 'register', request.ip);
    return issued.ok ? ok(undefined, '验证码已发送') : fail(issued.message);
  });

  // Without "password": checks the code (step 2). With it: sets the password for that checked code (step 3).
  route(app, 'POST', '/api/validateCode', ANYONE, async (_anyone, request) => {
    const body = bodyOf(request);
    const tel = phoneField(body, 'tel');
    const code = textField(body, 'code');
    const password = textField(body, 'password');
    if (tel === null || code === null) return fail('手机号或验证码有误');
    if (password === null) {
      // A password that was sent but is not usable text is an error; without this line the request
      // would be taken for step 2.
      if (body.password !== undefined) return fail('密码格式有误');
      const result = ctx.sms.check(tel, 'register', code);
      if (result !== 'ok') return codeRefusal(result);
      // No caller is signed in, so the check is bound to the phone alone. Passing the code stores
      // its hash, which step 3 must match.
      recordCheck(ctx.db, { phone: tel, purpose: 'register', userId: null, code });
      return ok(undefined, '验证成功');
    }
    // Both length limits come before the check is looked up, so a rejected password leaves it
    // usable for another try.
    if (visibleLength(password) < MIN_PASSWORD_LENGTH) return fail('密码长度不能小于6位');
    if (!fitsLimit(password, MAX_PASSWORD_LENGTH)) return fail(`密码长度不能大于${MAX_PASSWORD_LENGTH}位`);
    const check = findCheck(ctx.db, { phone: tel, purpose: 'register', userId: null, code });
    if (check === null) return fail('验证码已失效,请重新获取');
    if (hasPassword(ctx.db, tel)) return fail('该手机号已注册,请直接登陆');
    const hash = await hashPassword(password);
    // Re-read after the wait: a parallel request may have registered meanwhile.
    if (hasPassword(ctx.db, tel) || findCheck(ctx.db, { phone: tel, purpose: 'register', userId: null, code }) !== check) {
      return fail('该手机号已注册,请直接登陆');
    }
    // Using up the check, finding or creating the account and storing the hash succeed or fail
    // together, so a failed insert does not cost the user the check. The hash is computed
    // beforehand because this callback is synchronous.
    const user = ctx.db.transaction(() => {
      useCheck(ctx.db, check);
      const u = userForPhone(ctx.db, tel, ctx.settings.timeZone);
      ctx.db.prepare('INSERT INTO user_passwords (user_id, hash) VALUES (?, ?)').run(idOf(u), hash);
      return u;
    })();
    return ok(shownRecords(ctx.settings, [user, issueToken(ctx.db, idOf(user))]), '注册成功');
  });
};
