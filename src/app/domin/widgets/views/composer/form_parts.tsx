import { BusyIndicator } from '../indicators/busy_indicator';
import './form_parts.css';

/** The line under a field naming the refused key words. */
export function FieldRefusal({ words, testId }: { words: string | null | undefined; testId: string }) {
  if (words === undefined) return null;
  return (
    <div data-testid={testId} className="form-parts-box">
      {words ?? ''}
    </div>
  );
}

/** A form's full-width button ("发布", "清空"); a busy one shows the busy sign beside its label and still reacts. */
export function ComposerButton({
  label,
  background,
  onTap,
  testId,
  busy = false,
}: {
  label: string;
  background: string;
  onTap: () => void;
  testId: string;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="composer-button"
      style={{ background }}
    >
      {label} {busy ? <BusyIndicator label={`正在${label}`} /> : null}
    </button>
  );
}

/** Closes the keyboard on a tap outside a field. */
export function blurOutsideFields(e: { target: EventTarget }): void {
  const el = e.target as HTMLElement;
  if (!el.closest('textarea, input')) (document.activeElement as HTMLElement | null)?.blur?.();
}
