// Asking for an SMS code: the request, its toasts and the shared countdown, and the consent reminder before it.
import { container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { callEnvelope, withoutToken, type ActionOutcome } from '../../../../interface/http_handle/call_envelope';
import { ModelSmsRequest } from '../../../../interface/models/model_token';
import { ShowDialog } from '../../dialog';
import { ShowToast } from '../../toast';

/** How a code request went; the payload is the backend's text. */
export type SmsOutcome = ActionOutcome<string | null>;
export type CodeRequest = () => Promise<SmsOutcome>;

/** Asks `path` for a code. */
export function requestSmsCode(path: string, body: Record<string, unknown>): Promise<SmsOutcome> {
  return callEnvelope(withoutToken, path, body, ModelSmsRequest.fromJson);
}

// A code request waiting for its reply: a second tap before the countdown starts sends nothing.
let isRequesting = false;

/**
 * Sends a code, runs `onSent` when the backend says it went out, and starts the shared countdown whatever the
 * reply. One request at a time: a call while one waits for its reply does nothing.
 */
export async function sendCodeWithCountdown(request: CodeRequest, onSent: () => void): Promise<void> {
  if (isRequesting) return;
  isRequesting = true;
  let reply: SmsOutcome;
  try {
    reply = await request();
  } finally {
    isRequesting = false;
  }
  if (ShowToast.outcome(reply, { failed: '网络错误,请重新发送', refused: '' }).kind === 'ok') onSent();
  container.find(Global).onCountDown();
}

/** "重新发送": nothing while the shared countdown runs; then sends again and counts down anew. */
export async function resendCode(request: CodeRequest): Promise<void> {
  if (container.find(Global).seconds !== 0) return;
  await sendCodeWithCountdown(request, () => ShowToast.show('发送成功，请输入验证码'));
}

export const LOGIN_CONSENT_REMINDER = '为了更好的保障您的权益,请您阅读并同意 《隐私协议》及《用户协议》 后再进行操作';

/** The reminder of a missing consent; "同意" runs `onAgree` and closes it, "拒绝" only closes it. */
export function showConsentReminder(content: string, onAgree: () => void = () => {}): Promise<void> {
  return ShowDialog.show(
    () => {
      onAgree();
      navigation.back();
    },
    { title: '温馨提示', content, okText: '同意', cancelText: '拒绝' },
  );
}
