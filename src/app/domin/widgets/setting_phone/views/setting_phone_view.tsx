/*
 * Shows the masked bound number and guards the way to the number change with a typed phrase. The
 * button opens a dialog whose field writes to the page controller's phrase holder; OK compares
 * that text with the phrase and either moves on to the first change page or shows an error. Both
 * ways out of the dialog close it and clear the holder.
 */
import { navigation, useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { balloonColor, ShowDialog } from '../../dialog';
import { AccountPageView } from '../../views/frames/account_page_view';
import { CHANGE_PHONE_PHRASE, maskPhone, SettingPhoneController } from '../controllers/setting_phone_controller';
import { PhraseFieldView } from '../../views/settings/phrase_field_view';
import './setting_phone_view.css';

function openPhraseDialog(controller: SettingPhoneController): void {
  void ShowDialog.get({
    title: `请输入:${CHANGE_PHONE_PHRASE}`,
    contentWidget: (
      <PhraseFieldView controller={controller.phraseController} hint={CHANGE_PHONE_PHRASE} />
    ),
    okText: '确定',
    cancelText: '取消',
    // The text is compared when `onCheckText` is called, before the clearing below. The dialog
    // must be closed before the push, since a later `back` would leave the new page instead. A
    // wrong phrase closes the dialog too, so another try starts from the button.
    okFunc: () => {
      void controller.onCheckText().then((right) => {
        navigation.back();
        controller.onTextEditingController();
        if (right) void navigation.push('/modify-phone-one');
        else navigation.snackbar('温馨提示', '操作错误');
      });
    },
    // The holder belongs to the page controller and outlives the dialog, so without the clearing a
    // half-typed phrase would be there at the next opening.
    cancelFunc: () => {
      navigation.back();
      controller.onTextEditingController();
    },
  });
}

/** The bound phone: the masked number and the way into the number change. */
export function SettingPhoneView() {
  const controller = useController(SettingPhoneController);
  const global = useController(Global);
  // Logged out, without a user or without a number, this is the empty string.
  const phone = global.isLogin ? (global.loginUser?.phone ?? '') : '';
  return (
    <AccountPageView title="号码绑定">
      {/* A tap anywhere takes the keyboard away. */}
      <div role="presentation" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} className="setting-phone-spacer">
        {_textEditWidget(phone)}
        {_buildPushOrCancel(() => openPhraseDialog(controller))}
      </div>
    </AccountPageView>
  );
}

/**
 * The empty case is tested first because `maskPhone('')` gives "****", which would look like a
 * bound number. "13800000001" shows as "138****0001".
 */
function _textEditWidget(phone: string) {
  return (
    <div className="setting-phone-bound">
      <div data-testid="bound-phone" className="setting-phone-number">
        {phone === '' ? '' : maskPhone(phone)}
      </div>
      <div className="setting-phone-caption">当前号码</div>
    </div>
  );
}

function _buildPushOrCancel(onPressed: () => void) {
  return (
    <div className="setting-phone-row">
      <button
        type="button"
        onClick={onPressed}
        className="setting-phone-change"
        style={{ background: balloonColor() }}
      >
        变更号码
      </button>
    </div>
  );
}
