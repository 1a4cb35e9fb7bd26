import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { TextHolder } from './text_holder';
import { limitText } from './visible_text';
import './limited_text_field.css';

export interface LimitedTextFieldProps {
  holder: TextHolder;
  /** Most characters as the user sees them; more are refused. */
  most: number;
  hint: string;
  /** A class of the field, e.g. to style its hint. */
  className?: string;
  /** One line, or a box that grows up to this many lines. */
  maxLines?: number;
  /** Line breaks can be typed (the multi-line keyboard). */
  lineBreaks?: boolean;
  /** Called after every change the user makes. */
  onEdited?: () => void;
  style?: CSSProperties;
}

/** Sets the rows of a text box to the lines its text takes, from one up to `maxLines`. */
function fitRows(el: HTMLTextAreaElement | null, maxLines: number): void {
  if (!el || el.clientWidth === 0) return;
  el.rows = 1;
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
  el.rows = Math.max(1, Math.min(maxLines, Math.round(el.scrollHeight / lineHeight)));
}

function put(holder: TextHolder, text: string): void {
  holder.text = text;
}

/**
 * A text field bound to a controller's text that holds at most `most` characters. While an input method
 * composes, the text is left alone and limited when the composition ends.
 */
export function LimitedTextField({
  holder,
  most,
  hint,
  className,
  maxLines = 1,
  lineBreaks = false,
  onEdited,
  style,
}: LimitedTextFieldProps) {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  const composing = useRef<string | null>(null);
  const area = useRef<HTMLTextAreaElement>(null);
  const text = holder.text;

  const take = (value: string, previous: string) => {
    const next = limitText(value, previous, most);
    if (next === holder.text) return;
    put(holder, next);
    onEdited?.();
  };
  const onChange = (value: string) => {
    if (composing.current !== null) {
      put(holder, value);
      return;
    }
    take(value, holder.text);
  };
  const composition = {
    onCompositionStart: () => {
      composing.current = holder.text;
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const before = composing.current ?? holder.text;
      composing.current = null;
      // The composed text was shown as typed; the edit counts from the text before it.
      put(holder, before);
      take(e.currentTarget.value, before);
    },
  };

  // The box grows with the text, from one line up to `maxLines`.
  useLayoutEffect(() => fitRows(area.current, maxLines), [text, maxLines]);
  // A page opens before it has its width (it slides in): a saved text measured then looks one line long,
  // so the box is measured again whenever its width changes.
  useEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitRows(el, maxLines);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [maxLines]);

  const classes = className === undefined ? 'limited-text-field' : `limited-text-field ${className}`;

  if (maxLines === 1) {
    return (
      <input
        type="text"
        className={classes}
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(e) => onChange(e.target.value)}
        {...composition}
        style={style}
      />
    );
  }
  return (
    <textarea
      ref={area}
      rows={1}
      className={`${classes} limited-text-field-lines`}
      aria-label={hint}
      placeholder={hint}
      value={text}
      enterKeyHint={lineBreaks ? 'enter' : 'done'}
      onChange={(e) => onChange(lineBreaks ? e.target.value : e.target.value.replace(/\r?\n/g, ''))}
      onKeyDown={(e) => {
        if (!lineBreaks && e.key === 'Enter') e.preventDefault();
      }}
      {...composition}
      style={style}
    />
  );
}
