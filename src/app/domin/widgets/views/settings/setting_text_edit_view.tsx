/*
 * Draws the page for editing one profile text and passes edits and taps on to the controller. The
 * text, the recorded refusal and the busy flag all live in the controller; the view keeps no state
 * and reads them at each render. The props supply only wording and limits, so the same view serves
 * different editors.
 */
import { AccountPageView } from '../frames/account_page_view';
import { balloonColor } from '../../dialog';
import type { SettingTextController } from './setting_text_controller';
import { refusalWords } from './setting_text_controller';
import { LimitedTextField } from '../forms/limited_text_field';
import { visibleLength } from '../forms/visible_text';
import './setting_submit.css';
import './setting_text_edit_view.css';
import { palette } from '../../../../infrastructure/palette';

export interface SettingTextEditViewProps {
  controller: SettingTextController;
  title: string;
  hint: string;
  /**
   * The upper limit handed to the field, also shown after the slash in the count.
   */
  most: number;
  /** The line under the field while no refusal is recorded. */
  note?: string;
  maxLines?: number;
  lineBreaks?: boolean;
}


/**
 * activeElement can be null or an element that is not an HTMLElement, hence the test before blur.
 */
function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** One profile text: the field with its count and its note or refusal, and the button "提交". */
export function SettingTextEditView({
  controller,
  title,
  hint,
  most,
  note,
  maxLines = 1,
  lineBreaks = false,
}: SettingTextEditViewProps) {
  const balloon = balloonColor();

  const _textEditWidget = () => {
    // A recorded refusal takes the place of the note and also switches the test id and colour
    // class; the note returns once an edit clears it.
    const reason = controller.unModerationReason;
    const below = reason !== null ? refusalWords(reason) : note;
    return (
      <div className="setting-text-edit">
        <div className="setting-text-edit-field" style={{ background: balloon }}>
          <LimitedTextField
            holder={controller.textController}
            most={most}
            hint={hint}
            className="setting-text-field"
            maxLines={maxLines}
            lineBreaks={lineBreaks}
            onEdited={() => controller.onEdited()}
          />
        </div>
        <div className="setting-text-edit-below">
          <span
            data-testid={reason !== null ? 'field-error' : 'field-note'}
            className={reason !== null ? 'setting-text-edit-note setting-text-edit-refusal' : 'setting-text-edit-note'}
          >
            {below ?? ''}
          </span>
          <span
            data-testid="field-count"
            className="setting-text-edit-box"
          >{`${visibleLength(controller.textController.text)}/${most}`}</span>
        </div>
      </div>
    );
  };

  const _buildPushOrCancel = () => (
    <div className="setting-submit-row">
      <button
        type="button"
        onClick={() => {
          // Focus leaves the field before the submission starts. The button is never disabled,
          // only grey while busy; onSubmit itself ignores the extra taps.
          blurFocus();
          void controller.onSubmit();
        }}
        className="setting-submit"
        style={{ background: controller.isPublishing ? palette.grey100 : balloon }}
      >
        提交
      </button>
    </div>
  );

  return (
    <AccountPageView title={title} inset={0}>
      <div
        className="setting-text-edit-spacer"
        onPointerDown={(e) => {
          // A press outside an input or text area drops the focus, while a press inside one must
          // keep it so that the caret can be moved.
          const target = e.target;
          if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) blurFocus();
        }}
      >
        {_textEditWidget()}
        {_buildPushOrCancel()}
      </div>
    </AccountPageView>
  );
}
