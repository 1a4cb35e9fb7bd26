import { container, Controller, navigation } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { settings } from '../../../../../infrastructure/settings';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { tryRead } from '../../../../../interface/models/model_codec';
import { ModelSmsRequest } from '../../../../../interface/models/model_token';
import { ShowDialog } from '../../../dialog';
import { ShowToast } from '../../../toast';
import { TextHolder } from '../../views/text_holder';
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

  /** Asks for a login code for `phone`; null when the call fails. */
  async onSmsRequest(phone: string): Promise<ModelSmsRequest | null> {
    const reply = await HttpRequestKestrova.post('/api/sms/request', {
      phone,
      invitation: settings.invitationCode,
    });
    if (reply === null) return null;
    return tryRead(
      (json) => ModelSmsRequest.fromJson(json),
      reply.data,
      () => debugLog('验证码请求的回复无法读取'),
    );
  }

  /** The tap on "获取验证码". */
  async onGetCode(): Promise<void> {
    const global = container.find(Global);
    if (global.seconds !== 0) return;
    const tel = this.telController.text;
    if (!isPhoneNumber(tel) || tel.length !== 11) {
      ShowToast.show('手机号格式输入错误');
      return;
    }
    const consent = container.find(UserAgreementController);
    if (!consent.isAgreement) {
      await ShowDialog.show(() => navigation.back(), {
        title: '温馨提示',
        content: '为了更好的保障您的权益,请您阅读并同意 《隐私协议》及《用户协议》 后再进行操作',
        okText: '同意',
        cancelText: '拒绝',
      });
      return;
    }
    const reply = await this.onSmsRequest(tel);
    if (reply === null) {
      ShowToast.show('网络错误,请重新发送');
    } else if (reply.success === true) {
      void navigation.replace('/login-code-two', {
        tel,
        invitation: this.invitationController.text,
        agreement: consent.agreements,
      });
    } else {
      ShowToast.show(reply.message ?? '');
    }
    global.onCountDown();
  }
}
