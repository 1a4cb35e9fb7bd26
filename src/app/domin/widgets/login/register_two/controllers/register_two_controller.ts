import { Controller, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { callEnvelope, withoutToken, type ActionOutcome } from '../../../../../interface/http_handle/call_envelope';
import { ModelSmsRequest } from '../../../../../interface/models/model_token';
import { TextHolder } from '../../../views/forms/text_holder';
import { sendRegisterCode } from '../../register_one/controllers/register_one_controller';

export const REGISTER_RESEND_SECONDS = 60;

/** Registration step 2: the code, its check, and the page's own resend countdown. */
export class RegisterTwoController extends Controller {
  codeController = new TextHolder();
  tel = '';
  seconds = REGISTER_RESEND_SECONDS;
  /** A check is running; the sixth digit and the button do not send a second one meanwhile. */
  isSubmitting = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly args: ArgumentsView = navigation.arguments) {
    super();
  }

  override onInit(): void {
    this.onCountDown();
    const tel = this.args.get('tel');
    this.tel = typeof tel === 'string' ? tel : '';
  }

  override onClose(): void {
    this.stopCountDown();
  }

  /** One tick a second until `seconds` reaches 0. This page's own: the shared countdown is not touched. */
  onCountDown(): void {
    this.stopCountDown();
    this.timer = setInterval(() => {
      if (this.seconds > 0) this.seconds -= 1;
      this.update();
      if (this.seconds === 0) this.stopCountDown();
    }, 1000);
  }

  onReset(): void {
    this.seconds = REGISTER_RESEND_SECONDS;
    this.update();
  }

  /** "重新发送" once the countdown is over; the reply is not looked at. */
  onResend(): void {
    if (this.seconds !== 0) return;
    void sendRegisterCode(this.tel);
    this.onReset();
    this.onCountDown();
  }

  onValidateCode(code: string): Promise<ActionOutcome<string | null>> {
    return callEnvelope(withoutToken, '/api/validateCode', { tel: this.tel, code }, ModelSmsRequest.fromJson);
  }

  /** The button "下一步" (`completed` false) or the sixth digit (true), which titles every message with "!". */
  async onNext(completed: boolean): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      const code = this.codeController.text;
      const reply = await this.onValidateCode(code);
      if (reply.kind === 'failed') {
        navigation.snackbar('提示信息!', '网络错误');
      } else if (reply.kind === 'ok') {
        void navigation.replace('/register-third', { tel: this.tel, code });
      } else {
        navigation.snackbar(completed ? '提示信息!' : '提示信息', reply.message ? reply.message : '请重新发送');
      }
    } finally {
      this.isSubmitting = false;
    }
    if (completed) debugLog('Completed');
  }

  private stopCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
