import { config } from '../../../../infrastructure/config';

/** Tells where the code went. */
export function SendNotificationView({ tel }: { tel: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ fontSize: 0.9 * config.tabBarLabel }}>请输入验证码</div>
      <div style={{ marginTop: config.spacing }}>
        已发送至 <span style={{ fontWeight: 700 }}>{tel}</span>
      </div>
    </div>
  );
}
