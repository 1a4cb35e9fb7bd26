import type { ReactNode } from 'react';
import { navigation } from '../../../../platform/navigation';
import { balloonColor, ShowDialog } from '../dialog';
import { AccountPageView } from '../login/views/account_page_view';
import type { TextHolder } from '../login/views/text_holder';
import { LimitedTextField } from '../setting/views/limited_text_field';
import { visibleLength } from '../setting/views/visible_text';
import { NO_RIGHT_TEXT, REASON_HINT, REASON_MOST } from './admin_decision';
import './admin_form_parts.css';

// The form pieces of the operator pages: one page frame with its gate, headings, the vote counts, radios
// that clear when the chosen one is tapped again, reason chips, ticks, the reason box and "提交" with its
// confirmation.

/** A reason button: its label and the text it appends. */
export interface ReasonChip {
  label: string;
  text: string;
}

export interface RadioOption<T> {
  label: string;
  value: T;
}

/** The page with its app bar; without the right it shows only the refusal text. */
export function AdminFormPage({ title, allowed, children }: { title: string; allowed: boolean; children: ReactNode }) {
  return (
    <AccountPageView title={title} inset={0}>
      {allowed ? (
        <div className="admin-form" data-testid="admin-form">
          {children}
        </div>
      ) : (
        <div className="admin-refusal" data-testid="admin-refusal">
          {NO_RIGHT_TEXT}
        </div>
      )}
    </AccountPageView>
  );
}

/** One line naming what the decision is about, so the operator sees it before deciding. */
export function AdminTarget({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div className="admin-target" data-testid="admin-target">
      {text}
    </div>
  );
}

export function AdminHeading({ text }: { text: string }) {
  return <div className="admin-heading">{text}</div>;
}

/** The counts of the record as it was handed over. */
export function AdminVoteCounts({ agreement, refuse }: { agreement: number; refuse: number }) {
  return (
    <div className="admin-counts" data-testid="admin-votes">
      <span>{`同意票数:  ${agreement}`}</span>
      <span>{`拒绝票数:  ${refuse}`}</span>
    </div>
  );
}

/** Radios in their order; tapping the chosen one clears the choice (null). */
export function AdminRadioGroup<T>({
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
    <div className="admin-radios" role="radiogroup" aria-label={label}>
      {options.map((o) => {
        const checked = o.value === selected;
        return (
          <button
            key={o.label}
            type="button"
            role="radio"
            aria-checked={checked}
            className="admin-radio"
            onClick={() => onChange(checked ? null : o.value)}
          >
            <span className="admin-radio-mark" aria-hidden="true" />
            {o.label}
          </button>
        );
      })}
    </div>
  );
}

/** A tick that flips its flag; its own label names it. */
export function AdminTick({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="admin-tick" onClick={onToggle}>
      <span className="admin-tick-mark" aria-hidden="true">
        {checked ? (
          <svg width="12" height="12" viewBox="0 0 24 24">
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        ) : null}
      </span>
      {label}
    </button>
  );
}

/** The reason buttons of the current choice; a tap appends the button's text, with no length check. */
export function ReasonChips({ chips, onAppend }: { chips: readonly ReasonChip[]; onAppend: (text: string) => void }) {
  if (chips.length === 0) return null;
  return (
    <div className="admin-chips" data-testid="reason-chips">
      {chips.map((c) => (
        <button key={c.label} type="button" className="admin-chip" onClick={() => onAppend(c.text)}>
          {c.label}
        </button>
      ))}
    </div>
  );
}

/** The reason box in the operator's balloon colour: 1 to 5 lines, 300 characters by typing. */
export function ReasonField({ holder }: { holder: TextHolder }) {
  return (
    <div className="admin-reason" style={{ background: balloonColor() }}>
      <LimitedTextField
        holder={holder}
        most={REASON_MOST}
        hint={REASON_HINT}
        className="admin-reason-field"
        maxLines={5}
        lineBreaks
      />
      <div className="admin-reason-count">{`${visibleLength(holder.text)}/${REASON_MOST}`}</div>
    </div>
  );
}

/**
 * "提交": `check` runs first and keeps the page when it fails; otherwise "确认修改" asks, and its OK closes
 * the dialog and the page and then starts `submit` without waiting for it, so its toasts show over the page
 * beneath. A tap outside does not close the dialog.
 */
export function AdminSubmitButton({ check, submit }: { check: () => boolean; submit: () => void }) {
  return (
    <button
      type="button"
      className="admin-submit"
      style={{ background: balloonColor() }}
      onClick={() => {
        if (!check()) return;
        void ShowDialog.get({
          content: '确认修改',
          onTap: false,
          okFunc: () => {
            navigation.back();
            navigation.back();
            submit();
          },
        });
      }}
    >
      提交
    </button>
  );
}
