/*
 * Renders a prompt to enter the code, then the number exactly as the caller passes it, without
 * masking.
 */
import './send_notification_view.css';

/** Tells where the code went. */
export function SendNotificationView({ tel }: { tel: string }) {
  return (
    <div className="send-notification">
      <div className="send-notification-text">请输入验证码</div>
      <div className="send-notification-padding">
        已发送至 <span className="send-notification-phone">{tel}</span>
      </div>
    </div>
  );
}
