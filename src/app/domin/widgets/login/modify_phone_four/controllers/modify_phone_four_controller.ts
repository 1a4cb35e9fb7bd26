import { container, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../../interface/http_handle/http_request_kestrova_token';
import type { ModelModifyPhoneAgreement } from '../../../../../interface/models/model_agreement';
import { isJsonObject } from '../../../../../interface/models/model_codec';
import { envelopeOutcome } from '../../../../../interface/http_handle/call_envelope';
import { ModelApiResponseToken, ModelApiResponseUser } from '../../../../../interface/models/model_envelope';
import { ShowToast } from '../../../toast';
import { CodeCheckController } from '../../views/code_check_controller';
import { resendCode } from '../../views/code_request';
import { modifyPhoneArguments } from '../../modify_phone_two/controllers/modify_phone_two_controller';
import { ModifyPhoneThirdController } from '../../modify_phone_third/controllers/modify_phone_third_controller';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';

/** Phone change step 4: the check of the new number's code, the consent upload, the change and the log-out. */
export class ModifyPhoneFourController extends CodeCheckController {
  /** The new number. */
  readonly tel: string;
  readonly agreement: ModelModifyPhoneAgreement | null;

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    ({ tel: this.tel, agreement: this.agreement } = modifyPhoneArguments(args));
  }

  /** True only for a reply whose "success" is true. */
  async onCheckCode(): Promise<boolean> {
    const accepted = await this.submitCode('/api/users/check/code', this.tel, (json) => ModelApiResponseToken.fromJson(json), {
      unreadable: '验证回复无法读取',
      network: '网络错误，变更失败',
      last: '验证码输错3次,请稍后尝试',
    });
    if (accepted) ShowToast.show('验证成功');
    return accepted;
  }

  /** Uploads the consent of step 1 before the number changes. */
  async onAgreementModifyPhone(): Promise<boolean> {
    const consent = container.putIfAbsent(UserAgreementModifyPhoneController, () => new UserAgreementModifyPhoneController());
    const signed = this.agreement !== null && (await consent.onUplodModifyPhoneAgreement(this.agreement));
    ShowToast.show(signed ? '确认变更协议成功' : '协议错误，变更失败');
    return signed;
  }

  async onModifyPhone(): Promise<boolean> {
    const reply = await HttpRequestKestrovaToken.post('/api/users/me/update/phone', { phone: this.tel });
    const outcome = envelopeOutcome(reply?.statusCode === 200 ? reply : null, ModelApiResponseUser.fromJson, '变更');
    if (outcome.kind === 'failed') {
      ShowToast.show('网络错误，变更失败');
      return false;
    }
    if (outcome.kind === 'ok') {
      ShowToast.show('变更成功');
      return true;
    }
    // A reply without "success" is no refusal of its own: its message may say "变更成功".
    const explicit = isJsonObject(reply?.data) && reply.data.success === false;
    ShowToast.show((explicit && outcome.message) || '变更失败');
    return false;
  }

  /** The button "登陆" and the sixth digit: one submission at a time, each step after the previous one. */
  async onSubmit(): Promise<void> {
    let changed = false;
    const close = await this.submitOnce(async () => {
      if (!(await this.onCheckCode())) return this.refusedTooOften;
      if ((await this.onAgreementModifyPhone()) && (await this.onModifyPhone())) {
        // The old tokens are revoked: the user logs in again with the new number.
        const global = container.find(Global);
        void global.onOutLoginUser();
        // That number's code is used up: the log-in may ask for its own at once.
        global.onSeconds(0);
        changed = true;
      }
      return true;
    });
    // A changed number goes on to the log-in with that number; otherwise back to the bound-phone page.
    if (changed) void navigation.replace('/login-code-one', { tel: this.tel });
    else if (close) navigation.back();
  }

  /** The tap on "重新发送" once the countdown is over. */
  onResend(): Promise<void> {
    return resendCode(() => container.putIfAbsent(ModifyPhoneThirdController, () => new ModifyPhoneThirdController()).onSmsRequest(this.tel));
  }
}
