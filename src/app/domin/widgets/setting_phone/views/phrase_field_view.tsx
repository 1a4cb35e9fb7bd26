/*
 * Draws a controlled input whose text lives in the caller's holder. A keystroke is cut to the
 * length limit and handed to `onChanged`; the new text shows once the holder has it and its
 * version has moved on.
 */
import { useSyncExternalStore } from 'react';
import { config } from '../../../../infrastructure/config';
import type { TextHolder } from '../../login/views/text_holder';

/**
 * Counted in UTF-16 units. The input enforces it, and the slice in the change handler keeps it for
 * the value handed on.
 */
export const PHRASE_MAX_LENGTH = 10;

/** The one-line field of a typed confirmation phrase; its text stays in `controller` when the dialog closes. */
export function PhraseFieldView({
  controller,
  onChanged,
  hint,
  fill,
}: {
  controller: TextHolder;
  /**
   * The field does not write to the holder itself, so the callback has to store the text there or
   * the typing does not show.
   */
  onChanged: (text: string) => void;
  hint: string;
  fill: string;
}) {
  // The version serves as the snapshot because the holder is the same object throughout: React
  // compares snapshots and renders again only when they differ.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return (
    <input
      type="text"
      aria-label={hint}
      placeholder={hint}
      maxLength={PHRASE_MAX_LENGTH}
      value={controller.text}
      onChange={(e) => onChanged(e.target.value.slice(0, PHRASE_MAX_LENGTH))}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 0,
        outline: 'none',
        borderRadius: 10,
        background: fill,
        padding: `${2 * config.spacing}px ${3 * config.spacing}px`,
        fontSize: 0.9 * config.tabBarLabel,
      }}
    />
  );
}
