/*
 * Lays out the first registration step: a phone number field capped at 11 characters, the consent
 * row and a button to go on. The field is handed the controller's `telController`, so its own
 * `onChanged` has nothing to do. The tap calls `onNext` on the controller and drops the promise,
 * so nothing here waits for the outcome.
 */
import { useController } from '../../../../../../platform/navigation';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { ButtonView } from '../../views/button_view';
import { LogoView } from '../../views/logo_view';
import { TextFieldNumView } from '../../views/text_field_num_view';
import { UserAgreementView } from '../../user_agreement/views/user_agreement_view';
import { TextLinksRowView } from '../../views/text_links_row_view';
import { RegisterOneController } from '../controllers/register_one_controller';

export function RegisterOneView() {
  const controller = useController(RegisterOneController);
  return (
    <AccountPageView title="用户注册">
      <LogoView />
      <TextFieldNumView
        hint="请输入手机号码"
        obscureText={false}
        maxLength={11}
        controller={controller.telController}
        onChanged={() => {}}
      />
      <UserAgreementView />
      <ButtonView text="下一步" onPressed={() => void controller.onNext()} />
      <TextLinksRowView
        left={{ text: '验证码登陆', route: '/login-code-one' }}
        right={{ text: '账号密码登陆', route: '/login-key-one' }}
      />
    </AccountPageView>
  );
}
