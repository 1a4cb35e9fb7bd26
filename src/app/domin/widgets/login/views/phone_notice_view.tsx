import type { ReactNode } from 'react';
import { balloonColor, ShowDialog } from '../../dialog';
import { navigation } from '../../../../../platform/navigation';
import './phone_notice_view.css';

/** The number in full on the user's balloon colour, then the notice of what the flow will do to it. */
export function PhoneNoticeView({ phone, notice }: { phone: string; notice: string }) {
  return (
    <>
      <div data-testid="flow-phone" className="phone-notice-box phone-notice-number" style={{ background: balloonColor() }}>
        {phone}
      </div>
      <div className="phone-notice-box phone-notice-text">{notice}</div>
    </>
  );
}

/** The agreement dialog of a first step: the agreement's page as its body; "同意" and "拒绝" only close it. */
export function showAgreementDialog(title: string, body: ReactNode): Promise<void> {
  return ShowDialog.show(() => navigation.back(), {
    title,
    contentWidget: <div className="phone-notice-spacer">{body}</div>,
    okText: '同意',
    cancelText: '拒绝',
  });
}
