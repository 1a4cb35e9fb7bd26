import { Controller, navigation } from '../../../../../../platform/navigation';
import { callEnvelope, withoutToken } from '../../../../../interface/http_handle/call_envelope';
import type { SmsOutcome } from '../../views/code_request';
import { ModelSmsRequest } from '../../../../../interface/models/model_token';
import { TextHolder } from '../../../views/forms/text_holder';
import { isPhoneNumber } from '../../login_code_one/controllers/login_code_one_controller';

/** Asks for a registration code for `tel`. */
export function sendRegisterCode(tel: string): Promise<SmsOutcome> {
  return callEnvelope(withoutToken, '/api/sendCode', { tel }, ModelSmsRequest.fromJson);
}

/** Registration step 1: the phone number and the code request. */
export class RegisterOneController extends Controller {
  telController = new TextHolder();
  /** A request is running; another tap does nothing until it ends. */
  isSubmitting = false;

  onSendCode(tel: string): Promise<SmsOutcome> {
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
      if (reply.kind === 'failed') navigation.snackbar('提示信息', '网络错误,请重新发送');
      else if (reply.kind === 'ok') void navigation.replace('/register-two', { tel });
      else navigation.snackbar('提示信息', reply.message ? reply.message : '发送错误，请重新发送');
    } finally {
      this.isSubmitting = false;
    }
  }
}
