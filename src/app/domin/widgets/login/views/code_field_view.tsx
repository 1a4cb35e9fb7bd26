import { useState, useSyncExternalStore } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { ShowDialog } from '../../../widgets/dialog';
import type { TextHolder } from '../../views/forms/text_holder';
import './code_field_view.css';

export const CODE_LENGTH = 6;

/** The digits of a text, at most six: what the code field keeps of typed, filled-in or pasted text. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Puts the caret after the last digit. The input is hidden under the boxes, so a tap lands anywhere in its
 * text (or selects it) and a phone has no End key: only a caret at the end lets Backspace and typing correct
 * the code. Only taps and focus move it: a selection made on purpose (select all, then type) stays.
 */
function caretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/**
 * Six boxes over one numeric input (so the system's code autofill and a paste fill all six at once).
 * Filling the sixth box runs `onCompleted`; a paste asks first.
 */
export function CodeFieldView({
  controller,
  onCompleted,
}: {
  controller: TextHolder;
  onCompleted: () => void;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const [focused, setFocused] = useState(false);
  const text = controller.text;

  const put = (raw: string) => {
    const next = codeDigits(raw);
    if (next === controller.text) return;
    controller.setText(next);
    if (next.length === CODE_LENGTH) onCompleted();
  };

  return (
    <div
      className="code-field-row"
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const current =
          focused && (i === text.length || (i === CODE_LENGTH - 1 && text.length === CODE_LENGTH));
        return (
          <div
            key={i}
            aria-hidden="true"
            data-testid="code-box"
            className={current ? 'code-field-box code-field-box-current' : 'code-field-box'}
          >
            {text[i] ?? ''}
          </div>
        );
      })}
      <input
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label="验证码"
        maxLength={CODE_LENGTH}
        value={text}
        onFocus={(e) => {
          setFocused(true);
          caretToEnd(e.currentTarget);
        }}
        onClick={(e) => caretToEnd(e.currentTarget)}
        onBlur={() => setFocused(false)}
        onChange={(e) => put(e.target.value)}
        onPaste={(e) => {
          e.preventDefault();
          const pasted = e.clipboardData.getData('text');
          void ShowDialog.get({
            title: '粘贴验证码',
            content: '确定要粘贴此验证码吗',
            okText: '确定',
            cancelText: '取消',
            okFunc: () => {
              navigation.back();
              put(pasted);
            },
          });
        }}
        className="code-field-fill"
      />
    </div>
  );
}
