/*
 * Draws the deletion consent box with one link to its agreement page. Ticks go to the controller
 * and come back as `checked`, so a rebuilt row still shows the controller's current state.
 */
import { useController } from '../../../../../../platform/navigation';
import { ConsentRowView } from '../../views/consent_row_view';
import { UserAgreementDeleteController } from '../controllers/user_agreement_delete_controller';

/** The account-deletion consent row. */
export function UserAgreementDeleteView() {
  const controller = useController(UserAgreementDeleteController);
  return (
    <ConsentRowView
      ownRoute="/user-agreement-delete"
      checked={controller.isAgreement}
      onChanged={(v) => controller.onAgreement(v)}
      pieces={[{ text: '已阅读并同意,' }, { link: '《账户删除协议》', route: '/user-agreement-delete-page' }]}
    />
  );
}
