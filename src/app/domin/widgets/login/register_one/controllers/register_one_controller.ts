import { Controller, navigation } from '../../../../../../platform/navigation';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { tryRead } from '../../../../../interface/models/model_codec';
import { ModelSmsRequest } from '../../../../../interface/models/model_token';
import { TextHolder } from '../../../views/forms/text_holder';
import { isPhoneNumber } from '../../login_code_one/controllers/login_code_one_controller';

/** Asks for a registration code for `tel`; null when the call fails. */
export async function sendRegisterCode(tel: string): Promise<ModelSmsRequest | null> {
  const reply = await HttpRequestKestrova.post('/api/sendCode', { tel });
  if (reply === null) return null;
  return tryRead(
    (json) => ModelSmsRequest.fromJson(json),
    reply.data,
    () => debugLog('注册验证码回复无法读取'),
  );
}

/** Registration step 1: the phone number and the code request. */
export class RegisterOneController extends Controller {
  telController = new TextHolder();
  /** A request is running; another tap does nothing until it ends. */
  isSubmitting = false;

  onSendCode(tel: string): Promise<ModelSmsRequest | null> {
    return sendRegisterCode(tel);
  }

  /** The tap on "下一步". */
  async onNext(): Promise<void> {
    if (this.isSubmitting) return;
    const tel = this.telController.text;
    if (!isPhoneNumber(tel) || tel.length !== 11) {
      navigation.snackbar('提示信息', '手机号格式输入错误');
      return;
    }
    this.isSubmitting = true;
    try {
      const reply = await this.onSendCode(tel);
      if (reply === null) navigation.snackbar('提示信息', '网络错误,请重新发送');
      else if (reply.success === true) void navigation.replace('/register-two', { tel });
      else navigation.snackbar('提示信息', reply.message ? reply.message : '发送错误，请重新发送');
    } finally {
      this.isSubmitting = false;
    }
  }
}
