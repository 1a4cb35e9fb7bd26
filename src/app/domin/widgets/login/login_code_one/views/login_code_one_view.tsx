import { container, useController } from '../../../../../../platform/navigation';
import { config } from '../../../../../infrastructure/config';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { AccountPageView } from '../../views/account_page_view';
import { ButtonView } from '../../views/button_view';
import { LogoView } from '../../views/logo_view';
import { showPrivacyDialog } from '../../views/privacy_dialog';
import { TextFieldNumView } from '../../views/text_field_num_view';
import { useBuildDialog, useRegisterOnBuild } from '../../views/use_build_dialog';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { UserAgreementView } from '../../user_agreement/views/user_agreement_view';
import { UserAgreementPrivacyController } from '../../user_agreement_privacy/controllers/user_agreement_privacy_controller';
import { LoginCodeOneController } from '../controllers/login_code_one_controller';

/** Rebuilt on the countdown's ticks only. */
function CodeButton({ controller }: { controller: LoginCodeOneController }) {
  const global = useController(Global);
  const seconds = global.seconds;
  return (
    <ButtonView
      text={seconds !== 0 ? `${seconds}秒后重新获取` : '获取验证码'}
      onPressed={() => {
        if (seconds === 0) void controller.onGetCode();
      }}
    />
  );
}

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
    <AccountPageView title="验证码登陆">
      <LogoView />
      <TextFieldNumView
        hint="请输入手机号码"
        obscureText={false}
        maxLength={11}
        controller={controller.telController}
        onChanged={() => controller.update()}
      />
      <div style={{ height: 2 * config.spacing }} />
      <UserAgreementView />
      <CodeButton controller={controller} />
    </AccountPageView>
  );
}
