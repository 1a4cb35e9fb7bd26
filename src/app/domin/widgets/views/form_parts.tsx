// The pieces of the forms that file a text about a record (complaints, suggestions) and of the operator
// pages: a page with its bar and white scrolling body, headings, ticks, phrase buttons, the reason field in
// the viewer's balloon colour and the submit button.

import { useSyncExternalStore, type ReactNode } from 'react';
import { config } from '../../../infrastructure/config';
import { palette } from '../../../infrastructure/palette';
import { AccountPageView } from '../login/views/account_page_view';
import type { TextHolder } from '../login/views/text_holder';
import { LimitedTextField } from '../setting/views/limited_text_field';
import { visibleLength } from '../setting/views/visible_text';
import './form_parts.css';

/** A ready phrase: its button and the text a tap appends. */
export interface Phrase {
  label: string;
  text: string;
}

/** The page: the app bar with its back arrow and title, over a white body that scrolls as a whole. */
export function FormPage({
  title,
  children,
  testId,
}: {
  title: string;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <AccountPageView title={title} inset={0}>
      <div
        className="form-body"
        data-testid={testId}
        style={{ padding: 4 * config.spacing, fontSize: config.tabBarLabel }}
      >
        {children}
      </div>
    </AccountPageView>
  );
}

export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <div
      className="form-heading"
      role="heading"
      aria-level={2}
      style={{ padding: `${3 * config.spacing}px 0 ${config.spacing}px`, fontSize: 0.9 * config.tabBarLabel }}
    >
      {children}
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
  const t = config.tabBarLabel;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="form-tick"
      onClick={() => onChange(!checked)}
      style={{ gap: 2 * config.spacing, minHeight: 44, fontSize: 0.9 * t }}
    >
      <span
        className="form-tick-box"
        data-checked={checked}
        style={{ width: 0.9 * t, height: 0.9 * t }}
        aria-hidden="true"
      >
        {checked ? (
          <svg viewBox="0 0 24 24" width={0.8 * t} height={0.8 * t}>
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        ) : null}
      </span>
      <span>{label}</span>
    </button>
  );
}

/** Flat phrase buttons in a wrapping row. */
export function PhraseButtons({
  phrases,
  onPhrase,
}: {
  phrases: readonly Phrase[];
  onPhrase: (text: string) => void;
}) {
  const s = config.spacing;
  return (
    <div className="form-phrases" data-testid="form-phrases" style={{ gap: 2 * s, padding: `${2 * s}px 0` }}>
      {phrases.map((p) => (
        <button
          key={p.label}
          type="button"
          className="form-phrase"
          style={{ padding: `${0.6 * s}px ${3 * s}px`, fontSize: 0.8 * config.tabBarLabel, minHeight: 36 }}
          onClick={() => onPhrase(p.text)}
        >
          {p.label}
        </button>
      ))}
    </div>
  );
}

/** A text of one to five lines, at most `most` characters by typing, with its count, on the balloon colour. */
export function ReasonField({
  holder,
  hint,
  balloon,
  most = 300,
}: {
  holder: TextHolder;
  hint: string;
  balloon: string;
  most?: number;
}) {
  const s = config.spacing;
  const t = config.tabBarLabel;
  return (
    <div style={{ padding: `${s}px 0` }}>
      <div
        style={{ background: balloon, borderRadius: 10, padding: `${2 * s}px ${3 * s}px`, fontSize: 0.9 * t }}
      >
        <LimitedTextField holder={holder} most={most} hint={hint} maxLines={5} lineBreaks />
      </div>
      <ReasonCount holder={holder} most={most} />
    </div>
  );
}

function ReasonCount({ holder, most }: { holder: TextHolder; most: number }) {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return (
    <div
      data-testid="field-count"
      style={{
        textAlign: 'right',
        color: palette.black54,
        fontSize: 0.7 * config.tabBarLabel,
        paddingTop: config.spacing,
      }}
    >
      {`${visibleLength(holder.text)}/${most}`}
    </div>
  );
}

/** The centred "提交" in the balloon colour; always enabled, marked busy while its submission runs. */
export function SubmitButton({
  onSubmit,
  balloon,
  busy = false,
  label = '提交',
}: {
  onSubmit: () => void;
  balloon: string;
  busy?: boolean;
  label?: string;
}) {
  const s = config.spacing;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${8 * s}px 0 ${4 * s}px` }}>
      <button
        type="button"
        className="form-submit"
        aria-busy={busy}
        onClick={onSubmit}
        style={{
          background: balloon,
          color: palette.cyan,
          padding: `${2 * s}px ${12 * s}px`,
          fontSize: 0.9 * config.tabBarLabel,
          minHeight: 44,
        }}
      >
        {label}
      </button>
    </div>
  );
}
