import { navigation } from '../../../../../platform/navigation';
import { ShowDialog } from '../../dialog';
import { UserAgreementPrivacyView } from '../user_agreement_privacy/views/user_agreement_privacy_view';

/** The privacy policy in a dialog; "同意" and "拒绝" both only close it. */
export function showPrivacyDialog(title = ''): Promise<void> {
  return ShowDialog.show(() => navigation.back(), {
    title,
    contentWidget: (
      <div style={{ maxHeight: '55vh', overflowY: 'auto', width: '100%', textAlign: 'left' }}>
        <UserAgreementPrivacyView showAppBar={false} />
      </div>
    ),
    okText: '同意',
    cancelText: '拒绝',
  });
}
