import { container, Controller, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { ModelModifyPhoneAgreement } from '../../../../../interface/models/model_agreement';
import { tryRead } from '../../../../../interface/models/model_codec';
import { ModelApiResponseBool } from '../../../../../interface/models/model_envelope';
import { ShowToast } from '../../../toast';
import { codeRefusalText, REFUSALS_BEFORE_CLOSE } from '../../views/code_refusal';
import { TextHolder } from '../../views/text_holder';
import { ModifyPhoneOneController } from '../../modify_phone_one/controllers/modify_phone_one_controller';

/** The route arguments of a phone-change step: the number the code went to and the consent record. */
export function modifyPhoneArguments(args: ArgumentsView): { tel: string; agreement: ModelModifyPhoneAgreement | null } {
  const tel = args.get('tel');
  const agreement = args.get('agreement_modify_phone');
  return {
    tel: typeof tel === 'string' ? tel : '',
    agreement: agreement instanceof ModelModifyPhoneAgreement ? agreement : null,
  };
}

/** Phone change step 2: the check of the code sent to the current number. */
export class ModifyPhoneTwoController extends Controller {
  codeController = new TextHolder();
  /** Codes the backend refused on this page. */
  failureCount = 0;
  /** A submission is running; another one waits for nothing and does nothing. */
  isSubmitting = false;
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
        : tryRead((json) => ModelApiResponseBool.fromJson(json), reply.data, () => debugLog('验证回复无法读取'));
    if (envelope === null) {
      ShowToast.show('网络错误,验证失败');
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

  /** The button "变更号码" and the sixth digit: one submission at a time. */
  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let accepted = false;
    try {
      accepted = await this.onCheckCode();
    } finally {
      this.isSubmitting = false;
    }
    if (accepted) {
      void navigation.replace('/modify-phone-third', { agreement_modify_phone: this.agreement });
      // Step 3 may send to the new number at once.
      container.find(Global).onSeconds(0);
    } else if (this.failureCount >= REFUSALS_BEFORE_CLOSE) {
      // This step and the bound-phone page: back to the settings.
      navigation.back();
      navigation.back();
    }
  }

  /** The tap on "重新发送" once the countdown is over. */
  async onResend(): Promise<void> {
    const global = container.find(Global);
    if (global.seconds !== 0) return;
    const requester = container.register(ModifyPhoneOneController, new ModifyPhoneOneController());
    const reply = await requester.onSmsRequest();
    toastResend(reply);
    global.onCountDown();
  }
}

/** What a resend tells. */
export function toastResend(reply: { success: boolean | null; message: string | null } | null): void {
  if (reply === null) ShowToast.show('网络错误,请重新发送');
  else if (reply.success === true) ShowToast.show('发送成功，请输入验证码');
  else ShowToast.show(reply.message ?? '');
}
