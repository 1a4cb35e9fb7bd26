import { TOKEN_EXCEPTION } from '../../../../interface/http_handle/http_request_kestrova_token';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponseUser } from '../../../../interface/models/model_envelope';
import type { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import { ShowToast } from '../../toast';
import {
  removeWhiteSpace,
  SettingTextController,
  type SettingTextKind,
} from '../../views/settings/setting_text_controller';

export class SettingNicknameController extends SettingTextController {
  /** The last nickname (white space removed) that the name check found taken. */
  existNickname: string | null = null;

  protected readonly kind: SettingTextKind = {
    key: 'nickname',
    emptyToast: '请输入昵称',
    blankIsEmpty: true,
    unchangedSnackbar: true,
    checkingToast: '昵称审核中',
    refusalLabel: '昵称',
    service: 'nickname_detection',
    dialogContent: '确认修改',
    removeWhiteSpace: true,
  };

  onExistNickname(): void {
    this.existNickname = null;
    this.update();
  }

  onUnModerationTitle(reason: ModelUnModerationReasonText | null): void {
    this.setRefusal(reason);
  }

  override onEdited(): void {
    this.onExistNickname();
    this.onUnModerationTitle(null);
  }

  /**
   * True when the nickname is taken. A name found taken is answered again without a request until the text is
   * edited. Null when the check got no answer: a network failure says nothing about the name, so nothing is kept.
   */
  async onCheckIsExist(text: string = this.textController.text): Promise<boolean | null> {
    if (this.existNickname !== null) return true;
    const nickname = removeWhiteSpace(text);
    const outcome = ShowToast.outcome(
      await callEnvelope(withToken, '/api/users/find/nickname', { nickname }, ModelApiResponseUser.fromJson),
      { failed: '网络错误' },
    );
    if (outcome.kind === 'failed') return null;
    // The client has logged the user out already.
    if (outcome.message === TOKEN_EXCEPTION) return null;
    if (outcome.kind === 'refused') {
      this.update();
      return false;
    }
    this.existNickname = nickname;
    this.update();
    return true;
  }

  protected override onCheckName(text: string): Promise<boolean | null> {
    return this.onCheckIsExist(text);
  }
}
