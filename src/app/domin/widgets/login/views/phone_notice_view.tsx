import type { ReactNode } from 'react';
import { config } from '../../../../infrastructure/config';
import { balloonColor, ShowDialog } from '../../dialog';
import { navigation } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import './phone_notice_view.css';

/** The number in full on the user's balloon colour, then the notice of what the flow will do to it. */
export function PhoneNoticeView({ phone, notice }: { phone: string; notice: string }) {
  const box = {
    marginTop: 4 * config.spacing,
    borderRadius: 10,
    padding: 4 * config.spacing,
    textAlign: 'center' as const,
  };
  return (
    <>
      <div data-testid="flow-phone" style={{ ...box, background: balloonColor(), color: palette.cyan, fontSize: 1.6 * config.tabBarLabel, fontWeight: 500 }}>
        {phone}
      </div>
      <div style={{ ...box, background: palette.black04, fontSize: 0.9 * config.tabBarLabel }}>{notice}</div>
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
