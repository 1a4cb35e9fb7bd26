/*
 * Draws the login consent box with links to the privacy policy and the user agreement. The tick
 * goes to `onAgreement`, and the box shows `isAgreement` from the same controller, so the row
 * keeps no state.
 */
import { useController } from '../../../../../../platform/navigation';
import { ConsentRowView } from '../../views/consent_row_view';
import { UserAgreementController } from '../controllers/user_agreement_controller';

/** The login consent row. */
export function UserAgreementView() {
  const controller = useController(UserAgreementController);
  return (
    <ConsentRowView
      ownRoute="/user-agreement"
      checked={controller.isAgreement}
      onChanged={(v) => controller.onAgreement(v)}
      pieces={[
        { text: '已阅读并同意:' },
        { link: '《隐私协议》', route: '/user-agreement-privacy' },
        { text: '及' },
        { link: '《用户协议》', route: '/user-agreement-agreement' },
      ]}
    />
  );
}
