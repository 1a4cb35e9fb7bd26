/*
 * Draws the code page for login step 2 and forwards its events to the controller. Button and
 * completed code both call onLogin, whose submitOnce keeps them from running side by side.
 */
import { useController } from '../../../../../../platform/navigation';
import { CodePageView } from '../../views/code_page_view';
import { LoginCodeTwoController } from '../controllers/login_code_two_controller';

/** Login step 2: the sixth digit submits at once, the focus stays. */
export function LoginCodeTwoView() {
  const controller = useController(LoginCodeTwoController);
  return (
    <CodePageView
      tel={controller.tel}
      code={controller.codeController}
      submitText="登陆"
      onSubmit={() => void controller.onLogin()}
      onResend={() => void controller.onResend()}
      onCompleted={() => void controller.onLogin()}
    />
  );
}
