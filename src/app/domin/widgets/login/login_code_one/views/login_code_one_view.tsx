import { container, useController } from '../../../../../../platform/navigation';
import { PhoneCodeFormView } from '../../views/phone_code_form_view';
import { showPrivacyDialog } from '../../views/privacy_dialog';
import { useBuildDialog, useRegisterOnBuild } from '../../views/use_build_dialog';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { UserAgreementPrivacyController } from '../../user_agreement_privacy/controllers/user_agreement_privacy_controller';
import { LoginCodeOneController } from '../controllers/login_code_one_controller';

export function LoginCodeOneView() {
  useRegisterOnBuild(() => {
    if (!container.isRegistered(UserAgreementController))
      container.register(UserAgreementController, new UserAgreementController());
    if (!container.isRegistered(UserAgreementPrivacyController))
      container.register(UserAgreementPrivacyController, new UserAgreementPrivacyController());
  });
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
