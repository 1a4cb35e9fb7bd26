/*
 * Draws the phone-change consent box with one link to its agreement page. The row only passes the
 * tick on; the record and its time are made in the controller's `onAgreement`.
 */
import { useController } from '../../../../../../platform/navigation';
import { ConsentRowView } from '../../views/consent_row_view';
import { UserAgreementModifyPhoneController } from '../controllers/user_agreement_modify_phone_controller';

/** The phone-change consent row. */
export function UserAgreementModifyPhoneView() {
  const controller = useController(UserAgreementModifyPhoneController);
  return (
    <ConsentRowView
      ownRoute="/user-agreement-modify-phone"
      checked={controller.isAgreement}
      onChanged={(v) => controller.onAgreement(v)}
      pieces={[
        { text: '已阅读并同意,' },
        { link: '《手机号码变更协议》', route: '/user-agreement-modify-phone-page' },
      ]}
    />
  );
}
