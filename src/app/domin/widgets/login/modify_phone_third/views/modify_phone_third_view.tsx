import { container, useController } from '../../../../../../platform/navigation';
import { PhoneCodeFormView } from '../../views/phone_code_form_view';
import { showPrivacyDialog } from '../../views/privacy_dialog';
import { useBuildDialog, useRegisterOnBuild } from '../../views/use_build_dialog';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { UserAgreementAgreementController } from '../../user_agreement_agreement/controllers/user_agreement_agreement_controller';
import { UserAgreementPrivacyController } from '../../user_agreement_privacy/controllers/user_agreement_privacy_controller';
import { ModifyPhoneThirdController } from '../controllers/modify_phone_third_controller';

/** Phone change step 3: the new number and the login consent. */
export function ModifyPhoneThirdView() {
  useRegisterOnBuild(() => {
    if (!container.isRegistered(UserAgreementController)) container.register(UserAgreementController, new UserAgreementController());
    if (!container.isRegistered(UserAgreementAgreementController))
      container.register(UserAgreementAgreementController, new UserAgreementAgreementController());
    if (!container.isRegistered(UserAgreementPrivacyController))
      container.register(UserAgreementPrivacyController, new UserAgreementPrivacyController());
  });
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
