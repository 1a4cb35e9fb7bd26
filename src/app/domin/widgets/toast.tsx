import { overlays } from '../../../platform/navigation';
import { settings } from '../../infrastructure/settings';
import { outcomeToast, type ActionOutcome, type ActionToasts } from '../../interface/http_handle/call_envelope';
import './toast.css';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ShowToastOptions {
  gravity?: ToastGravity;
  /** Whole seconds on screen. */
  time?: number;
}

// Toasts never block input; each stands alone, so two in a row are both seen.
const PLACEMENT: Record<ToastGravity, string> = { top: 'toast toast-top', center: 'toast', bottom: 'toast toast-bottom' };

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
        <div role="status" data-testid="toast" className={PLACEMENT[gravity]}>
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
