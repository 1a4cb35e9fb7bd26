import type { RouteModule } from '../../context';
import { revokeTokensOf } from '../../auth/tokens';
import { fail, ok } from '../../http/reply';
import { loadUser, saveUser } from '../shared/user_store';
import {
  phoneField,
  nicknameTaken,
  phoneOf,
  shownRecords,
  userIdForPhone,
} from './account_common';
import { bodyOf, formOf, textField } from '../shared/bodies';
import { findCheck, recordCheck, useCheck } from './code_checks';
import { lastConsentAt } from './agreement';
import { codeRefusal } from './login';
import { deleteAccount } from './account_deletion';
import { fitsLimit, looksEmpty, nicknameKey } from '../shared/text_limits';
import { ANYONE, CALLER, route, VIEWER } from '../shared/routes';

// A deletion needs a consent signed this recently by the account's owner.
export const DELETE_CONSENT_LIFETIME_MS = 30 * 60 * 1000;
// A phone change needs the caller's phone-change consent, signed as recently.
export const PHONE_CONSENT_LIFETIME_MS = 30 * 60 * 1000;

/** The editable profile texts: how each is cleaned and how long it may be. */
const NICKNAME_MOST = 15;
const profileTexts: { key: 'nickname' | 'identity' | 'about'; most: number; clean: (s: string) => string }[] = [
  { key: 'nickname', most: NICKNAME_MOST, clean: (s) => s.trim() },
  { key: 'identity', most: 50, clean: (s) => s.trim() },
  { key: 'about', most: 150, clean: (s) => s },
];

export const accountRoutes: RouteModule = (app, ctx) => {
  // Answers only whether the name is taken ("success" true), never whose it is.
  route(app, 'POST', '/api/users/find/nickname', CALLER, async (_caller, request) => {
    const nickname = textField(bodyOf(request), 'nickname')?.trim() ?? '';
    if (looksEmpty(nicknameKey(nickname))) return fail('请输入昵称');
    if (!fitsLimit(nickname, NICKNAME_MOST)) return fail(`最多${NICKNAME_MOST}个字`);
    return nicknameTaken(ctx.db, nickname, null) ? ok(undefined, '昵称已存在') : fail('昵称可以使用');
  });

  for (const { key, most, clean } of profileTexts) {
    route(app, 'POST', `/api/users/me/update/${key}`, CALLER, async ({ id: me }, request) => {
      const raw = textField(bodyOf(request), key);
      if (raw === null) return fail('请输入内容');
      const text = clean(raw);
      if (key === 'nickname' && looksEmpty(nicknameKey(text))) return fail('请输入昵称');
      if (!fitsLimit(text, most)) return fail(`最多${most}个字`);
      if (key === 'nickname' && nicknameTaken(ctx.db, text, me)) return fail('昵称已存在,请修改后提交');
      const user = loadUser(ctx.db, me);
      if (user === null) return fail('用户不存在');
      return ok(shownRecords(ctx.settings, saveUser(ctx.db, { ...user, [key]: text }, phoneOf(ctx.db, me))), '修改成功');
    });
  }

  // A phone-change code: accepted checks are recorded for the next step, no login comes of it.
  // A bad token on a call that may go without one is still refused, never taken as no caller.
  route(app, 'POST', '/api/users/check/code', VIEWER, async (viewer, request) => {
    const caller = viewer?.id ?? null;
    const body = await formOf(request);
    const phone = phoneField(body, 'username');
    const code = textField(body, 'password');
    if (phone === null || code === null) return fail('手机号或验证码有误');
    const result = ctx.sms.check(phone, 'modify_phone', code);
    // An empty message lets the page count the refusals in its own words.
    if (result !== 'ok') return codeRefusal(result, '');
    recordCheck(ctx.db, { phone, purpose: 'modify_phone', userId: caller });
    return ok(undefined, '验证成功');
  });

  route(app, 'POST', '/api/users/me/update/phone', CALLER, async ({ id: me }, request) => {
    const phone = phoneField(bodyOf(request), 'phone');
    if (phone === null) return fail('手机号格式输入错误');
    const consentAt = lastConsentAt(ctx.db, me, 'modify_phone');
    if (consentAt === null || Date.now() - consentAt > PHONE_CONSENT_LIFETIME_MS) return fail('请先阅读并同意《手机号码变更协议》');
    const current = phoneOf(ctx.db, me);
    if (current === phone) return fail('新号码与当前号码相同');
    const currentCheck = current === null ? null : findCheck(ctx.db, { phone: current, purpose: 'modify_phone', userId: me });
    if (currentCheck === null) return fail('请先验证当前号码');
    const newCheck = findCheck(ctx.db, { phone, purpose: 'modify_phone', userId: me });
    if (newCheck === null) return fail('请先验证新号码');
    const other = userIdForPhone(ctx.db, phone);
    if (other !== null) return fail('该号码已被其他账号使用');
    const user = loadUser(ctx.db, me);
    if (user === null) return fail('用户不存在');
    const saved = ctx.db.transaction(() => {
      useCheck(ctx.db, currentCheck);
      useCheck(ctx.db, newCheck);
      const record = saveUser(ctx.db, { ...user, phone }, phone);
      // Every device logs in again, with the new number.
      revokeTokensOf(ctx.db, me);
      return record;
    })();
    return ok(shownRecords(ctx.settings, saved), '变更成功');
  });

  // Form fields: "username" is the account's phone, "password" the deletion code sent to it.
  route(app, 'POST', '/api/users/delete/code', ANYONE, async (_anyone, request) => {
    const body = await formOf(request);
    const phone = phoneField(body, 'username');
    const code = textField(body, 'password');
    if (phone === null || code === null) return fail('手机号或验证码有误');
    const userId = userIdForPhone(ctx.db, phone);
    // An unknown number gets the same refusal as a known one without the consent: nobody learns which exist.
    const consentAt = userId === null ? null : lastConsentAt(ctx.db, userId, 'delete');
    if (userId === null || consentAt === null || Date.now() - consentAt > DELETE_CONSENT_LIFETIME_MS) {
      return fail('请先阅读并同意《账户删除确认协议》');
    }
    const result = ctx.sms.check(phone, 'delete', code);
    if (result !== 'ok') return codeRefusal(result, '');
    deleteAccount(ctx.db, ctx.settings, userId);
    return ok(undefined, '注销成功');
  });
};
