/*
 * Connects the shared phone form to step 3's controller, which owns the typed text. Each edit
 * calls update() to notify the controller's listeners; the number's format and the consent are
 * checked only when the send button is tapped.
 */
import { useController } from '../../../../../../platform/navigation';
import { PhoneCodeFormView } from '../../views/phone_code_form_view';
import { showPrivacyDialog } from '../../views/privacy_dialog';
import { useBuildDialog } from '../../views/use_build_dialog';
import { ModifyPhoneThirdController } from '../controllers/modify_phone_third_controller';

/** Phone change step 3: the new number and the login consent. */
export function ModifyPhoneThirdView() {
  const controller = useController(ModifyPhoneThirdController);
  useBuildDialog(() => void showPrivacyDialog('隐私政策'));
  return (
    <PhoneCodeFormView
      title="获取验证码"
      hint="请输入新的手机号码"
      tel={controller.telController}
      onChanged={() => controller.update()}
      onSend={() => void controller.onSend()}
    />
  );
}
