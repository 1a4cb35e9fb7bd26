import { IonSpinner } from '@ionic/react';
import './busy_indicator.css';

/** The one busy sign: a small spinner in the place of what is still on its way (a sheet's content, a submission). */
export function BusyIndicator({ label = '正在处理' }: { label?: string }) {
  return <IonSpinner name="circular" className="busy-indicator" aria-label={label} data-testid="busy-indicator" />;
}

/** The busy sign centred in the room that its content will fill. */
export function BusyBox({ label }: { label?: string }) {
  return (
    <div className="busy-indicator-box">
      <BusyIndicator label={label} />
    </div>
  );
}
