/*
 * Follows a change of phone number through its four controllers, from the consent and the check of
 * the current number to the check of the new one, the change and the log-out. Each step is tested
 * alone: the test builds the controller with the arguments the step before would pass, or
 * registers the consent it needs. The consent record travels between the steps as
 * agreement_modify_phone. Results are read from the requests the server saw and from the toasts,
 * dialogs and page moves the kit recorded, where order matters.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../../../../platform/navigation';
import { fileTestServer } from '../../../../../../test_support/test_server';
import { ModelModifyPhoneAgreement } from '../../../../../interface/models/model_agreement';
import { argsOf, ME, replacedArgs, script, sent, sentForms, startFlow } from '../../../../../../test_support/flow_kit';
import { ModifyPhoneOneController } from '../../modify_phone_one/controllers/modify_phone_one_controller';
import { ModifyPhoneTwoController } from '../../modify_phone_two/controllers/modify_phone_two_controller';
import { ModifyPhoneThirdController } from '../../modify_phone_third/controllers/modify_phone_third_controller';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';
import { ModifyPhoneFourController } from './modify_phone_four_controller';

/**
 * One server serves the whole file; every test passes it to startFlow before doing anything else.
 */
const server = fileTestServer();

const CHECK = '/api/users/check/code';
const NEW = '13900000002';

/**
 * A ticked consent with no user id set, because step 4 is expected to fill that in. Each call
 * builds a new object, so a record changed by one test does not reach the next.
 */
function record(): ModelModifyPhoneAgreement {
  const r = new ModelModifyPhoneAgreement();
  r.agreement = true;
  r.modifyPhoneAgreement = '岚朔社区手机号码变更协议';
  r.signTime = '2026-01-02 03:04:05.006';
  return r;
}

describe('step 1: consent and the code to the current number', () => {
  it('without consent the reminder\'s "同意" ticks the box and sends nothing', async () => {
    const kit = await startFlow(server, { dialogOk: true });
    const consent = container.register(UserAgreementModifyPhoneController, new UserAgreementModifyPhoneController());
    await new ModifyPhoneOneController().onSend();
    expect(kit.dialogs).toEqual(['温馨提示']);
    // The box and the record behind it must change together, since step 2 is handed the record and
    // not the box.
    expect([consent.isAgreement, consent.agreementModifyPhone?.agreement]).toEqual([true, true]);
    expect(sent(server, '/api/sms/get')).toEqual([]);
    // No code was requested, so no countdown may hold back the next tap.
    expect(kit.global.seconds).toBe(0);
  });

  it('with consent sends to the current number and hands the number and the record to step 2', async () => {
    const kit = await startFlow(server);
    script(server, '/api/sms/get', [{ success: true, message: '验证码已发送' }]);
    const consent = container.register(UserAgreementModifyPhoneController, new UserAgreementModifyPhoneController());
    consent.onAgreement(true);
    await new ModifyPhoneOneController().onSend();
    expect(sent(server, '/api/sms/get')).toEqual([JSON.stringify({ phone: ME.phone })]);
    expect(kit.moves).toEqual(['replace /modify-phone-two']);
    // The record handed on is the one the consent controller made when the box was ticked.
    expect(replacedArgs()).toEqual({ tel: ME.phone, agreement_modify_phone: consent.agreementModifyPhone });
    expect(kit.global.seconds).toBe(60);
  });
});

describe('step 2: the check of the current number', () => {
  // Only "success" true accepts. The second row has a message that reads like a success and must
  // still be refused.
  it.each([
    ['"success" true', { success: true, message: '验证成功' }, true],
    ['no "success" at all', { message: '验证成功' }, false],
    ['"success" false', { success: false, message: '' }, false],
  ])('%s: accepted %s', async (_name, body, accepted) => {
    const kit = await startFlow(server);
    script(server, CHECK, [body]);
    const c = new ModifyPhoneTwoController(argsOf({ tel: ME.phone, agreement_modify_phone: record() }));
    c.codeController.text = '123456';
    expect(await c.onCheckCode()).toBe(accepted);
    expect(c.failureCount).toBe(accepted ? 0 : 1);
    // A refusal without "success" does not show the server's cheerful message; the controller's
    // own words replace it.
    expect(kit.toasts).toEqual([accepted ? '验证成功' : '验证码错误,请重新输入']);
    // The check goes out as a form with the number as username, while the request for a code is
    // JSON.
    expect(await sentForms(server, CHECK)).toEqual([{ username: '13800000001', password: '123456' }]);
  });

  it('counts refusals in its own words, tells the server\'s message first, and closes twice on the third', async () => {
    const kit = await startFlow(server);
    // The third reply has no message, and the third toast is the one about three wrong tries.
    script(server, CHECK, [{ success: false, message: '' }, { success: false, message: '验证码已失效,请重新获取' }, { success: false }]);
    const c = new ModifyPhoneTwoController(argsOf({ tel: ME.phone }));
    // Every try uses a different code, because an unchanged code that was already answered would
    // not be sent.
    c.codeController.text = '111111';
    await c.onSubmit();
    c.codeController.text = '222222';
    await c.onSubmit();
    // Two refusals leave the page open; the limit is the third.
    expect(kit.moves).toEqual([]);
    c.codeController.text = '333333';
    await c.onSubmit();
    expect(kit.toasts).toEqual(['验证码错误,请重新输入', '验证码已失效,请重新获取', '验证码输错3次,请稍后尝试']);
    expect(kit.moves).toEqual(['back', 'back']);
  });

  it('sends a typed code once: after its answer it is not sent again until edited', async () => {
    const kit = await startFlow(server);
    // One reply for each expected request: 111111, 111111 typed again, then 222222.
    script(server, CHECK, [{ success: false, message: '' }, { success: false, message: '' }, { success: true, message: '' }]);
    const c = new ModifyPhoneTwoController(argsOf({ tel: ME.phone }));
    c.codeController.text = '111111';
    await c.onSubmit();
    // The sixth digit's late submission of the code just answered.
    await c.onSubmit();
    expect(sent(server, CHECK)).toHaveLength(1);
    // Typed again, the same code goes out again.
    c.codeController.text = '';
    // Passing through the empty text is what counts as the edit, since the final text equals the
    // one already answered.
    c.codeController.text = '111111';
    await c.onSubmit();
    c.codeController.text = '222222';
    await c.onSubmit();
    await c.onSubmit();
    // Five submissions make three requests; the second and the fifth repeat an answered code.
    expect(sent(server, CHECK)).toHaveLength(3);
    // The accepted code does not reset the two refusals, and the submission after it does not open
    // step 3 a second time.
    expect([c.failureCount, kit.moves]).toEqual([2, ['replace /modify-phone-third']]);
  });

  it('a failed transport is told and not counted', async () => {
    const kit = await startFlow(server);
    script(server, CHECK, [500]);
    const c = new ModifyPhoneTwoController(argsOf({ tel: ME.phone }));
    for (let i = 0; i < 3; i++) await c.onSubmit();
    expect([c.failureCount, kit.moves]).toEqual([0, []]);
    // Three toasts show that the same text goes out again after each failure, as it never got an
    // answer. Three counted refusals would have closed the page.
    expect(kit.toasts).toEqual(Array(3).fill('网络错误,验证失败'));
  });

  it('runs one submission at a time: the sixth digit and a tap send one check', async () => {
    await startFlow(server);
    script(server, CHECK, [{ success: false, message: '' }], 50);
    const c = new ModifyPhoneTwoController(argsOf({ tel: ME.phone }));
    // Both calls start before any reply can arrive, so the guard must already hold while the first
    // is waiting.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(sent(server, CHECK)).toHaveLength(1);
    expect(c.failureCount).toBe(1);
  });

  it('an accepted code opens step 3 with the record and frees the send button', async () => {
    const kit = await startFlow(server);
    script(server, CHECK, [{ success: true, message: '验证成功' }]);
    // Starts the countdown as if the code to the current number had just been sent. It must be
    // back at 0 at the end, so that step 3 can ask for a code for the new number.
    kit.global.onCountDown();
    const r = record();
    await new ModifyPhoneTwoController(argsOf({ tel: ME.phone, agreement_modify_phone: r })).onSubmit();
    expect(kit.moves).toEqual(['replace /modify-phone-third']);
    // The old number is not passed on; step 3 needs only the record.
    expect(replacedArgs()).toEqual({ agreement_modify_phone: r });
    expect(kit.global.seconds).toBe(0);
  });
});

describe('step 3: the new number', () => {
  // Ten digits, ten digits with a letter, and twelve digits. The second has eleven characters,
  // which the password login would let through, but here it is refused.
  it.each(['1390000000', '1390000000a', '139000000021'])('%s is refused without a request', async (tel) => {
    const kit = await startFlow(server);
    const c = new ModifyPhoneThirdController(argsOf({}));
    c.telController.text = tel;
    await c.onSend();
    expect(kit.toasts).toEqual(['手机号格式输入错误']);
    expect(server.seen).toHaveLength(0);
  });

  it('asks for the login consent, whose "同意" leaves it unticked; with it, sends to the new number', async () => {
    const kit = await startFlow(server, { dialogOk: true });
    script(server, '/api/sms/get', [{ success: true, message: '验证码已发送' }]);
    const consent = container.register(UserAgreementController, new UserAgreementController());
    const r = record();
    const c = new ModifyPhoneThirdController(argsOf({ agreement_modify_phone: r }));
    c.telController.text = NEW;
    await c.onSend();
    expect([kit.dialogs, consent.isAgreement, server.seen.length]).toEqual([['温馨提示'], false, 0]);
    // Agreeing in the reminder did not tick the box, unlike in step 1, so it is ticked here before
    // the second send.
    consent.onAgreement(true);
    await c.onSend();
    expect(sent(server, '/api/sms/get')).toEqual([JSON.stringify({ phone: NEW })]);
    expect(kit.moves).toEqual(['back', 'replace /modify-phone-four']);
    // The new number replaces the current one as tel, while the record from step 1 goes along as
    // it came.
    expect(replacedArgs()).toEqual({ tel: NEW, agreement_modify_phone: r });
  });
});

describe('step 4: check, consent upload, change, log-out', () => {
  // In the order they must be called: the consent upload first, then the change itself.
  const steps = ['/api/users/agreement/modify_phone', '/api/users/me/update/phone'];
  // Builds step 4 with a code already typed. A test that wants to look at the record afterwards
  // passes its own.
  const four = (r: ModelModifyPhoneAgreement | null = record()) => {
    const c = new ModifyPhoneFourController(argsOf({ tel: NEW, agreement_modify_phone: r }));
    c.codeController.text = '654321';
    return c;
  };

  it('the whole change: the record is signed as the user, the number sent, the user logged out, the log-in with the new number', async () => {
    const kit = await startFlow(server);
    script(server, CHECK, [{ success: true, message: '验证成功' }]);
    script(server, steps[0], [{ success: true, message: '' }]);
    script(server, steps[1], [{ success: true, message: '变更成功', data: { ...ME, phone: NEW } }]);
    const r = record();
    // The countdown of the new number's code still runs.
    kit.global.onSeconds(45);
    await four(r).onSubmit();
    // The 45 set above is gone, so the log-in page does not open with the old countdown running.
    expect(kit.global.seconds).toBe(0);
    // The code is checked against the new number, not the one the user is still logged in with.
    expect(await sentForms(server, CHECK)).toEqual([{ username: NEW, password: '654321' }]);
    // Step 4 writes the current user's id into the very record it was given, and the upload below
    // carries it.
    expect(r.userId).toBe(ME._id);
    expect(JSON.parse(sent(server, steps[0])[0])).toMatchObject({ modify_phone_agreement: { user_id: ME._id, agreement: true } });
    expect(sent(server, steps[1])).toEqual([JSON.stringify({ phone: NEW })]);
    expect(kit.toasts).toEqual(['验证成功', '确认变更协议成功', '变更成功']);
    expect(kit.logout).toHaveBeenCalledTimes(1);
    expect(kit.moves).toEqual(['replace /login-code-one']);
    // The log-in page receives the new number, the one the account now has.
    expect(replacedArgs()).toEqual({ tel: NEW });
  });

  it('a check reply without "success" is refused and counted', async () => {
    const kit = await startFlow(server);
    script(server, CHECK, [{ message: '验证成功' }]);
    const c = four();
    await c.onSubmit();
    // A refused check ends the step before the consent upload, and one refusal keeps the page
    // open.
    expect([c.failureCount, kit.moves, sent(server, steps[0])]).toEqual([1, [], []]);
    expect(kit.toasts).toEqual(['验证码错误,请重新输入']);
  });

  // The columns are the upload reply, the change reply, the toasts in order and the number of
  // change requests. In the first row the change reply is null because a failed upload must stop
  // the step before the change is requested.
  it.each([
    ['the consent upload fails', [{ success: false, message: '' }], null, ['验证成功', '协议错误，变更失败'], 0],
    ['the change is refused', [{ success: true }], { success: false, message: '该号码已被其他账号使用' }, ['验证成功', '确认变更协议成功', '该号码已被其他账号使用'], 1],
    ['the change is refused without a message', [{ success: true }], { success: false, message: '' }, ['验证成功', '确认变更协议成功', '变更失败'], 1],
    ['the change reply has no "success"', [{ success: true }], { message: '变更成功' }, ['验证成功', '确认变更协议成功', '变更失败'], 1],
    ['the change fails in transport', [{ success: true }], 500, ['验证成功', '确认变更协议成功', '网络错误，变更失败'], 1],
  ])('%s: no log-out, one close', async (_name, upload, change, toasts, changes) => {
    const kit = await startFlow(server);
    script(server, CHECK, [{ success: true }]);
    script(server, steps[0], upload);
    if (change !== null) script(server, steps[1], [change]);
    await four().onSubmit();
    expect(kit.toasts).toEqual(toasts);
    expect(sent(server, steps[1])).toHaveLength(changes);
    // The number was not changed, so the login stays valid and only this page closes.
    expect(kit.logout).not.toHaveBeenCalled();
    expect(kit.moves).toEqual(['back']);
  });

  it('refusals count as on step 2 and the third closes once; one submission at a time', async () => {
    const kit = await startFlow(server);
    // One scripted reply serves all three checks of this test.
    script(server, CHECK, [{ success: false, message: '' }], 30);
    const c = four();
    c.codeController.text = '111111';
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    c.codeController.text = '222222';
    await c.onSubmit();
    c.codeController.text = '333333';
    await c.onSubmit();
    // Four submissions make three requests, as the pair sent together counts once.
    expect(sent(server, CHECK)).toHaveLength(3);
    expect(kit.toasts).toEqual(['验证码错误,请重新输入', '验证码错误,请重新输入', '验证码输错3次,请稍后尝试']);
    // Too many refusals go back one page here, where step 2 goes back two.
    expect(kit.moves).toEqual(['back']);
  });
});
