import { container, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { ModelModifyPhoneAgreement } from '../../../../../interface/models/model_agreement';
import { ModelApiResponseBool } from '../../../../../interface/models/model_envelope';
import { ShowToast } from '../../../toast';
import { CodeCheckController } from '../../views/code_check_controller';
import { resendCode } from '../../views/code_request';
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
export class ModifyPhoneTwoController extends CodeCheckController {
  readonly tel: string;
  readonly agreement: ModelModifyPhoneAgreement | null;

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    ({ tel: this.tel, agreement: this.agreement } = modifyPhoneArguments(args));
  }

  /** True only for a reply whose "success" is true. */
  async onCheckCode(): Promise<boolean> {
    const accepted = await this.submitCode('/api/users/check/code', this.tel, (json) => ModelApiResponseBool.fromJson(json), {
      unreadable: '验证回复无法读取',
      network: '网络错误,验证失败',
      last: '验证码输错3次,请稍后尝试',
    });
    if (accepted) ShowToast.show('验证成功');
    return accepted;
  }

  /** The button "变更号码" and the sixth digit: one submission at a time. */
  async onSubmit(): Promise<void> {
    const accepted = await this.submitOnce(() => this.onCheckCode());
    if (accepted === null) return;
    if (accepted) {
      void navigation.replace('/modify-phone-third', { agreement_modify_phone: this.agreement });
      // Step 3 may send to the new number at once.
      container.find(Global).onSeconds(0);
    } else if (this.refusedTooOften) {
      // This step and the bound-phone page: back to the settings.
      navigation.back();
      navigation.back();
    }
  }

  /** The tap on "重新发送" once the countdown is over. */
  onResend(): Promise<void> {
    return resendCode(() => container.putIfAbsent(ModifyPhoneOneController, () => new ModifyPhoneOneController()).onSmsRequest());
  }
}
