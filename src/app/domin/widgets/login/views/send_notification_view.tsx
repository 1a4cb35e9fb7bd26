import { config } from '../../../../infrastructure/config';
import './send_notification_view.css';

/** Tells where the code went. */
export function SendNotificationView({ tel }: { tel: string }) {
  return (
    <div className="send-notification">
      <div style={{ fontSize: 0.9 * config.tabBarLabel }}>请输入验证码</div>
      <div style={{ marginTop: config.spacing }}>
        已发送至 <span className="send-notification-phone">{tel}</span>
      </div>
    </div>
  );
}
