import type { RouteModule } from '../../context';
import type { CodeCheck } from '../../auth/sms_codes';
import { issueToken } from '../../auth/tokens';
import { fail, ok, type Envelope } from '../../http/reply';
import { idOf, phoneField, userForPhone } from './account_common';
import { formOf, textField } from '../shared/bodies';
import { ensureDefaultPictures } from '../../object_store/defaults';
import { ANYONE, route } from '../shared/routes';

/** The refusal for a code that did not pass, worded for the person who typed it. */
export function codeRefusal(result: Exclude<CodeCheck, 'ok'>, wrongMessage = '验证码错误,请重新输入'): Envelope {
  switch (result) {
    case 'wrong':
      return fail(wrongMessage);
    case 'expired':
      return fail('验证码已失效,请重新获取');
    case 'none':
      return fail('请先获取验证码');
    case 'locked':
      return fail('验证码错误次数过多,请一小时后再试');
  }
}

export const loginRoutes: RouteModule = (app, ctx) => {
  // New accounts point at these pictures, so they must exist before the first login.
  app.addHook('onReady', async () => ensureDefaultPictures(ctx.settings.storageDir));

  // Form fields: "username" is the phone number, "password" the code sent to it.
  route(app, 'POST', '/api/users/login/code', ANYONE, async (_anyone, request) => {
    const body = await formOf(request);
    const phone = phoneField(body, 'username');
    const code = textField(body, 'password');
    if (phone === null || code === null) return fail('手机号或验证码有误');
    const result = ctx.sms.check(phone, 'login', code);
    if (result !== 'ok') return codeRefusal(result);
    const user = userForPhone(ctx.db, phone, ctx.settings.timeZone);
    return ok(issueToken(ctx.db, idOf(user)), '登录成功');
  });
};
