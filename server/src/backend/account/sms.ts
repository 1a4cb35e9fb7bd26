import type { RouteModule } from '../../context';
import type { SmsPurpose } from '../../auth/sms_codes';
import { fail, ok } from '../../http/reply';
import { phoneField } from './account_common';
import { bodyOf } from '../shared/bodies';
import { ANYONE, route } from '../shared/routes';

// One code request per flow; a code only ever serves the flow it was sent for.
const requests: { path: string; purpose: SmsPurpose }[] = [
  { path: '/api/sms/request', purpose: 'login' },
  { path: '/api/sms/get', purpose: 'modify_phone' },
  { path: '/api/sms/delete', purpose: 'delete' },
];

export const smsRoutes: RouteModule = (app, ctx) => {
  for (const { path, purpose } of requests) {
    route(app, 'POST', path, ANYONE, async (_anyone, request) => {
      const body = bodyOf(request);
      const phone = phoneField(body, 'phone');
      if (phone === null) return fail('手机号格式输入错误');
      // The login's code request carries the invitation code agreed with the app.
      if (purpose === 'login' && body.invitation !== ctx.settings.invitationCode) return fail('邀请码无效');
      // The code goes out by SMS only (the development console stands in for it), never in the reply.
      const issued = ctx.sms.issue(phone, purpose, request.ip);
      return issued.ok ? ok(undefined, '验证码已发送') : fail(issued.message);
    });
  }
};
