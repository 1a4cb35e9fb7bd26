/*
 * Runs both deletion steps against a scripted test server and checks requests, toasts, navigation
 * and log-out. startFlow prepares the app and returns what it recorded, script sets the replies of
 * a path, and the controllers are called directly, without views. Step 1 has to leave with the
 * consent record in its arguments. Step 2 uploads that record before a deletion request and counts
 * refusals, but not failed calls.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../../../../platform/navigation';
import { fileTestServer } from '../../../../../../test_support/test_server';
import { ModelDeleteAgreement } from '../../../../../interface/models/model_agreement';
import { argsOf, ME, replacedArgs, script, sent, sentForms, startFlow } from '../../../../../../test_support/flow_kit';
import { DeleteCodeOneController } from '../../delete_code_one/controllers/delete_code_one_controller';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';
import { DeleteCodeTwoController } from './delete_code_two_controller';

const server = fileTestServer();

const UPLOAD = '/api/users/agreement/delete';
const DELETE = '/api/users/delete/code';

/**
 * A signed consent as step 1 hands it over. It has to be a real ModelDeleteAgreement: the
 * controller's constructor turns anything that fails instanceof into null.
 */
function record(): ModelDeleteAgreement {
  const r = new ModelDeleteAgreement();
  r.agreement = true;
  r.deleteAgreement = '岚朔社区账户删除确认协议';
  r.signTime = '2026-01-02 03:04:05.006';
  return r;
}

/**
 * Step 2 with its page arguments and a typed code. An explicit null means a page opened without a
 * record; the default applies only when the argument is left out.
 */
function two(r: ModelDeleteAgreement | null = record()): DeleteCodeTwoController {
  const c = new DeleteCodeTwoController(argsOf({ tel: ME.phone, agreement_delete: r }));
  c.codeController.text = '112233';
  return c;
}

describe('step 1', () => {
  it('"同意" in the reminder ticks the consent without sending; then the code goes out and step 2 opens', async () => {
    const kit = await startFlow(server, { dialogOk: true });
    script(server, '/api/sms/delete', [{ success: true, message: '验证码已发送' }]);
    const consent = container.register(UserAgreementDeleteController, new UserAgreementDeleteController());
    const c = new DeleteCodeOneController();
    await c.onSend();
    // The first tap ends with the reminder: the consent is ticked by now, yet the server has seen
    // nothing. Sending takes a second tap.
    expect([kit.dialogs, consent.isAgreement, server.seen.length]).toEqual([['温馨提示'], true, 0]);
    await c.onSend();
    expect(sent(server, '/api/sms/delete')).toEqual([JSON.stringify({ phone: ME.phone })]);
    expect(kit.moves).toEqual(['back', 'replace /delete-code-two']);
    // These are the two arguments DeleteCodeTwoController reads, so renaming a key on one side
    // would leave step 2 without a number or a record.
    expect(replacedArgs()).toEqual({ tel: ME.phone, agreement_delete: consent.agreementDelete });
    // The countdown is running now, and onSend returns at once while seconds is not 0.
    expect(kit.global.seconds).toBe(60);
  });
});

describe('step 1: two quick taps on "获取验证码"', () => {
  it('send one code request; the second tap before its reply does nothing', async () => {
    await startFlow(server);
    // The reply is held back for a moment, so the second tap falls while the first request is
    // still open.
    script(server, '/api/sms/delete', [{ success: true, message: '验证码已发送' }], 50);
    container.register(UserAgreementDeleteController, new UserAgreementDeleteController()).isAgreement = true;
    const c = new DeleteCodeOneController();
    await Promise.all([c.onSend(), c.onSend()]);
    expect(sent(server, '/api/sms/delete')).toHaveLength(1);
  });
});

describe('step 2: the deletion', () => {
  it('uploads the consent as the user, then deletes; logs out, closes twice and tells "注销成功"', async () => {
    const kit = await startFlow(server);
    script(server, UPLOAD, [{ success: true, message: '' }]);
    script(server, DELETE, [{ success: true, message: '注销成功' }]);
    const r = record();
    await two(r).onSubmit();
    // record() sets no user id, so the one found here was filled in on the way to the upload.
    expect(JSON.parse(sent(server, UPLOAD)[0])).toMatchObject({ delete_agreement: { user_id: ME._id, agreement: true } });
    // The deletion form carries the number as username and the typed code as password.
    expect(await sentForms(server, DELETE)).toEqual([{ username: '13800000001', password: '112233' }]);
    // The order matters: a deletion may be requested only after the consent has been uploaded.
    expect(server.seen.map((s) => s.url)).toEqual([UPLOAD, DELETE]);
    expect(kit.logout).toHaveBeenCalledTimes(1);
    expect(kit.moves).toEqual(['back', 'back']);
    expect(kit.toasts).toEqual(['注销成功']);
  });

  it('a status-200 reply without "success" is a refusal: still logged in, never "注销成功"', async () => {
    const kit = await startFlow(server);
    script(server, UPLOAD, [{ success: true }]);
    // The message speaks of success but the flag is absent. The flag decides, so the reply counts
    // as a refusal, and the user sees the wrong-code text instead of this message.
    script(server, DELETE, [{ message: '注销成功' }]);
    const c = two();
    await c.onSubmit();
    expect(kit.logout).not.toHaveBeenCalled();
    expect([c.failureCount, kit.moves, kit.toasts]).toEqual([1, [], ['验证码错误,请重新输入']]);
  });

  it('a failed consent upload sends no deletion request and is not counted', async () => {
    const kit = await startFlow(server);
    script(server, UPLOAD, [{ success: false, message: '' }]);
    const c = two();
    await c.onSubmit();
    // onDeleteCode returns before submitCode when the upload fails, so the user loses none of the
    // three tries.
    expect([sent(server, DELETE), c.failureCount, kit.toasts]).toEqual([[], 0, ['删除协议上传失败,请重新操作']]);
    // No record to upload: the same.
    await two(null).onSubmit();
    // Still the one upload of the first controller: a null agreement ends the && before the upload
    // is called.
    expect(server.seen).toHaveLength(1);
  });

  it('three refusals, the consent uploaded before each: back to the settings without log-out', async () => {
    const kit = await startFlow(server);
    script(server, UPLOAD, [{ success: true }]);
    script(server, DELETE, [{ success: false, message: '' }, { success: false, message: '请先获取验证码' }, { success: false, message: '' }]);
    const c = two();
    for (const code of ['112233', '112234', '112235']) {
      c.codeController.text = code;
      await c.onSubmit();
    }
    expect(sent(server, UPLOAD)).toHaveLength(3);
    // An empty message gives the standard text, a filled one is shown as it is, and the third
    // refusal shows the closing text passed as `last`.
    expect(kit.toasts).toEqual(['验证码错误,请重新输入', '请先获取验证码', '验证码输错3次,请稍后尝试登录']);
    expect(kit.moves).toEqual(['back', 'back']);
    expect(kit.logout).not.toHaveBeenCalled();
  });

  it('a failed transport says so and is not counted', async () => {
    const kit = await startFlow(server);
    script(server, UPLOAD, [{ success: true }]);
    script(server, DELETE, [500]);
    const c = two();
    await c.onSubmit();
    // A failed call says nothing about the code, so the count stays 0 and the page stays open for
    // another try.
    expect([c.failureCount, kit.toasts, kit.moves]).toEqual([0, ['网络错误,登录失败'], []]);
  });

  it('runs one submission at a time: a second tap while one runs sends nothing', async () => {
    await startFlow(server);
    script(server, UPLOAD, [{ success: true }], 30);
    script(server, DELETE, [{ success: false, message: '' }], 30);
    const c = two();
    // Calls made while a submission runs get null from submitOnce, and onSubmit returns on null
    // without counting or navigating.
    await Promise.all([c.onSubmit(), c.onSubmit(), c.onSubmit()]);
    expect(server.seen.map((s) => s.url)).toEqual([UPLOAD, DELETE]);
    expect(c.failureCount).toBe(1);
  });

  it('a resend goes to the logged-in number and restarts the countdown whatever the outcome', async () => {
    const kit = await startFlow(server);
    script(server, '/api/sms/delete', [500, { success: false, message: '发送太频繁' }, { success: true }]);
    const c = two();
    for (let i = 0; i < 3; i++) {
      // The countdown is set to 0 by hand, because a resend during a countdown is ignored.
      kit.global.onSeconds(0);
      await c.onResend();
      expect(kit.global.seconds).toBe(60);
    }
    expect(kit.toasts).toEqual(['网络错误,请重新发送', '发送太频繁', '发送成功，请输入验证码']);
    // The third round left seconds at 60, so this fourth call sends nothing and the total stays at
    // 3.
    await c.onResend();
    expect(sent(server, '/api/sms/delete')).toHaveLength(3);
    kit.global.onSeconds(0);
  });
});
