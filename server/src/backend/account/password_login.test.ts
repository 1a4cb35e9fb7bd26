/*
 * Drives registration, password login and the attempt limits through the app's own routes, and
 * calls the two hash helpers directly. A typical test requests a register code, sends it once
 * without a password and once with one, then logs in. Codes and stored hashes are read from
 * `s.ctx`, since no reply carries them. Several tests register the same number from scratch, so
 * they hold only if each starts with fresh state.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INVITATION_CODE } from '../../settings';
import { login, me, postJson, s, userId, type Token } from '../shared/account_test_kit';
import { hashPassword, verifyPassword } from './password_login';

/**
 * The success check comes first, so a refused request fails here and not later as a missing code.
 */
async function registerCode(tel: string): Promise<string> {
  expect((await postJson('/api/sendCode', { tel })).success).toBe(true);
  return s.ctx.sms.latestFor(tel, 'register') as string;
}

describe('password registration and login', () => {
  it('registers through the code and the password, then logs in with a working token', async () => {
    const code = await registerCode('13900000009');
    // Without a password this only checks the code and records that it passed; the calls below
    // rely on that record.
    expect((await postJson('/api/validateCode', { tel: '13900000009', code })).success).toBe(true);
    // Five characters against a minimum of six. The length is tested before the recorded check is
    // looked up, so this refusal does not use it up and the next call can still succeed with the
    // same code.
    expect((await postJson('/api/validateCode', { tel: '13900000009', code, password: '12345' })).message).toBe('密码长度不能小于6位');
    const reg = await postJson('/api/validateCode', { tel: '13900000009', code, password: 'secret6' });
    expect(reg.success).toBe(true);
    const [user, regToken] = reg.data as [{ _id: string; phone: string }, Token];
    expect(user.phone).toBe('13900000009');
    expect(((await me(regToken)).data as { _id: string })._id).toBe(user._id);

    // There is no WHERE clause on purpose: one row in the whole table shows that the refused short
    // password stored nothing.
    const stored = s.ctx.db.prepare('SELECT hash FROM user_passwords').all() as { hash: string }[];
    expect(stored).toHaveLength(1);
    expect(stored[0].hash).toMatch(/^scrypt\$/);
    expect(stored[0].hash).not.toContain('secret6');

    // A wrong password, a number without an account and a missing password are all refused. The
    // first adds one failure to this account's count, which is below the limit as long as the
    // login after the loop has to succeed.
    const cases = [
      { account: '13900000009', password: 'secret7' },
      { account: '13900000001', password: 'secret6' },
      { account: '13900000009' },
    ];
    for (const body of cases) expect((await postJson('/api/doLogin', body)).success).toBe(false);
    const ok = await postJson('/api/doLogin', { account: '13900000009', password: 'secret6' });
    expect(ok.success).toBe(true);
    const [again, token] = ok.data as [{ _id: string }, Token];
    expect(again._id).toBe(user._id);
    expect(((await me(token)).data as { _id: string })._id).toBe(user._id);
    // One password per account: registering again is refused.
    expect((await postJson('/api/sendCode', { tel: '13900000009' })).success).toBe(false);
  });

  it('sets the password only for the code that was checked, once', async () => {
    const code = await registerCode('13900000009');
    // Guaranteed to differ from the issued code, even when that code happens to be '000000'.
    const other = code === '000000' ? '111111' : '000000';
    // Step 3 without step 2, and with a code other than the checked one.
    expect((await postJson('/api/validateCode', { tel: '13900000009', code, password: 'secret6' })).success).toBe(false);
    expect((await postJson('/api/validateCode', { tel: '13900000009', code })).success).toBe(true);
    // A different code fails the hash comparison, and a different phone has no recorded check at
    // all. Neither marks the real check as used, so the matching call after them still goes
    // through.
    expect((await postJson('/api/validateCode', { tel: '13900000009', code: other, password: 'secret6' })).success).toBe(false);
    expect((await postJson('/api/validateCode', { tel: '13900000008', code, password: 'secret6' })).success).toBe(false);
    expect((await postJson('/api/validateCode', { tel: '13900000009', code, password: 'secret6' })).success).toBe(true);
    // The check was used up by the previous call, so repeating it cannot replace the password; the
    // login below proves that 'secret6' still stands.
    expect((await postJson('/api/validateCode', { tel: '13900000009', code, password: 'secret8' })).success).toBe(false);
    expect((await postJson('/api/doLogin', { account: '13900000009', password: 'secret6' })).success).toBe(true);
  });

  it('gives an account made by SMS login a password, keeping the account', async () => {
    await login('13900000009');
    const id = userId('13900000009');
    // A code is still sent although the account exists, because sendCode refuses only numbers that
    // already have a password.
    const code = await registerCode('13900000009');
    expect((await postJson('/api/validateCode', { tel: '13900000009', code })).success).toBe(true);
    const reg = await postJson('/api/validateCode', { tel: '13900000009', code, password: 'secret6' });
    expect((reg.data as [{ _id: string }])[0]._id).toBe(id);
  });

  it('salts each hash and verifies only the right password', async () => {
    const [a, b] = await Promise.all([hashPassword('secret6'), hashPassword('secret6')]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('secret6', a)).toBe(true);
    expect(await verifyPassword('secret7', a)).toBe(false);
    // 'plain' contains no '$', so its scheme part is not 'scrypt' and the answer is false without
    // any hashing.
    expect(await verifyPassword('secret6', 'plain')).toBe(false);
  });
});

describe('limits on password attempts', () => {
  // Injects the request directly in order to choose `remoteAddress`, which the route sees as
  // `request.ip` and counts failures by.
  async function attempt(account: string, password: string, remoteAddress: string): Promise<{ success: boolean; message: string }> {
    const res = await s.app.inject({
      method: 'POST',
      url: '/backend/api/doLogin',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ account, password }),
    });
    return res.json();
  }

  // Runs both registration steps. Neither adds a password failure, so the table of attempts below
  // starts from zero counts.
  async function register(tel: string, password: string): Promise<void> {
    const code = await registerCode(tel);
    expect((await postJson('/api/validateCode', { tel, code })).success).toBe(true);
    expect((await postJson('/api/validateCode', { tel, code, password })).success).toBe(true);
  }

  it('refuses an account after its wrong passwords, and an address after its own, even with the right password', async () => {
    // Lowered on the live settings object, which the login route reads on every request, so the
    // new limits apply at once.
    Object.assign(s.ctx.settings.limits, { passwordFailuresPerAccountPerHour: 3, passwordFailuresPerAddressPerHour: 5 });
    await register('13900000009', 'secret6');
    await register('13900000008', 'secret8');
    const LOCKED = '密码错误次数过多,请一小时后再试';
    // [account, password, address, success, message]
    const steps: [string, string, string, boolean, string][] = [
      ['13900000009', 'wrong-1', '10.0.0.1', false, '账号或密码错误'],
      ['13900000009', 'wrong-2', '10.0.0.2', false, '账号或密码错误'],
      ['13900000009', 'wrong-3', '10.0.0.3', false, '账号或密码错误'],
      ['13900000009', 'secret6', '10.0.0.4', false, LOCKED],
      ['13900000008', 'wrong-1', '10.0.0.9', false, '账号或密码错误'],
      ['13900000008', 'wrong-2', '10.0.0.9', false, '账号或密码错误'],
      ['13912345678', 'wrong-3', '10.0.0.9', false, '账号或密码错误'],
      ['13912345678', 'wrong-4', '10.0.0.9', false, '账号或密码错误'],
      ['13912345678', 'wrong-5', '10.0.0.9', false, '账号或密码错误'],
      ['13900000008', 'secret8', '10.0.0.9', false, LOCKED],
      ['13900000008', 'secret8', '10.0.0.8', true, '登录成功'],
    ];
    for (const [account, password, address, success, message] of steps) {
      expect(await attempt(account, password, address)).toMatchObject({ success, message });
    }
  });
});

describe('limits on code requests over HTTP', () => {
  it('refuses a second code within the minute with the wait in its message', async () => {
    Object.assign(s.ctx.settings.limits, { codeIntervalMs: 60_000 });
    expect((await postJson('/api/sms/request', { phone: '13900000009', invitation: DEFAULT_INVITATION_CODE })).success).toBe(true);
    const again = await postJson('/api/sms/request', { phone: '13900000009', invitation: DEFAULT_INVITATION_CODE });
    expect(again.success).toBe(false);
    // The seconds left depend on how fast the test runs, so only their form is matched.
    expect(again.message).toMatch(/^验证码发送过于频繁,请\d+秒后再试$/);
    // The same phone may get a register code right away: the wait after a login code must not hold
    // up another purpose.
    expect((await postJson('/api/sendCode', { tel: '13900000009' })).success).toBe(true);
  });
});
