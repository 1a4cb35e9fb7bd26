/*
 * Feeds the shared code page from the step's controller: the button and the sixth digit both lead
 * to onSubmit, whose promise is dropped because the controller reports results itself by toast and
 * navigation.
 */
import { useController } from '../../../../../../platform/navigation';
import { CodePageView } from '../../views/code_page_view';
import { ModifyPhoneFourController } from '../controllers/modify_phone_four_controller';

/** Phone change step 4: the code sent to the new number. */
export function ModifyPhoneFourView() {
  const controller = useController(ModifyPhoneFourController);
  return (
    <CodePageView
      tel={controller.tel}
      code={controller.codeController}
      submitText="登陆"
      onSubmit={() => void controller.onSubmit()}
      onResend={() => void controller.onResend()}
      submitOnSixthDigit={true}
    />
  );
}
