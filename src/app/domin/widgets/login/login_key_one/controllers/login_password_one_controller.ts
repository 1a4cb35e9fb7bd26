import { container, Controller, navigation } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { PreferencesRequest } from '../../../../../interface/api_request/preferences_request';
import { callEnvelope, withoutToken } from '../../../../../interface/http_handle/call_envelope';
import { tryRead } from '../../../../../interface/models/model_codec';
import { ModelSmsValidate, ModelToken } from '../../../../../interface/models/model_token';
import { ModelUser } from '../../../../../interface/models/model_user';
import { visibleLength } from '../../../views/forms/visible_text';
import { TextHolder } from '../../../views/forms/text_holder';
import { isPhoneNumber } from '../../login_code_one/controllers/login_code_one_controller';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * Posts a password login or registration, whose reply carries [user, token] on success: keeps that login and
 * goes back, or says why not (the reply's message, else `refusedText`).
 */
export async function submitValidate(path: string, body: Record<string, string>, refusedText: string): Promise<void> {
  const outcome = await callEnvelope(withoutToken, path, body, (json) => ModelSmsValidate.fromJson(json));
  if (outcome.kind === 'failed') {
    navigation.snackbar('提示信息', '网络错误');
  } else if (outcome.kind === 'ok' && (await onStoreLogin(outcome.data))) {
    navigation.back();
  } else {
    navigation.snackbar('提示信息', outcome.kind === 'refused' && outcome.message ? outcome.message : refusedText);
  }
}

/**
 * Keeps the login of a successful reply: its token (so the next authorised call is not refused) and its
 * user, then sets the logged-in state. A reply without a whole user and token stores nothing: false.
 */
export async function onStoreLogin(data: readonly unknown[] | null): Promise<boolean> {
  const [userJson, tokenJson] = data ?? [];
  const user = userJson === undefined || userJson === null ? null : tryRead((j) => ModelUser.fromJson(j), userJson);
  const token = tokenJson === undefined || tokenJson === null ? null : tryRead((j) => ModelToken.fromJson(j), tokenJson);
  if (user === null || user.id === null || token === null || !token.accessToken || !token.tokenType) {
    debugLog('登录回复缺少用户或令牌');
    return false;
  }
  if (!(await PreferencesRequest.setToken(token.toJson()))) return false;
  if (!(await PreferencesRequest.setLoginUser(user.toJson()))) return false;
  await container.find(Global).onLoginUser();
  return true;
}

/** The password login: the number, the password and its check by the backend. */
export class LoginPasswordOneController extends Controller {
  telController = new TextHolder();
  passwordController = new TextHolder();
  /** A login is running; another tap does nothing until it ends. */
  isSubmitting = false;

  /** The tap on "登陆". */
  async onLogin(): Promise<void> {
    if (this.isSubmitting) return;
    const tel = this.telController.text;
    const password = this.passwordController.text;
    if (!isPhoneNumber(tel) && tel.length !== 11) {
      navigation.snackbar('提示信息', '请确认输入帐号为正确手机号码');
      return;
    }
    if (visibleLength(password) < MIN_PASSWORD_LENGTH) {
      navigation.snackbar('提示信息', '密码长度不能小于6位');
      return;
    }
    this.isSubmitting = true;
    try {
      await submitValidate('/api/doLogin', { account: tel, password }, '登陆失败');
    } finally {
      this.isSubmitting = false;
    }
  }
}
