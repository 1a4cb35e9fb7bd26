/*
 * Sets up the shared text editor for the `about` field: the base class takes its key, messages and
 * detection service from `kind`. White space is left in the text.
 */
import type { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import {
  SettingTextController,
  type SettingTextKind,
} from '../../views/settings/setting_text_controller';

export class SettingAboutController extends SettingTextController {
  protected readonly kind: SettingTextKind = {
    key: 'about',
    emptyToast: '请输入内容',
    blankIsEmpty: false,
    unchangedSnackbar: false,
    checkingToast: '内容审核中',
    refusalLabel: '内容',
    service: 'comment_detection',
    dialogContent: '是否确认修改',
    removeWhiteSpace: false,
  };

  onUnModerationContent(reason: ModelUnModerationReasonText | null): void {
    this.setRefusal(reason);
  }

  /**
   * A refusal reason belongs to the text that was judged, so an edit passes null to drop it.
   */
  override onEdited(): void {
    this.onUnModerationContent(null);
  }
}
