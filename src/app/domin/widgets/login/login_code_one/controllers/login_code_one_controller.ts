import { container, Controller, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { settings } from '../../../../../infrastructure/settings';
import { ShowToast } from '../../../toast';
import { LOGIN_CONSENT_REMINDER, requestSmsCode, sendCodeWithCountdown, showConsentReminder, type SmsOutcome } from '../../views/code_request';
import { TextHolder } from '../../../views/forms/text_holder';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';

// Leading "+", an optional "(", a one- to four-digit prefix, an optional ")", then digits and separators.
const PHONE_NUMBER = /^\+*\(?[0-9]{1,4}\)?[-\s./0-9]*$/;

/** A phone number as the login takes it: that pattern, 9 to 16 characters long. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_NUMBER.test(text);
}

/** Login step 1: the phone number, the consent and the code request. */
export class LoginCodeOneController extends Controller {
  telController = new TextHolder();
  /** No field shows it; its empty text goes on to step 2. */
  invitationController = new TextHolder();

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    const tel = args.get('tel');
    if (typeof tel === 'string') this.telController.text = tel;
  }

  /** Asks for a login code for `phone`; null when the call fails. */
  onSmsRequest(phone: string): Promise<SmsOutcome> {
    return requestSmsCode('/api/sms/request', { phone, invitation: settings.invitationCode });
  }

  /** The tap on "获取验证码". */
  async onGetCode(): Promise<void> {
    if (container.find(Global).seconds !== 0) return;
    const tel = this.telController.text;
    if (!isPhoneNumber(tel) || tel.length !== 11) {
      ShowToast.show('手机号格式输入错误');
      return;
    }
    const consent = container.find(UserAgreementController);
    if (!consent.isAgreement) {
      await showConsentReminder(LOGIN_CONSENT_REMINDER);
      return;
    }
    await sendCodeWithCountdown(
      () => this.onSmsRequest(tel),
      () =>
        void navigation.replace('/login-code-two', {
          tel,
          invitation: this.invitationController.text,
          agreement: consent.agreements,
        }),
    );
  }
}
