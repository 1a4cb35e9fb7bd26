/*
 * Turns a typed code into a complete login or leaves none behind when the consent is missing. The
 * buttons reach the controller through onLogin, which hands onLoginCode to the inherited
 * submitOnce and closes pages by its result. Inside, the order is fixed: the code check yields a
 * token, the stored token lets the user be fetched, and the consent upload comes last. The number
 * and the consent record arrive as page arguments and do not change afterwards.
 */
import { container, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { PreferencesRequest } from '../../../../../interface/api_request/preferences_request';
import { ModelAgreements } from '../../../../../interface/models/model_agreement';
import { callEnvelope, formWithoutToken } from '../../../../../interface/http_handle/call_envelope';
import { ModelApiResponseToken } from '../../../../../interface/models/model_envelope';
import { contentChanged } from '../../../../../interface/list_reloads';
import { ShowToast } from '../../../toast';
import { CodeCheckController } from '../../views/code_check_controller';
import { resendCode } from '../../views/code_request';
import { LoginCodeOneController } from '../../login_code_one/controllers/login_code_one_controller';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';

/** Login step 2: the code, its check, and what a login sets up. */
export class LoginCodeTwoController extends CodeCheckController {
  readonly tel: string;
  private readonly agreement: ModelAgreements | null;

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    if (args.entries().length === 0) debugLog('输入验证码页面没有参数');
    const tel = args.get('tel');
    const agreement = args.get('agreement');
    // A missing or non-string number becomes '', which is then what the login request carries as
    // username.
    this.tel = typeof tel === 'string' ? tel : '';
    // Only a real ModelAgreements instance counts. A plain object with the same fields becomes
    // null, and the login is then undone at the consent step.
    this.agreement = agreement instanceof ModelAgreements ? agreement : null;
  }

  /** The log-in sequence; true only when the token is stored, the user fetched and the consent accepted. */
  async onLoginCode(): Promise<boolean> {
    const global = container.find(Global);
    const outcome = ShowToast.outcome(
      await callEnvelope(formWithoutToken, '/api/users/login/code', {
        username: this.tel,
        password: this.codeController.text,
      }, ModelApiResponseToken.fromJson),
      { failed: '网络错误,登录失败' },
    );
    if (outcome.kind === 'failed') return false;
    // A failed request has returned above, so it neither marks the code as answered nor counts as
    // a refusal.
    this.noteAnswered();
    if (outcome.kind === 'refused') {
      this.countRefusal(() => outcome.message);
      return false;
    }
    // A success without a whole token logs nobody in.
    const token = outcome.data;
    // The chain stops at the first false part, so setToken runs only with both strings non-empty;
    // an empty tokenType alone makes stored false.
    const stored =
      token !== null &&
      !!token.accessToken &&
      !!token.tokenType &&
      (await PreferencesRequest.setToken(token.toJson()));
    if (!stored) {
      ShowToast.show('账号信息录入错误,登录失败');
      return false;
    }
    if (!(await global.onGetCurrentUser())) {
      ShowToast.show('获取用户信息失败,登录失败');
      return false;
    }
    contentChanged('viewerLoggedIn');
    const consent = container.putIfAbsent(UserAgreementController, () => new UserAgreementController());
    // A null agreement skips the upload and counts as unsigned.
    const signed = this.agreement !== null && (await consent.onUplodAgreement(this.agreement));
    // Token and user are already in place here, so without the log-out the user would stay logged
    // in with no accepted consent.
    if (!signed) {
      await global.onOutLoginUser();
      ShowToast.show('用户协议上传失败,请重新的登录');
      return false;
    }
    return true;
  }

  /** The button "登陆" and the sixth digit: one submission at a time. */
  async onLogin(): Promise<void> {
    const result = await this.submitOnce(() => this.onLoginCode());
    // Null is neither a login nor a failure, so no page closes and nothing is told.
    if (result === null) return;
    if (result) {
      navigation.back();
      navigation.back();
      ShowToast.show('登录成功');
    } else if (this.refusedTooOften) {
      // Other failures leave the page open for another try; only too many refusals close it, by
      // the same two steps back as a success.
      navigation.back();
      navigation.back();
    }
  }

  /** The tap on "重新发送" once the countdown is over. */
  onResend(): Promise<void> {
    return resendCode(() => container.putIfAbsent(LoginCodeOneController, () => new LoginCodeOneController()).onSmsRequest(this.tel));
  }
}
