import { container, Controller, navigation } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { tryRead } from '../../../../../interface/models/model_codec';
import { ModelSmsRequest } from '../../../../../interface/models/model_token';
import { ShowDialog } from '../../../dialog';
import { ShowToast } from '../../../toast';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';

/** Account deletion step 1: the consent and a deletion code sent to the current number. */
export class DeleteCodeOneController extends Controller {
  readonly global: Global = container.find(Global);

  /** A deletion code to the logged-in user's number; null when the call fails. */
  async onSmsRequest(): Promise<ModelSmsRequest | null> {
    const reply = await HttpRequestKestrova.post('/api/sms/delete', { phone: this.global.loginUser?.phone ?? '' });
    if (reply === null) return null;
    return tryRead((json) => ModelSmsRequest.fromJson(json), reply.data, () => debugLog('验证码请求的回复无法读取'));
  }

  /** The tap on "获取验证码". */
  async onSend(): Promise<void> {
    if (this.global.seconds !== 0) return;
    const consent = container.find(UserAgreementDeleteController);
    if (!consent.isAgreement) {
      await ShowDialog.show(
        () => {
          consent.onAgreement(true);
          navigation.back();
        },
        {
          title: '温馨提示',
          content: '为了更好的保障您的权益,请您先同意 《账号删除协议》 后再进行操作',
          okText: '同意',
          cancelText: '拒绝',
        },
      );
      return;
    }
    const tel = this.global.loginUser?.phone ?? '';
    const record = consent.agreementDelete;
    const reply = await this.onSmsRequest();
    if (reply === null) ShowToast.show('网络错误,请重新发送');
    else if (reply.success === true) void navigation.replace('/delete-code-two', { tel, agreement_delete: record });
    else ShowToast.show(reply.message ?? '');
    this.global.onCountDown();
  }
}
