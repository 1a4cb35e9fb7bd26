/*
 * Drives the account endpoints through the shared kit and checks both the reply and what is stored
 * afterwards. A typical test logs a phone in with an SMS code, sends the returned token along with
 * further requests, and then reads the account back with me() or looks up its id by phone. Codes
 * travel in the `password` field of a form whose `username` is the phone. The accounts u_demo_1
 * and u_demo_2 and the nickname 山间听雨 have to exist beforehand, while the numbers beginning with
 * 139 get their accounts by logging in. The last block parses the replies with the app's own model
 * classes.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INVITATION_CODE } from '../../settings';
import { ModelApiRequestAgreement } from '../../../../src/app/interface/models/model_agreement';
import { ModelApiResponseToken, ModelApiResponseUser } from '../../../../src/app/interface/models/model_envelope';
import { ModelSmsRequest, ModelSmsValidate, ModelToken } from '../../../../src/app/interface/models/model_token';
import { ModelUser } from '../../../../src/app/interface/models/model_user';
import { login, me, postForm, postJson, s, sendCode, userId, type Reply, type Token } from '../shared/account_test_kit';

const phoneConsent = { modify_phone_agreement: { agreement: true, modify_phone_agreement: '《手机号码变更协议》', sign_time: '2026-03-05 14:07:09.250' } };
const deleteConsent = { delete_agreement: { user_id: null, agreement: true, delete_agreement: '《账户删除确认协议》', sign_time: '2026-03-05 14:07:09.250' } };

describe('SMS-code login', () => {
  it('creates the account on the first login, with unique defaults and existing default pictures', async () => {
    const token = await login('13900000009');
    const first = (await me(token)).data as Record<string, unknown>;
    expect(first).toMatchObject({ phone: '13900000009', avator: '/oss/default/avator.png', cover: '/oss/default/cover.png' });
    // Spreading the string counts code points, where .length would count an emoji outside the
    // basic plane as two.
    expect([...(first.nickname as string)]).toHaveLength(12);
    for (const key of ['avator', 'cover'] as const) {
      const pic = await s.app.inject({ method: 'GET', url: first[key] as string });
      expect(pic.statusCode).toBe(200);
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, so the check skips
      // the first character.
      expect(pic.body.slice(1, 4)).toBe('PNG');
    }
    const again = await login('13900000009');
    // The second login has to find the account by its phone. A different _id here would mean that
    // logging in created a second account.
    expect(((await me(again)).data as { _id: string })._id).toBe(first._id);
    const other = await login('13900000008');
    expect(((await me(other)).data as { nickname: string }).nickname).not.toBe(first.nickname);
  });

  it('refuses a wrong, reused, other-phone or other-purpose code and hands out no token', async () => {
    const code = await sendCode('13900000009', 'login');
    // The code is random, so the wrong guess is chosen to differ from it even if it happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const refusals = [
      { username: '13900000009', password: wrong },
      { username: '13900000007', password: code },
      { username: 'not a phone', password: code },
    ];
    // The same code succeeds after this loop, so none of the three refusals may use it up.
    // SmsCodes allows for that: a code stays usable through four wrong tries.
    for (const fields of refusals) {
      const r = await postForm('/api/users/login/code', fields);
      expect(r.success).toBe(false);
      expect(r.message).not.toBe('');
      expect(r.data).toBeUndefined();
    }
    // Urlencoded fields are read as well as the app's multipart form.
    expect((await postForm('/api/users/login/code', { username: '13900000009', password: code }, undefined, 'urlencoded')).success).toBe(true);
    // The successful login just before used the code up, so the identical request now fails.
    expect((await postForm('/api/users/login/code', { username: '13900000009', password: code })).success).toBe(false);
    const deletion = await sendCode('13900000009', 'delete');
    expect((await postForm('/api/users/login/code', { username: '13900000009', password: deletion })).success).toBe(false);
    // The refused login with this number must not leave an account behind, although a successful
    // first login would have created one.
    expect(userId('13900000007')).toBeUndefined();
  });
});

describe('consent records', () => {
  it('stores the record for the caller from the token, whatever user_id the body names', async () => {
    const token = await login('13900000009');
    // The body names u_demo_1 on purpose: the reply and the table must both show the caller's own
    // id instead.
    const record = { user_id: 'u_demo_1', agreement: true, user_agreement: '岚朔社区用户协议', privacy_policy: null, sign_time: '2026-03-05 14:07:09.250311' };
    const r = await postJson('/api/users/agreement/sign', { agreements: record }, token);
    expect(r.success).toBe(true);
    const mine = userId('13900000009');
    // Apart from user_id, the record comes back as sent, including the null privacy_policy and all
    // six fractional digits of sign_time.
    expect(r.data).toMatchObject({ userId: mine, agreements: [{ ...record, user_id: mine }], modify_phone_agreements: [], delete_agreement: null });
    const stored = s.ctx.db.prepare('SELECT user_id FROM agreements').all();
    // Reads the whole table without a filter, so a second row under the id from the body would
    // fail the test as well.
    expect(stored).toEqual([{ user_id: mine }]);
  });

  it.each([
    ['no token', '/api/users/agreement/sign', { agreements: { agreement: true } }, false, 'tokenException'],
    ['no consent', '/api/users/agreement/sign', { agreements: { agreement: false } }, true, null],
    ['missing record', '/api/users/agreement/delete', {}, true, null],
    ['title of the wrong kind', '/api/users/agreement/modify_phone', { modify_phone_agreement: { agreement: true, modify_phone_agreement: 3 } }, true, null],
  ])('refuses %s', async (_name, url, body, withToken, message) => {
    const token = await login('13900000009');
    const r = await postJson(url, body, withToken ? token : undefined);
    expect(r.success).toBe(false);
    if (message) expect(r.message).toBe(message);
    // A refusal must come before anything is written, so the table stays empty in all four cases.
    expect(s.ctx.db.prepare('SELECT COUNT(*) AS n FROM agreements').get()).toEqual({ n: 0 });
  });
});

describe('profile texts', () => {
  it('keeps nicknames unique and not empty, on the server', async () => {
    const token = await login('13900000009');
    // Success here means the nickname is taken, not that it is free: the existing 山间听雨 gives true
    // and the unused name gives false.
    expect((await postJson('/api/users/find/nickname', { nickname: '山间听雨' }, token)).success).toBe(true);
    expect((await postJson('/api/users/find/nickname', { nickname: '无人用过' }, token)).success).toBe(false);
    expect((await postJson('/api/users/find/nickname', { nickname: '山间听雨' })).message).toBe('tokenException');
    // In order: empty, blanks only, taken, taken with blanks around it, 16 characters where 15 are
    // allowed, and a value that is not a string.
    const refused = ['', '   ', '山间听雨', ' 山间听雨 ', 'x'.repeat(16), 42];
    for (const nickname of refused) {
      expect((await postJson('/api/users/me/update/nickname', { nickname }, token)).success).toBe(false);
    }
    // Fifteen emoji are 30 UTF-16 units, so a limit measured with .length would refuse this name
    // even though it has 15 visible characters.
    const emoji = '😀'.repeat(15);
    const r = await postJson('/api/users/me/update/nickname', { nickname: emoji }, token);
    expect(r.success).toBe(true);
    expect((r.data as { nickname: string }).nickname).toBe(emoji);
    expect(((await me(token)).data as { nickname: string }).nickname).toBe(emoji);
    // One's own name is taken for others, not for oneself.
    expect((await postJson('/api/users/me/update/nickname', { nickname: emoji }, token)).success).toBe(true);
    const other = await login('13900000008');
    expect((await postJson('/api/users/me/update/nickname', { nickname: emoji }, other)).success).toBe(false);
  });

  it('updates identity and about of the caller only', async () => {
    const token = await login('13900000009');
    expect((await postJson('/api/users/me/update/identity', { identity: '乡社足球队前峰' }, token)).success).toBe(true);
    // The blanks at both ends and the line break belong to the text: the profile read below
    // expects them unchanged, so about must not be trimmed on the way in.
    expect((await postJson('/api/users/me/update/about', { about: ' 第一行\n第二行 ' }, token)).success).toBe(true);
    expect((await postJson('/api/users/me/update/about', { about: 'x'.repeat(151) }, token)).success).toBe(false);
    // Also shows that the refused text of 151 characters did not replace the earlier one.
    expect((await me(token)).data).toMatchObject({ identity: '乡社足球队前峰', about: ' 第一行\n第二行 ' });
    const demo = s.ctx.db.prepare("SELECT doc FROM users WHERE id = 'u_demo_1'").get() as { doc: string };
    expect(demo.doc).not.toContain('第一行');
  });
});

describe('text limits and nickname uniqueness', () => {
  const family = '👨‍👩‍👧‍👦'; // one visible character of seven code points
  // Two limits apply, visible characters and code points. Nine family emoji are only 9 visible
  // characters, fewer than the 15 that pass, yet their 9 × 7 = 63 code points are refused while 8
  // × 7 = 56 pass. The 50 marked letters are 100 code points in decomposed form and still fit an
  // identity. Without the second limit, one letter carrying a million marks would count as a
  // single character.
  it.each<[string, string, string, boolean]>([
    ['15 emoji', 'nickname', '😀'.repeat(15), true],
    ['8 family emoji (56 code points)', 'nickname', family.repeat(8), true],
    ['9 family emoji (63 code points)', 'nickname', family.repeat(9), false],
    ['one letter with a million marks', 'nickname', 'a' + '\u0301'.repeat(1_000_000), false],
    ['an identity of 50 letters with one mark each', 'identity', 'é'.normalize('NFD').repeat(50), true],
    ['an about with 150 visible characters and 700 code points', 'about', 'a'.repeat(149) + '\u0301'.repeat(551), false],
    ['only zero-width characters', 'nickname', '\u200b\u200d\u2060', false],
  ])('%s', async (_what, key, text, accepted) => {
    const token = await login('13900000009');
    const r = await postJson(`/api/users/me/update/${key}`, { [key]: text }, token);
    expect(r.success).toBe(accepted);
    // Reads the profile again, since a refusal in the reply alone would not prove that the text
    // was kept out.
    if (!accepted) expect(((await me(token)).data as Record<string, string>)[key]).not.toBe(text);
  });

  // Names are compared in a folded form: invisible characters drop out and full-width letters
  // equal their plain ones. Otherwise two accounts could carry names that look the same.
  it.each([
    ['a zero-width copy', '山间\u200b听雨'],
    ['a copy with a joiner and a BOM', '\ufeff山间\u200d听雨'],
    ['a full-width copy', 'ＡＢＣ'],
    ['a copy with a Hangul filler', '山间听雨\u3164'],
  ])('refuses %s of a taken nickname', async (_what, nickname) => {
    // Another account takes ABC first so that the full-width case has something to clash with. The
    // other three cases clash with 山间听雨, which is taken already.
    const owner = await login('13900000008');
    expect((await postJson('/api/users/me/update/nickname', { nickname: 'ABC' }, owner)).success).toBe(true);
    const token = await login('13900000009');
    // The lookup and the update must fold names alike, or the app would report a name as free and
    // then be refused when saving it.
    expect((await postJson('/api/users/find/nickname', { nickname }, token)).message).toBe('昵称已存在');
    expect((await postJson('/api/users/me/update/nickname', { nickname }, token)).message).toBe('昵称已存在,请修改后提交');
  });

  it('gives one winner when 50 clients claim one nickname at once', async () => {
    // All fifty logins finish before the first claim, so the claims themselves overlap instead of
    // being spread out by the logins.
    const tokens = await Promise.all(Array.from({ length: 50 }, (_, i) => login(`1390000${String(i).padStart(4, '0')}`)));
    const replies = await Promise.all(tokens.map((t) => postJson('/api/users/me/update/nickname', { nickname: '唯一的名字' }, t)));
    // Exactly one success is required: two would mean that another claim slipped in between
    // testing the name and storing it, and none would mean that the claims blocked each other.
    expect(replies.filter((r) => r.success)).toHaveLength(1);
  });
});

describe('phone number change', () => {
  // Sends a phone-change code to the number and confirms it at once. With a token the check
  // belongs to that caller; without one it is unbound, and a later change by the number's owner
  // can still use it.
  async function check(phone: string, token?: Token): Promise<Reply> {
    const code = await sendCode(phone, 'modify_phone');
    return postForm('/api/users/check/code', { username: phone, password: code }, token);
  }

  it('changes the number after both checks, then logs every device out; the new number logs in', async () => {
    const token = await login('13900000009');
    // A change needs three things first: the caller's consent, a check of the current number and a
    // check of the new one.
    expect((await postJson('/api/users/agreement/modify_phone', phoneConsent, token)).success).toBe(true);
    const id = userId('13900000009');
    const first = await check('13900000009');
    // The comparison covers the whole reply, so a check that handed out a token or user data would
    // fail here.
    expect(first).toEqual({ success: true, message: '验证成功' });
    expect((await check('13900000005')).success).toBe(true);
    const r = await postJson('/api/users/me/update/phone', { phone: '13900000005' }, token);
    expect(r.success).toBe(true);
    expect((r.data as { phone: string }).phone).toBe('13900000005');
    // The change revokes the token that asked for it, so the caller has to log in again with the
    // new number.
    expect((await me(token)).message).toBe('tokenException');
    // The id taken before the change now belongs to the new number: the account moved and was not
    // created afresh.
    expect(userId('13900000005')).toBe(id);
    expect(userId('13900000009')).toBeUndefined();
    expect(((await me(await login('13900000005'))).data as { _id: string })._id).toBe(id);
    // The checks are used up.
    const again = await login('13900000005');
    expect((await postJson('/api/users/me/update/phone', { phone: '13900000004' }, again)).success).toBe(false);
  });

  it('refuses every shortcut around the code checks', async () => {
    const token = await login('13900000009');
    expect((await postJson('/api/users/agreement/modify_phone', phoneConsent, token)).success).toBe(true);
    const wrongCode = await postForm('/api/users/check/code', { username: '13900000009', password: 'abcdef' });
    expect(wrongCode.success).toBe(false);
    // A login code is not a phone-change code, and a check never logs anyone in.
    const loginCode = await sendCode('13900000009', 'login');
    const asCheck = await postForm('/api/users/check/code', { username: '13900000009', password: loginCode });
    expect(asCheck.success).toBe(false);
    expect(asCheck.data).toBeUndefined();

    // The same request is repeated throughout the test, so a different outcome can come only from
    // the checks made in between.
    const change = () => postJson('/api/users/me/update/phone', { phone: '13900000005' }, token);
    expect((await change()).success).toBe(false);
    expect((await check('13900000005')).success).toBe(true);
    expect((await change()).success).toBe(false); // the current number is not checked
    // Checked by another caller: not this caller's check.
    const other = await login('13900000008');
    // The code itself is right, but the check is bound to the other account, so the change that
    // follows is still refused.
    expect((await check('13900000009', other)).success).toBe(true);
    expect((await change()).success).toBe(false);
    // Completes the pair: the current number is checked under the caller's own token, the new one
    // was checked above without a token.
    expect((await check('13900000009', token)).success).toBe(true);
    // A taken number stays with its owner.
    expect((await check('13800000002')).success).toBe(true);
    // Owning a valid check of the number is not enough: it is bound to u_demo_2, which must keep
    // it.
    expect((await postJson('/api/users/me/update/phone', { phone: '13800000002' }, token)).success).toBe(false);
    expect(userId('13800000002')).toBe('u_demo_2');
    expect((await postJson('/api/users/me/update/phone', { phone: '13900000005' })).message).toBe('tokenException');
    // The refused attempts above did not use up the checks, so the change goes through without new
    // codes.
    expect((await change()).success).toBe(true);
  });

  it("needs the caller's own phone-change consent", async () => {
    const token = await login('13900000009');
    // Both numbers are checked first, which leaves the consent as the only thing that can stop the
    // change.
    expect((await check('13900000009', token)).success).toBe(true);
    expect((await check('13900000005', token)).success).toBe(true);
    const change = () => postJson('/api/users/me/update/phone', { phone: '13900000005' }, token);
    expect((await change()).message).toBe('请先阅读并同意《手机号码变更协议》');
    const other = await login('13900000007');
    expect((await postJson('/api/users/agreement/modify_phone', phoneConsent, other)).success).toBe(true);
    // Consent signed by another account does not count for this caller, so the message stays the
    // same.
    expect((await change()).message).toBe('请先阅读并同意《手机号码变更协议》');
    expect((await postJson('/api/users/agreement/modify_phone', phoneConsent, token)).success).toBe(true);
    expect((await change()).success).toBe(true);
  });

  it('stores and compares phones as digits, so a dashed copy of a bound number is that number', async () => {
    const dashed = await login('139-0000-0009');
    expect(((await me(dashed)).data as { phone: string }).phone).toBe('13900000009');
    // Logging in without dashes must reach the account created with them, not open a second one.
    expect(((await me(await login('13900000009'))).data as { _id: string })._id).toBe(userId('13900000009'));
    const token = await login('13900000008');
    expect((await postJson('/api/users/agreement/modify_phone', phoneConsent, token)).success).toBe(true);
    expect((await check('13900000008', token)).success).toBe(true);
    // The consent and both checks are in place, so the refusal below can come only from the number
    // being bound. Compared with its dashes, 138-0000-0001 would look free.
    expect((await check('138-0000-0001', token)).success).toBe(true);
    const r = await postJson('/api/users/me/update/phone', { phone: '138-0000-0001' }, token);
    expect(r).toEqual({ success: false, message: '该号码已被其他账号使用' });
    expect(userId('13800000001')).toBe('u_demo_1');
  });

  it('refuses a check sent with a bad token instead of taking it as unbound', async () => {
    // The code is valid, so the token alone decides. Treating a bad token like an absent one would
    // let an expired session leave an unbound check.
    const code = await sendCode('13900000009', 'modify_phone');
    const bad = { access_token: 'nope', token_type: 'Bearer' };
    expect((await postForm('/api/users/check/code', { username: '13900000009', password: code }, bad)).message).toBe('tokenException');
  });
});

describe('account deletion', () => {
  it('deletes the account with a fresh deletion code after the deletion consent', async () => {
    const token = await login('13900000009');
    const id = userId('13900000009') as string;
    expect((await postJson('/api/users/agreement/delete', deleteConsent, token)).success).toBe(true);
    const code = await sendCode('13900000009', 'delete');
    // No token is sent: the phone and its deletion code name the account, and the consent signed
    // before must belong to that same account.
    const r = await postForm('/api/users/delete/code', { username: '13900000009', password: code });
    expect(r.success).toBe(true);
    expect(userId('13900000009')).toBeUndefined();
    expect((await me(token)).message).toBe('tokenException');
    // A new login with that number is a new account.
    await login('13900000009');
    // The id was read before the deletion, so this shows that the number was released and the old
    // account is not revived.
    expect(userId('13900000009')).not.toBe(id);
  });

  it('refuses a login code, a missing consent and another account\'s consent', async () => {
    const token = await login('13900000009');
    const del = (password: string) => postForm('/api/users/delete/code', { username: '13900000009', password });
    // This one code is tried before any consent, after another account's consent and at the very
    // end, where it must still work.
    const code = await sendCode('13900000009', 'delete');
    expect((await del(code)).success).toBe(false); // no consent yet
    const other = await login('13900000008');
    expect((await postJson('/api/users/agreement/delete', deleteConsent, other)).success).toBe(true);
    expect((await del(code)).success).toBe(false);
    expect((await postJson('/api/users/agreement/delete', deleteConsent, token)).success).toBe(true);
    // The caller's consent is in place by now, so the purpose of the code is the only reason left
    // to refuse.
    expect((await del(await sendCode('13900000009', 'login'))).success).toBe(false);
    expect(userId('13900000009')).toBeDefined();
    // Refusals before the code check leave the deletion code usable.
    expect((await del(code)).success).toBe(true);
    expect(userId('13900000009')).toBeUndefined();
  });
});

describe('replies as the app reads them', () => {
  it('every account reply reads with the app\'s own envelope records', async () => {
    const phone = '13900000009';
    const sms = ModelSmsRequest.fromJson(await postJson('/api/sms/request', { phone, invitation: DEFAULT_INVITATION_CODE }));
    expect(sms.success).toBe(true);
    // latestFor gives a code only when SmsCodes runs in development mode; otherwise it returns
    // null and this login cannot succeed.
    const loginReply = ModelApiResponseToken.fromJson(
      await postForm('/api/users/login/code', { username: phone, password: s.ctx.sms.latestFor(phone, 'login') as string }),
    );
    expect(loginReply.data?.tokenType).toBe('Bearer');
    // Turns the parsed token back into the plain object the kit's helpers take, so the following
    // requests also prove that the model keeps both token fields.
    const token = loginReply.data?.toJson() as unknown as Token;

    const consent = ModelApiRequestAgreement.fromJson(
      await postJson('/api/users/agreement/sign', { agreements: { agreement: true, user_agreement: null, sign_time: '2026-03-05 14:07:09.250' } }, token),
    );
    expect(consent.success).toBe(true);
    expect(consent.data?.userId).toBe(userId(phone));
    expect(consent.data?.agreements?.[0].agreement).toBe(true);

    const updated = ModelApiResponseUser.fromJson(await postJson('/api/users/me/update/identity', { identity: '会员' }, token));
    expect(updated.data?.identity).toBe('会员');
    expect(updated.data?.avator).toBe('/oss/default/avator.png');

    // This endpoint sends a phone-change code, as the purpose read back below shows.
    await postJson('/api/sms/get', { phone });
    const checked = ModelApiResponseToken.fromJson(
      await postForm('/api/users/check/code', { username: phone, password: s.ctx.sms.latestFor(phone, 'modify_phone') as string }),
    );
    expect(checked.success).toBe(true);
    // A check confirms a number without logging anyone in, so the token envelope parses with its
    // data null.
    expect(checked.data).toBeNull();

    await postJson('/api/sendCode', { tel: phone });
    const code = s.ctx.sms.latestFor(phone, 'register') as string;
    // Without a password the code is only confirmed. It must stay usable, because the next request
    // sends the same code again with a password.
    expect(ModelSmsRequest.fromJson(await postJson('/api/validateCode', { tel: phone, code })).success).toBe(true);
    const reg = ModelSmsValidate.fromJson(await postJson('/api/validateCode', { tel: phone, code, password: 'secret6' }));
    // With a password the reply's data is a list whose order matters: the user comes first and the
    // token second. The phone already has an account from the login above, and the user returned
    // is that account.
    expect(ModelUser.fromJson(reg.data?.[0]).id).toBe(userId(phone));
    expect(ModelToken.fromJson(reg.data?.[1]).accessToken).toBeTruthy();
  });
});
