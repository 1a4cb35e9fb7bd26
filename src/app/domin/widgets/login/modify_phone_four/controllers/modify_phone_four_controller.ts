import { container, Controller, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../../interface/http_handle/http_request_kestrova_token';
import type { ModelModifyPhoneAgreement } from '../../../../../interface/models/model_agreement';
import { isJsonObject, tryRead } from '../../../../../interface/models/model_codec';
import { ModelApiResponseToken, ModelApiResponseUser } from '../../../../../interface/models/model_envelope';
import { ShowToast } from '../../../toast';
import { codeRefusalText, REFUSALS_BEFORE_CLOSE } from '../../views/code_refusal';
import { TextHolder } from '../../views/text_holder';
import { modifyPhoneArguments, toastResend } from '../../modify_phone_two/controllers/modify_phone_two_controller';
import { ModifyPhoneThirdController } from '../../modify_phone_third/controllers/modify_phone_third_controller';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';

/** Phone change step 4: the check of the new number's code, the consent upload, the change and the log-out. */
export class ModifyPhoneFourController extends Controller {
  codeController = new TextHolder();
  /** Codes the backend refused on this page. */
  failureCount = 0;
  /** A submission is running; another one does nothing. */
  isSubmitting = false;
  /** The new number. */
  readonly tel: string;
  readonly agreement: ModelModifyPhoneAgreement | null;

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    ({ tel: this.tel, agreement: this.agreement } = modifyPhoneArguments(args));
  }

  /** True only for a reply whose "success" is true. */
  async onCheckCode(): Promise<boolean> {
    const reply = await HttpRequestKestrova.postForm('/api/users/check/code', {
      username: this.tel,
      password: this.codeController.text,
    });
    const envelope =
      reply === null || reply.statusCode !== 200
        ? null
        : tryRead((json) => ModelApiResponseToken.fromJson(json), reply.data, () => debugLog('验证回复无法读取'));
    if (envelope === null) {
      ShowToast.show('网络错误，变更失败');
      return false;
    }
    if (envelope.success === true) {
      ShowToast.show('验证成功');
      return true;
    }
    this.failureCount++;
    ShowToast.show(codeRefusalText(reply?.data, envelope.message, this.failureCount, '验证码输错3次,请稍后尝试'));
    this.update();
    return false;
  }

  /** Uploads the consent of step 1 before the number changes. */
  async onAgreementModifyPhone(): Promise<boolean> {
    const consent = container.register(UserAgreementModifyPhoneController, new UserAgreementModifyPhoneController());
    const signed = this.agreement !== null && (await consent.onUplodModifyPhoneAgreement(this.agreement));
    ShowToast.show(signed ? '确认变更协议成功' : '协议错误，变更失败');
    return signed;
  }

  async onModifyPhone(): Promise<boolean> {
    const reply = await HttpRequestKestrovaToken.post('/api/users/me/update/phone', { phone: this.tel });
    const envelope =
      reply === null || reply.statusCode !== 200
        ? null
        : tryRead((json) => ModelApiResponseUser.fromJson(json), reply.data, () => debugLog('变更回复无法读取'));
    if (envelope === null) {
      ShowToast.show('网络错误，变更失败');
      return false;
    }
    if (envelope.success === true) {
      ShowToast.show('变更成功');
      return true;
    }
    // A reply without "success" is no refusal of its own: its message may say "变更成功".
    const explicit = isJsonObject(reply?.data) && reply.data.success === false;
    ShowToast.show((explicit && envelope.message) || '变更失败');
    return false;
  }

  /** The button "登陆" and the sixth digit: one submission at a time, each step after the previous one. */
  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let close = false;
    try {
      if (!(await this.onCheckCode())) {
        close = this.failureCount >= REFUSALS_BEFORE_CLOSE;
      } else {
        close = true;
        if ((await this.onAgreementModifyPhone()) && (await this.onModifyPhone())) {
          // The old tokens are revoked: the user logs in again with the new number.
          void container.find(Global).onOutLoginUser();
        }
      }
    } finally {
      this.isSubmitting = false;
    }
    // Back to the bound-phone page.
    if (close) navigation.back();
  }

  /** The tap on "重新发送" once the countdown is over. */
  async onResend(): Promise<void> {
    const global = container.find(Global);
    if (global.seconds !== 0) return;
    const requester = container.register(ModifyPhoneThirdController, new ModifyPhoneThirdController());
    toastResend(await requester.onSmsRequest(this.tel));
    global.onCountDown();
  }
}
