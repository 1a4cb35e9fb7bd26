/*
 * Connects the controller of the second deletion step to the shared code page: its number and code
 * holder go in, taps come back as onSubmit and onResend. With submitOnSixthDigit off, a complete
 * code alone deletes nothing.
 */
import { useController } from '../../../../../../platform/navigation';
import { CodePageView } from '../../views/code_page_view';
import { DeleteCodeTwoController } from '../controllers/delete_code_two_controller';

/** Account deletion step 2: only the button submits. */
export function DeleteCodeTwoView() {
  const controller = useController(DeleteCodeTwoController);
  return (
    <CodePageView
      tel={controller.tel}
      code={controller.codeController}
      submitText="注销账号"
      onSubmit={() => void controller.onSubmit()}
      onResend={() => void controller.onResend()}
      submitOnSixthDigit={false}
    />
  );
}
