/*
 * Sets up the shared text editor for the `identity` field. Unlike the about text, this one has
 * white space removal switched on and names the same detection service as the nickname.
 */
import type { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import {
  SettingTextController,
  type SettingTextKind,
} from '../../views/settings/setting_text_controller';

export class SettingIdentityController extends SettingTextController {
  protected readonly kind: SettingTextKind = {
    key: 'identity',
    emptyToast: '请输入内容',
    blankIsEmpty: false,
    unchangedSnackbar: false,
    checkingToast: '内容审核中',
    refusalLabel: '身份',
    service: 'nickname_detection',
    dialogContent: '确认修改',
    removeWhiteSpace: true,
  };

  onUnModerationTitle(reason: ModelUnModerationReasonText | null): void {
    this.setRefusal(reason);
  }

  /**
   * The old refusal reason does not apply to changed text, so null clears it.
   */
  override onEdited(): void {
    this.onUnModerationTitle(null);
  }
}
