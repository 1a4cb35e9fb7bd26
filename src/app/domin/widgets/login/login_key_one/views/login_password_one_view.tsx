/*
 * Lays out the password login form and connects it to its controller. The two fields share the
 * controller's text holders, so onChanged has nothing to do: onLogin reads and checks both texts
 * at the tap.
 */
import { useController } from '../../../../../../platform/navigation';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { ButtonView } from '../../views/button_view';
import { LogoView } from '../../views/logo_view';
import { TextFieldNumView } from '../../views/text_field_num_view';
import { UserAgreementView } from '../../user_agreement/views/user_agreement_view';
import { LoginPasswordOneController } from '../controllers/login_password_one_controller';
import { TextLinksRowView } from '../../views/text_links_row_view';
import './login_password_one_view.css';

/**
 * The number field stops at 11 characters, the length onLogin accepts even when isPhoneNumber says
 * no. Shorter input therefore depends on isPhoneNumber alone. The link "忘记密码" has no route, while
 * "验证码登陆" leads to the login by code.
 */
export function LoginPasswordOneView() {
  const controller = useController(LoginPasswordOneController);
  return (
    <AccountPageView title="账号密码登陆">
      <LogoView />
      <TextFieldNumView
        hint="请输入手机号码"
        obscureText={false}
        maxLength={11}
        controller={controller.telController}
        onChanged={() => {}}
      />
      <div className="login-password-one-spacer" />
      <TextFieldNumView
        hint="请输入密码"
        obscureText
        controller={controller.passwordController}
        onChanged={() => {}}
      />
      {/* Shown, but the login does not look at it. */}
      <UserAgreementView />
      <ButtonView text="登陆" onPressed={() => void controller.onLogin()} />
      <TextLinksRowView
        left={{ text: '验证码登陆', route: '/login-code-one' }}
        right={{ text: '忘记密码', route: null }}
      />
    </AccountPageView>
  );
}
