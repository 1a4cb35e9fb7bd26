/*
 * Puts the first login step on the shared phone form and opens the privacy dialog through
 * useBuildDialog. The typed number lives in the controller's TextHolder, and onChanged calls
 * update() so that the page redraws.
 */
import { useController } from '../../../../../../platform/navigation';
import { PhoneCodeFormView } from '../../views/phone_code_form_view';
import { showPrivacyDialog } from '../../views/privacy_dialog';
import { useBuildDialog } from '../../views/use_build_dialog';
import { LoginCodeOneController } from '../controllers/login_code_one_controller';

export function LoginCodeOneView() {
  const controller = useController(LoginCodeOneController);
  useBuildDialog(() => void showPrivacyDialog());
  return (
    <PhoneCodeFormView
      title="验证码登陆"
      hint="请输入手机号码"
      tel={controller.telController}
      onChanged={() => controller.update()}
      onSend={() => void controller.onGetCode()}
    />
  );
}
