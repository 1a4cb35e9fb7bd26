/*
 * Lays out the code entry step. Both the completed code field and the button end in `onNext`; the
 * flag only tells them apart for the message title and the log, and the controller's
 * `isSubmitting` keeps the two from sending twice. The resend row is redrawn from `seconds`, which
 * the controller counts down.
 */
import { useController } from '../../../../../../platform/navigation';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { ButtonView } from '../../views/button_view';
import { CodeFieldView } from '../../views/code_field_view';
import { ResendRowView } from '../../views/countdown_views';
import { LogoView } from '../../views/logo_view';
import { SendNotificationView } from '../../views/send_notification_view';
import { RegisterTwoController } from '../controllers/register_two_controller';

export function RegisterTwoView() {
  const controller = useController(RegisterTwoController);
  return (
    <AccountPageView title="输入验证码">
      <LogoView />
      <SendNotificationView tel={controller.tel} />
      <CodeFieldView controller={controller.codeController} onCompleted={() => void controller.onNext(true)} />
      <ResendRowView seconds={controller.seconds} onResend={() => controller.onResend()} />
      <ButtonView text="下一步" onPressed={() => void controller.onNext(false)} />
    </AccountPageView>
  );
}
