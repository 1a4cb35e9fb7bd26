import { overlays } from '../../../platform/navigation';
import { config } from '../../infrastructure/config';
import { settings } from '../../infrastructure/settings';
import { palette } from '../../infrastructure/palette';
import { outcomeToast, type ActionOutcome, type ActionToasts } from '../../interface/http_handle/call_envelope';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ShowToastOptions {
  gravity?: ToastGravity;
  /** Whole seconds on screen. */
  time?: number;
}

// Toasts never block input; each stands alone, so two in a row are both seen.
function placement(gravity: ToastGravity): React.CSSProperties {
  switch (gravity) {
    case 'top':
      return { position: 'fixed', left: '50%', transform: 'translateX(-50%)', top: 'calc(env(safe-area-inset-top, 0px) + 64px)' };
    case 'bottom':
      return { position: 'fixed', left: '50%', transform: 'translateX(-50%)', bottom: 'calc(env(safe-area-inset-bottom, 0px) + 64px)' };
    case 'center':
      return {};
  }
}

export class ShowToast {
  /** Shows what an action's outcome says under the one rule of `outcomeToast`; answers the outcome. */
  static outcome<O extends ActionOutcome<unknown>>(outcome: O, toasts: ActionToasts): O {
    const text = outcomeToast(outcome, toasts);
    if (text !== null) ShowToast.show(text);
    return outcome;
  }

  static show(message: string, { gravity = 'center', time = 1 }: ShowToastOptions = {}): void {
    void overlays.open<void>({
      kind: 'toast',
      durationMs: Math.max(1, Math.round(time)) * 1000,
      render: () => (
        <div
          role="status"
          data-testid="toast"
          style={{
            ...placement(gravity),
            maxWidth: '80vw',
            padding: '8px 16px',
            borderRadius: 20,
            background: palette.toast,
            color: palette.white,
            fontSize: config.tabBarLabel,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </div>
      ),
    });
  }
}

declare global {
  interface Window {
    __showToast?: typeof ShowToast;
  }
}

// Browser tests show toasts the way controllers do.
if (settings.exposeForTests && typeof window !== 'undefined') window.__showToast = ShowToast;
