import { container, Controller, navigation } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { tryRead } from '../../../../../interface/models/model_codec';
import { ModelSmsRequest } from '../../../../../interface/models/model_token';
import { ShowDialog } from '../../../dialog';
import { ShowToast } from '../../../toast';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';

/** Asks the backend for a phone-change code for `phone`; null when the call fails. */
export async function requestModifyPhoneCode(phone: string): Promise<ModelSmsRequest | null> {
  const reply = await HttpRequestKestrova.post('/api/sms/get', { phone });
  if (reply === null) return null;
  return tryRead((json) => ModelSmsRequest.fromJson(json), reply.data, () => debugLog('验证码请求的回复无法读取'));
}

/** Phone change step 1: the consent and a code sent to the current number. */
export class ModifyPhoneOneController extends Controller {
  readonly global: Global = container.find(Global);

  /** A code to the logged-in user's number. */
  onSmsRequest(): Promise<ModelSmsRequest | null> {
    return requestModifyPhoneCode(this.global.loginUser?.phone ?? '');
  }

  /** The tap on "获取验证码". */
  async onSend(): Promise<void> {
    if (this.global.seconds !== 0) return;
    const consent = container.find(UserAgreementModifyPhoneController);
    if (!consent.isAgreement) {
      await ShowDialog.show(
        () => {
          consent.onAgreement(true);
          navigation.back();
        },
        {
          title: '温馨提示',
          content: '为了更好的保障您的权益,请您先同意 《手机号码变更协议》 后再进行操作',
          okText: '同意',
          cancelText: '拒绝',
        },
      );
      return;
    }
    const tel = this.global.loginUser?.phone ?? '';
    const record = consent.agreementModifyPhone;
    const reply = await this.onSmsRequest();
    if (reply === null) ShowToast.show('网络错误,请重新发送');
    else if (reply.success === true) void navigation.replace('/modify-phone-two', { tel, agreement_modify_phone: record });
    else ShowToast.show(reply.message ?? '');
    this.global.onCountDown();
  }
}
