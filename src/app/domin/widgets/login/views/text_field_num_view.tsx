import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { TextHolder } from '../../views/forms/text_holder';
import './text_field_num_view.css';

export interface TextFieldNumViewProps {
  hint: string;
  onChanged: (text: string) => void;
  obscureText: boolean;
  controller: TextHolder;
  maxLength?: number;
}

const FOCUS_RETRY_MS = 50;
const FOCUS_TRIES = 40;

/** A one-line number field in a rounded grey box; it takes the focus when the page opens. */
export function TextFieldNumView({
  hint,
  onChanged,
  obscureText,
  controller,
  maxLength,
}: TextFieldNumViewProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const input = useRef<HTMLInputElement>(null);
  // A page is mounted before it is shown (it slides in hidden), and a hidden field refuses the focus: try
  // again until it takes it, unless the user has put the focus somewhere else meanwhile.
  useEffect(() => {
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = () => {
      const el = input.current;
      if (!el || document.activeElement === el) return;
      if (document.activeElement !== null && document.activeElement !== document.body) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && ++tries < FOCUS_TRIES) timer = setTimeout(take, FOCUS_RETRY_MS);
    };
    take();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return (
    <div
      className="text-field-num-row"
    >
      <input
        ref={input}
        type={obscureText ? 'password' : 'text'}
        inputMode="numeric"
        aria-label={hint}
        placeholder={hint}
        value={controller.text}
        maxLength={maxLength}
        onChange={(e) => {
          const text = maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength);
          controller.setText(text);
          onChanged(text);
        }}
        // The done key keeps the focus in the field.
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
        className="text-field-num-button"
      />
    </div>
  );
}
