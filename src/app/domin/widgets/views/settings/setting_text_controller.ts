import { Controller, container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponseUser } from '../../../../interface/models/model_envelope';
import type { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import { ModerationRequest } from '../../../utility/moderation_request';
import { ShowDialog } from '../../dialog';
import { ShowToast } from '../../toast';
import { TextHolder } from '../forms/text_holder';
import { contentChanged } from '../../../../interface/list_reloads';

/** What sets one profile text editor apart from the others. */
export interface SettingTextKind {
  /** The key of the user record and of the update body. */
  key: 'nickname' | 'identity' | 'about';
  emptyToast: string;
  /** A text that is only white space counts as empty. */
  blankIsEmpty: boolean;
  /** An unchanged text also shows the snack bar "提示" / "昵称没有变化". */
  unchangedSnackbar: boolean;
  checkingToast: string;
  /** Names the text in the toast of a recorded refusal. */
  refusalLabel: string;
  service: 'nickname_detection' | 'comment_detection';
  dialogContent: string;
  /** The update sends the text with every run of white space removed. */
  removeWhiteSpace: boolean;
}

/** Every run of white space deleted, wherever it stands. */
export function removeWhiteSpace(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The words a refusal names, for the field's error text and the recorded-refusal toast. */
export function refusalWords(reason: ModelUnModerationReasonText): string {
  return reason.riskWords || reason.riskTips || '内容涉嫌违规';
}

/** The editor of one profile text: local tests, an optional name check, the content check, confirmation, update. */
export abstract class SettingTextController extends Controller {
  isPublishing = false;
  global: Global = container.find(Global);
  unModerationReason: ModelUnModerationReasonText | null = null;
  readonly textController = new TextHolder();
  hasText = false;

  protected abstract readonly kind: SettingTextKind;
  private stopListening: (() => void) | null = null;
  private closed = false;

  override onInit(): void {
    this.stopListening = this.textController.subscribe(() => {
      this.hasText = this.textController.text !== '';
      this.update();
    });
    this.textController.text = this.currentValue();
  }

  override onClose(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  onIsPublishing(flag: boolean): void {
    this.isPublishing = flag;
    this.update();
  }

  /** True when the text, exactly as typed, is the current user's value. */
  onCheckIsNotChange(): boolean {
    const user = this.global.loginUser;
    if (user === null) return false;
    return this.textController.text === (user[this.kind.key] ?? '');
  }

  /** The user edited the text: what was learnt about the previous text no longer holds. */
  abstract onEdited(): void;

  /** The name check; false when the editor has none. Null: no answer, the submission ends. */
  protected onCheckName(_text: string): Promise<boolean | null> {
    return Promise.resolve(false);
  }

  protected setRefusal(reason: ModelUnModerationReasonText | null): void {
    this.unModerationReason = reason;
    this.update();
  }

  /**
   * A tap on "提交". The text is taken once, at the tap, so the name check, the content check and the update
   * all see the same text even when the field is edited while a check runs.
   */
  async onSubmit(): Promise<void> {
    if (this.isPublishing) return;
    this.onIsPublishing(true);
    let confirming = false;
    try {
      const text = this.textController.text;
      if (!this.hasText || (this.kind.blankIsEmpty && removeWhiteSpace(text) === '')) {
        ShowToast.show(this.kind.emptyToast);
        return;
      }
      if (this.onCheckIsNotChange()) {
        if (this.kind.unchangedSnackbar) navigation.snackbar('提示', '昵称没有变化');
        ShowToast.show('内容没有变化');
        return;
      }
      const taken = await this.onCheckName(text);
      if (taken === null) return;
      if (taken) {
        ShowToast.show('昵称已存在,请修改后提交');
        return;
      }
      ShowToast.show(this.kind.checkingToast);
      if (this.unModerationReason !== null) {
        ShowToast.show(
          `${this.kind.refusalLabel}审核失败,关键字:<${refusalWords(this.unModerationReason)}>涉嫌违规,请更换内容`,
        );
        return;
      }
      const passed = await ModerationRequest.text(
        (reason) => {
          // A refusal belongs to the text that was checked; an edit meanwhile has made it stale.
          if (this.textController.text === text) this.setRefusal(reason);
        },
        this.kind.service,
        text,
      );
      this.update();
      // A page closed meanwhile gets no dialog: its two closes would take away other pages.
      if (!passed || this.closed) return;
      confirming = true;
      this.onConfirm(text);
    } finally {
      if (!confirming) this.onIsPublishing(false);
    }
  }

  /** The confirmation dialog; its actions run once, so a second tap cannot close two more pages. */
  private onConfirm(text: string): void {
    let answered = false;
    void ShowDialog.get({
      content: this.kind.dialogContent,
      onTap: false,
      okFunc: () => {
        if (answered) return;
        answered = true;
        void this.onCommit(text).then((ok) => {
          navigation.back();
          navigation.back();
          ShowToast.show(ok ? '修改成功' : '修改失败');
          this.onIsPublishing(false);
        });
      },
      cancelFunc: () => {
        if (answered) return;
        answered = true;
        this.onIsPublishing(false);
        navigation.back();
      },
    });
  }

  /** Sends the update; true when it was taken and the user reloaded. */
  async onCommit(text: string = this.textController.text): Promise<boolean> {
    if (!this.global.isLogin || this.global.loginUser === null) {
      navigation.snackbar('提示信息!', '请先登录');
      return false;
    }
    const key = this.kind.key;
    const value = this.kind.removeWhiteSpace ? removeWhiteSpace(text) : text;
    const outcome = await callEnvelope(withToken, `/api/users/me/update/${key}`, { [key]: value }, ModelApiResponseUser.fromJson);
    if (outcome.kind !== 'ok') return false;
    const reloaded = await this.global.onGetCurrentUser();
    // The own cards in the lists show the new text once those reload.
    if (reloaded) contentChanged('profileChanged');
    return reloaded;
  }

  private currentValue(): string {
    return this.global.loginUser?.[this.kind.key] ?? '';
  }
}
