import { config } from '../../../../infrastructure/config';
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
  most: number;
  /** The line under the field while no refusal is recorded. */
  note?: string;
  maxLines?: number;
  lineBreaks?: boolean;
}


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
  const s = config.spacing;
  const t = config.tabBarLabel;
  const balloon = balloonColor();

  const _textEditWidget = () => {
    const reason = controller.unModerationReason;
    const below = reason !== null ? refusalWords(reason) : note;
    return (
      <div style={{ padding: 2 * s }}>
        <div
          style={{
            background: balloon,
            borderRadius: 10,
            padding: `${2 * s}px ${4 * s}px`,
            fontSize: t,
          }}
        >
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
        <div style={{ display: 'flex', gap: s, padding: `${s}px ${4 * s}px 0`, fontSize: 0.7 * t }}>
          <span
            data-testid={reason !== null ? 'field-error' : 'field-note'}
            style={{
              flex: 1,
              color: reason !== null ? palette.red700 : palette.black60,
              overflowWrap: 'anywhere',
            }}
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
