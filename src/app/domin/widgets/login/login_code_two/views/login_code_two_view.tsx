import { useController } from '../../../../../../platform/navigation';
import { config } from '../../../../../infrastructure/config';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { AccountPageView } from '../../views/account_page_view';
import { ButtonView } from '../../views/button_view';
import { CodeFieldView } from '../../views/code_field_view';
import { GREY, RED_ACCENT } from '../../views/login_colors';
import { LogoView } from '../../views/logo_view';
import { SendNotificationView } from '../../views/send_notification_view';
import { LoginCodeTwoController } from '../controllers/login_code_two_controller';

/** Rebuilt on the countdown's ticks only. */
function ResendRow({ controller }: { controller: LoginCodeTwoController }) {
  const global = useController(Global);
  const seconds = global.seconds;
  const waiting = seconds !== 0;
  return (
    <div
      style={{
        marginTop: 2 * config.spacing,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: config.spacing,
      }}
    >
      <button
        type="button"
        aria-disabled={waiting}
        onClick={() => {
          if (!waiting) void controller.onResend();
        }}
        style={{
          border: 0,
          background: 'transparent',
          padding: config.spacing,
          color: waiting ? GREY : RED_ACCENT,
          fontSize: 0.9 * config.tabBarLabel,
          cursor: waiting ? 'default' : 'pointer',
        }}
      >
        重新发送
      </button>
      <span data-testid="resend-seconds" style={{ minWidth: '2em', color: GREY }}>
        {waiting ? seconds : ''}
      </span>
    </div>
  );
}

export function LoginCodeTwoView() {
  const controller = useController(LoginCodeTwoController);
  return (
    <AccountPageView title="输入验证码">
      <LogoView />
      <SendNotificationView tel={controller.tel} />
      <CodeFieldView controller={controller.codeController} onCompleted={() => void controller.onLogin()} />
      <ResendRow controller={controller} />
      <ButtonView text="登陆" onPressed={() => void controller.onLogin()} />
    </AccountPageView>
  );
}
