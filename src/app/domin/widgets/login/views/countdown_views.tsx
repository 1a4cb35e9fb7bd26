import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ButtonView } from './button_view';
import './login_link_button.css';
import './countdown_views.css';

/** The send button of a first step: inert while the shared countdown runs; rebuilt on its ticks. */
export function CountdownButtonView({ onSend }: { onSend: () => void }) {
  const seconds = useController(Global).seconds;
  return (
    <ButtonView
      text={seconds !== 0 ? `${seconds}秒后重新获取` : '获取验证码'}
      onPressed={() => {
        if (seconds === 0) onSend();
      }}
    />
  );
}

/**
 * "重新发送" and the seconds left; grey and inert while the shared countdown runs, or the page's own
 * countdown when it passes `seconds`.
 */
export function ResendRowView({ onResend, seconds: ownSeconds }: { onResend: () => void; seconds?: number }) {
  const sharedSeconds = useController(Global).seconds;
  const seconds = ownSeconds ?? sharedSeconds;
  const waiting = seconds !== 0;
  return (
    <div className="countdown-views-row">
      <button
        type="button"
        aria-disabled={waiting}
        onClick={() => {
          if (!waiting) onResend();
        }}
        className={waiting ? 'login-link-button countdown-views-waiting' : 'login-link-button'}
      >
        重新发送
      </button>
      <span data-testid="resend-seconds" className="countdown-views-box">
        {waiting ? seconds : ''}
      </span>
    </div>
  );
}
