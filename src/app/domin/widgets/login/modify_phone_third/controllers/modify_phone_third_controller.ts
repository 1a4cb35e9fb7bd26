import { container, Controller, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import type { ModelModifyPhoneAgreement } from '../../../../../interface/models/model_agreement';
import { ShowToast } from '../../../toast';
import { LOGIN_CONSENT_REMINDER, sendCodeWithCountdown, showConsentReminder, type SmsOutcome } from '../../views/code_request';
import { TextHolder } from '../../../views/forms/text_holder';
import { isPhoneNumber } from '../../login_code_one/controllers/login_code_one_controller';
import { requestModifyPhoneCode } from '../../modify_phone_one/controllers/modify_phone_one_controller';
import { modifyPhoneArguments } from '../../modify_phone_two/controllers/modify_phone_two_controller';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';

/** Phone change step 3: the new number, the login consent and a code sent to the new number. */
export class ModifyPhoneThirdController extends Controller {
  telController = new TextHolder();
  /** The phone-change consent of step 1, passed on to step 4. */
  readonly agreement: ModelModifyPhoneAgreement | null;

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    this.agreement = modifyPhoneArguments(args).agreement;
  }

  onSmsRequest(phone: string): Promise<SmsOutcome> {
    return requestModifyPhoneCode(phone);
  }

  /** The tap on "获取验证码". */
  async onSend(): Promise<void> {
    if (container.find(Global).seconds !== 0) return;
    const tel = this.telController.text;
    if (!isPhoneNumber(tel) || tel.length !== 11) {
      ShowToast.show('手机号格式输入错误');
      return;
    }
    if (!container.find(UserAgreementController).isAgreement) {
      // Both buttons only close: the consent is given on the row itself.
      await showConsentReminder(LOGIN_CONSENT_REMINDER);
      return;
    }
    await sendCodeWithCountdown(
      () => this.onSmsRequest(tel),
      () => void navigation.replace('/modify-phone-four', { tel, agreement_modify_phone: this.agreement }),
    );
  }
}
