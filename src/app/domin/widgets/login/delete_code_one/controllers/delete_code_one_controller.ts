import { container, Controller, navigation } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { requestSmsCode, sendCodeWithCountdown, showConsentReminder, type SmsOutcome } from '../../views/code_request';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';

/** Account deletion step 1: the consent and a deletion code sent to the current number. */
export class DeleteCodeOneController extends Controller {
  readonly global: Global = container.find(Global);

  /** A deletion code to the logged-in user's number; null when the call fails. */
  onSmsRequest(): Promise<SmsOutcome> {
    return requestSmsCode('/api/sms/delete', { phone: this.global.loginUser?.phone ?? '' });
  }

  /** The tap on "获取验证码". */
  async onSend(): Promise<void> {
    if (this.global.seconds !== 0) return;
    const consent = container.find(UserAgreementDeleteController);
    if (!consent.isAgreement) {
      await showConsentReminder('为了更好的保障您的权益,请您先同意 《账号删除协议》 后再进行操作', () => consent.onAgreement(true));
      return;
    }
    const tel = this.global.loginUser?.phone ?? '';
    const record = consent.agreementDelete;
    await sendCodeWithCountdown(
      () => this.onSmsRequest(),
      () => void navigation.replace('/delete-code-two', { tel, agreement_delete: record }),
    );
  }
}
