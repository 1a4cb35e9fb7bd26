import { navigation } from '../../../../../platform/navigation';
import { ShowDialog } from '../../dialog';
import { UserAgreementPrivacyView } from '../user_agreement_privacy/views/user_agreement_privacy_view';
import './privacy_dialog.css';

/** The privacy policy in a dialog; "同意" and "拒绝" both only close it. */
export function showPrivacyDialog(title = ''): Promise<void> {
  return ShowDialog.show(() => navigation.back(), {
    title,
    contentWidget: (
      <div className="privacy-dialog-box">
        <UserAgreementPrivacyView showAppBar={false} />
      </div>
    ),
    okText: '同意',
    cancelText: '拒绝',
  });
}
