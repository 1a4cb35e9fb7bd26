import { balloonColor } from '../../dialog';
import type { TextHolder } from '../forms/text_holder';
import { LimitedTextField } from '../forms/limited_text_field';
import './phrase_field_view.css';

/** Most characters of a typed phrase, as the user sees them (an emoji is one). */
export const PHRASE_MAX_LENGTH = 10;

/** The one-line field of a typed confirmation phrase; its text stays in `controller` when the dialog closes. */
export function PhraseFieldView({
  controller,
  onChanged,
  hint,
  fill = balloonColor(),
}: {
  controller: TextHolder;
  /** Called with the field's text after every change the user makes. */
  onChanged?: (text: string) => void;
  hint: string;
  fill?: string;
}) {
  return (
    <div className="phrase-field" style={{ background: fill }}>
      <LimitedTextField
        holder={controller}
        most={PHRASE_MAX_LENGTH}
        hint={hint}
        onEdited={onChanged && (() => onChanged(controller.text))}
      />
    </div>
  );
}
