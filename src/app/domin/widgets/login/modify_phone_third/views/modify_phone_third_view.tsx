import { container, navigation, useController } from '../../../../../../platform/navigation';
import { config } from '../../../../../infrastructure/config';
import { ShowDialog } from '../../../dialog';
import { AccountPageView } from '../../views/account_page_view';
import { CountdownButtonView } from '../../views/countdown_views';
import { LogoView } from '../../views/logo_view';
import { TextFieldNumView } from '../../views/text_field_num_view';
import { useBuildDialog, useRegisterOnBuild } from '../../views/use_build_dialog';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { UserAgreementView } from '../../user_agreement/views/user_agreement_view';
import { UserAgreementAgreementController } from '../../user_agreement_agreement/controllers/user_agreement_agreement_controller';
import { UserAgreementPrivacyController } from '../../user_agreement_privacy/controllers/user_agreement_privacy_controller';
import { UserAgreementPrivacyView } from '../../user_agreement_privacy/views/user_agreement_privacy_view';
import { ModifyPhoneThirdController } from '../controllers/modify_phone_third_controller';

function showPrivacy(): Promise<void> {
  return ShowDialog.show(() => navigation.back(), {
    title: '隐私政策',
    contentWidget: (
      <div style={{ maxHeight: '55vh', overflowY: 'auto', width: '100%', textAlign: 'left' }}>
        <UserAgreementPrivacyView showAppBar={false} />
      </div>
    ),
    okText: '同意',
    cancelText: '拒绝',
  });
}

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
  useBuildDialog(() => void showPrivacy());
  return (
    <AccountPageView title="获取验证码">
      <LogoView />
      <TextFieldNumView
        hint="请输入新的手机号码"
        obscureText={false}
        maxLength={11}
        controller={controller.telController}
        onChanged={() => controller.update()}
      />
      <div style={{ height: 2 * config.spacing }} />
      <UserAgreementView />
      <CountdownButtonView onSend={() => void controller.onSend()} />
    </AccountPageView>
  );
}
