import { container, Controller, navigation } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { requestSmsCode, sendCodeWithCountdown, showConsentReminder, type SmsOutcome } from '../../views/code_request';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';

/** Asks the backend for a phone-change code for `phone`; null when the call fails. */
export function requestModifyPhoneCode(phone: string): Promise<SmsOutcome> {
  return requestSmsCode('/api/sms/get', { phone });
}

/** Phone change step 1: the consent and a code sent to the current number. */
export class ModifyPhoneOneController extends Controller {
  readonly global: Global = container.find(Global);

  /** A code to the logged-in user's number. */
  onSmsRequest(): Promise<SmsOutcome> {
    return requestModifyPhoneCode(this.global.loginUser?.phone ?? '');
  }

  /** The tap on "获取验证码". */
  async onSend(): Promise<void> {
    if (this.global.seconds !== 0) return;
    const consent = container.find(UserAgreementModifyPhoneController);
    if (!consent.isAgreement) {
      await showConsentReminder('为了更好的保障您的权益,请您先同意 《手机号码变更协议》 后再进行操作', () => consent.onAgreement(true));
      return;
    }
    const tel = this.global.loginUser?.phone ?? '';
    const record = consent.agreementModifyPhone;
    await sendCodeWithCountdown(
      () => this.onSmsRequest(),
      () => void navigation.replace('/modify-phone-two', { tel, agreement_modify_phone: record }),
    );
  }
}
