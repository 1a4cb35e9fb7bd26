/*
 * Shows the code page for the number taken from the route arguments, or an empty one if they hold
 * no string; the controller decides whether a submission moves on, stays or goes back.
 */
import { useController } from '../../../../../../platform/navigation';
import { CodePageView } from '../../views/code_page_view';
import { ModifyPhoneTwoController } from '../controllers/modify_phone_two_controller';

/** Phone change step 2: the code sent to the current number. */
export function ModifyPhoneTwoView() {
  const controller = useController(ModifyPhoneTwoController);
  return (
    <CodePageView
      tel={controller.tel}
      code={controller.codeController}
      submitText="变更号码"
      onSubmit={() => void controller.onSubmit()}
      onResend={() => void controller.onResend()}
      submitOnSixthDigit={true}
    />
  );
}
