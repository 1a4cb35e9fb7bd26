import { describe, expect, it } from 'vitest';
import { postJson, s } from './account_test_kit';
import { DEFAULT_INVITATION_CODE } from '../../settings';

describe('bodies the backend cannot read', () => {
  it.each<[string, string, string | undefined, string]>([
    ['malformed JSON', 'application/json', '{"phone": ', '请求格式有误'],
    ['an empty JSON body', 'application/json', '', '请求格式有误'],
    ['an unknown content type', 'application/x-unknown', 'phone=1', '请求格式有误'],
    ['a __proto__ key', 'application/json', '{"__proto__": {"admin": true}, "phone": "13900000009"}', '请求格式有误'],
    ['a constructor.prototype key', 'application/json', '{"constructor": {"prototype": {"admin": true}}}', '请求格式有误'],
  ])('%s gets HTTP 200 with success false', async (_what, type, payload, message) => {
    const res = await s.app.inject({ method: 'POST', url: '/backend/api/sms/request', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(200);
    // The whole body is compared, so an extra field such as parser error details would fail the
    // test.
    expect(res.json()).toEqual({ success: false, message });
  });

  it('still reads forms on the form paths, urlencoded and multipart', async () => {
    const form = await s.app.inject({
      method: 'POST',
      url: '/backend/api/users/login/code',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=13900000009&password=000000',
    });
    // This refusal comes from the login step, not the parser, which shows that the urlencoded body
    // was accepted.
    expect(form.json()).toEqual({ success: false, message: '请先获取验证码' });
    // The boundary is `b`, so `--b` opens the part and `--b--` ends the form. No password part is
    // sent, hence the login is refused while the status stays 200.
    const multipart = await s.app.inject({
      method: 'POST',
      url: '/backend/api/users/login/code',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\n13900000009\r\n--b--\r\n',
    });
    expect(multipart.statusCode).toBe(200);
    expect(multipart.json<{ success: boolean }>().success).toBe(false);
  });
});

describe('invitation code', () => {
  // In the last row `undefined` is dropped by JSON.stringify, so the request carries no invitation
  // key at all.
  it.each<[string, unknown, boolean]>([
    ['the configured code', DEFAULT_INVITATION_CODE, true],
    ['another code', '123456', false],
    ['a word', 'stand-in-invitation', false],
    ['none', undefined, false],
  ])('%s', async (_what, invitation, sent) => {
    const r = await postJson('/api/sms/request', { phone: '13900000009', invitation });
    expect(r.success).toBe(sent);
    if (!sent) expect(r.message).toBe('邀请码无效');
  });
});
