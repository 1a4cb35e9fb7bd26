/*
 * Lays out the last registration step: the password, its repetition, the consent row and the
 * register button. Each field has a text holder of its own, because `onCommit` compares the two
 * texts before it looks at the length and sends anything. Messages about a mismatch or a short
 * password come from the controller, not from this page. The consent row brings its own
 * controller, which the page's binding has put in place.
 */
import { useController } from '../../../../../../platform/navigation';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { ButtonView } from '../../views/button_view';
import { LogoView } from '../../views/logo_view';
import { TextFieldNumView } from '../../views/text_field_num_view';
import { UserAgreementView } from '../../user_agreement/views/user_agreement_view';
import { TextLinksRowView } from '../../views/text_links_row_view';
import { RegisterThirdController } from '../controllers/register_third_controller';
import './register_third_view.css';

export function RegisterThirdView() {
  const controller = useController(RegisterThirdController);
  return (
    <AccountPageView title="输入密码">
      <LogoView />
      <TextFieldNumView
        hint="请输入密码"
        obscureText
        controller={controller.passwordController}
        onChanged={() => {}}
      />
      <div className="register-third-spacer" />
      <TextFieldNumView
        hint="请重复输入密码"
        obscureText
        controller={controller.repeatController}
        onChanged={() => {}}
      />
      <UserAgreementView />
      <ButtonView text="注册" onPressed={() => void controller.onCommit()} />
      <TextLinksRowView
        left={{ text: '验证码登陆', route: '/login-code-one' }}
        right={{ text: '账号密码登陆', route: null }}
      />
    </AccountPageView>
  );
}
