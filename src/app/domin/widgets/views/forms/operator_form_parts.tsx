import { useSyncExternalStore, type ReactNode } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { balloonColor, ShowDialog } from '../../dialog';
import { AccountPageView } from '../frames/account_page_view';
import type { TextHolder } from './text_holder';
import { LimitedTextField } from './limited_text_field';
import { visibleLength } from './visible_text';
import './operator_form_parts.css';

// The pieces of the operator pages and of the forms that file a text about a record (complaints,
// suggestions): one page frame with its gate, headings, the vote counts, radios that clear when the chosen
// one is tapped again, ticks, reason chips, the reason field in the viewer's balloon colour and "提交" with
// its "确认修改" confirmation.

/** A reason chip: its label and the text a tap appends. */
export interface ReasonChip {
  label: string;
  text: string;
}

export interface RadioOption<T> {
  label: string;
  value: T;
}

/**
 * The page: the app bar with its back arrow and title, over a white body that scrolls as a whole. Without
 * the right (`allowed` false) the body holds only `refusal`, or nothing when there is none.
 */
export function FormPage({
  title,
  testId,
  allowed = true,
  refusal = null,
  children,
}: {
  title: string;
  testId: string;
  allowed?: boolean;
  refusal?: string | null;
  children?: ReactNode;
}) {
  return (
    <AccountPageView title={title} inset={0}>
      <div className="form-body" data-testid={testId}>
        {allowed ? children : null}
        {!allowed && refusal !== null ? (
          <div className="form-refusal" data-testid="form-refusal">
            {refusal}
          </div>
        ) : null}
      </div>
    </AccountPageView>
  );
}

export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <div className="form-heading" role="heading" aria-level={2}>
      {children}
    </div>
  );
}

/** One line naming what the decision is about, so the operator sees it before deciding. */
export function FormTarget({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div className="form-target" data-testid="admin-target">
      {text}
    </div>
  );
}

/** The counts of the record as it was handed over. */
export function VoteCounts({ agreement, refuse }: { agreement: number; refuse: number }) {
  return (
    <div className="form-counts" data-testid="admin-votes">
      <span>{`同意票数:  ${agreement}`}</span>
      <span>{`拒绝票数:  ${refuse}`}</span>
    </div>
  );
}

/** Radios in their order; tapping the chosen one clears the choice (null). */
export function RadioGroup<T>({
  label,
  options,
  selected,
  onChange,
}: {
  label: string;
  options: readonly RadioOption<T>[];
  selected: T | null;
  onChange: (value: T | null) => void;
}) {
  return (
    <div className="form-radios" role="radiogroup" aria-label={label}>
      {options.map((o) => {
        const checked = o.value === selected;
        return (
          <button
            key={o.label}
            type="button"
            role="radio"
            aria-checked={checked}
            className="form-radio"
            onClick={() => onChange(checked ? null : o.value)}
          >
            <span className="form-radio-mark" aria-hidden="true" />
            {o.label}
          </button>
        );
      })}
    </div>
  );
}

/** A check box and its label; a tap asks for the opposite of what it shows. */
export function TickRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="form-tick"
      onClick={() => onChange(!checked)}
    >
      <span className="form-tick-mark" aria-hidden="true">
        {checked ? (
          <svg width="12" height="12" viewBox="0 0 24 24">
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        ) : null}
      </span>
      <span>{label}</span>
    </button>
  );
}

/** A choice of rank; the entries are shown as they are. */
export function RankSelect({
  label,
  value,
  entries,
  onChange,
}: {
  label: string;
  value: string;
  entries: readonly string[];
  onChange: (rank: string) => void;
}) {
  return (
    <select
      className="form-select"
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    >
      {entries.map((r) => (
        <option key={r} value={r}>
          {r}
        </option>
      ))}
    </select>
  );
}

/** The reason chips in a wrapping row; a tap appends the chip's text, with no length check. */
export function ReasonChips({
  chips,
  onAppend,
}: {
  chips: readonly ReasonChip[];
  onAppend: (text: string) => void;
}) {
  if (chips.length === 0) return null;
  return (
    <div className="form-chips" data-testid="reason-chips">
      {chips.map((c) => (
        <button key={c.label} type="button" className="form-chip" onClick={() => onAppend(c.text)}>
          {c.label}
        </button>
      ))}
    </div>
  );
}

/** A text of one to five lines, at most `most` characters by typing, with its count, in the balloon colour. */
export function ReasonField({
  holder,
  hint,
  most = 300,
}: {
  holder: TextHolder;
  hint: string;
  most?: number;
}) {
  return (
    <div className="form-reason" style={{ background: balloonColor() }}>
      <LimitedTextField
        holder={holder}
        most={most}
        hint={hint}
        className="form-reason-field"
        maxLines={5}
        lineBreaks
      />
      <ReasonCount holder={holder} most={most} />
    </div>
  );
}

function ReasonCount({ holder, most }: { holder: TextHolder; most: number }) {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return (
    <div className="form-reason-count" data-testid="field-count">
      {`${visibleLength(holder.text)}/${most}`}
    </div>
  );
}

/** "提交" in the balloon colour; always enabled, marked busy while its submission runs. */
export function SubmitButton({ onSubmit, busy = false }: { onSubmit: () => void; busy?: boolean }) {
  return (
    <button
      type="button"
      className="form-submit"
      aria-busy={busy}
      style={{ background: balloonColor() }}
      onClick={onSubmit}
    >
      提交
    </button>
  );
}

/** "确认修改", whose OK runs `okFunc`; a tap outside does not close it. */
export function confirmChange(okFunc: () => void): void {
  void ShowDialog.get({ content: '确认修改', onTap: false, okFunc });
}

/**
 * `check` runs first and keeps the page when it fails; otherwise "确认修改" asks, and its OK closes the
 * dialog and the page and then starts `submit` without waiting for it, so its toasts show over the page
 * beneath.
 */
export function confirmThenLeave(check: () => boolean, submit: () => void): void {
  if (!check()) return;
  confirmChange(() => {
    navigation.back();
    navigation.back();
    submit();
  });
}
