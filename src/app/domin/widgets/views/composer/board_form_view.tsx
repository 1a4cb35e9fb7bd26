/*
 * Draws one board form for both the composer and the editor and keeps no state of its own. Title
 * and introduction show the controller's values and every edit goes back through onTitle or
 * onContent, so a caller that did not redraw on updates would leave the fields stuck at their old
 * text. Pictures, place and visibility are handed to child components that work on the same
 * controller or its place search. Submitting runs the controller's flow, while clearing is left to
 * the caller.
 */
import { palette } from '../../../../infrastructure/palette';
import { balloonColor } from '../../dialog';
import { PlaceMenuRow, VisibilityMenuRow } from './composer_menu_rows';
import { EditablePictureGrid, PictureRefusalHint } from './editable_picture_grid';
import {
  blurOutsideFields,
  ComposerButton,
  FieldRefusal,
} from './form_parts';
import {
  MAX_INTRODUCTION,
  MAX_TITLE,
  type BoardFormController,
} from './board_form_controller';
import './board_form_view.css';

/** Where the composer's and the editor's forms differ. */
export interface BoardFormTexts {
  /**
   * Visible only while the title is empty. The limit of 20 characters counts blanks too, yet
   * boardRecord strips them: "a b" becomes "ab", and a title of blanks alone ends the flow as
   * empty.
   */
  titleHint: string;
  /** The title field's lines: one in the composer, up to two in the editor. */
  titleLines: 1 | 2;
  contentHint: string;
  /**
   * The label stays the same during a run; only the colour and the busy flag change, and onSubmit
   * itself ignores a tap while isPublishing is set.
   */
  submit: string;
  /** The line naming a refused picture; the editor tells it in its toasts only. */
  showPictureHint: boolean;
  /**
   * The caller decides how much is reset: clearContent keeps the stored refusals, so forgetting
   * those as well takes a call to clearRefusals.
   */
  onClear: () => void;
}

/**
 * A board's form: title, pictures, introduction, place and visibility, then the submit button and "清空".
 * The caller's view follows the controller, so every update rebuilds it.
 */
export function BoardFormView({ c, texts, testId }: { c: BoardFormController; texts: BoardFormTexts; testId: string }) {
  // One element used at three places below, which works because React elements are immutable.
  const gap = <div className="board-form-gap" />;
  return (
    <div data-testid={testId} onPointerDown={blurOutsideFields} className="board-form">
      {texts.titleLines === 1 ? (
        <input
          type="text"
          aria-label="标题"
          data-testid="board-title"
          maxLength={MAX_TITLE}
          placeholder={texts.titleHint}
          value={c.title}
          onChange={(e) => c.onTitle(e.target.value)}
          className="composer-field board-form-title"
          style={{ background: balloonColor() }}
        />
      ) : (
        <textarea
          aria-label="标题"
          data-testid="board-title"
          rows={1}
          maxLength={MAX_TITLE}
          placeholder={texts.titleHint}
          value={c.title}
          onChange={(e) => c.onTitle(e.target.value.replace(/\n/g, ''))}
          className="composer-field board-form-title board-form-title-lines"
          style={{ background: balloonColor() }}
        />
      )}
      <FieldRefusal words={c.unModerationTitle?.riskWords} testId="board-title-error" />
      <EditablePictureGrid source={c} />
      {texts.showPictureHint && <PictureRefusalHint source={c} />}
      <div className="board-form-picture-gap" />
      <textarea
        aria-label="介绍"
        data-testid="board-content"
        rows={3}
        maxLength={MAX_INTRODUCTION}
        placeholder={texts.contentHint}
        value={c.content}
        onChange={(e) => c.onContent(e.target.value)}
        className="composer-field board-form-content"
        style={{ background: balloonColor() }}
      />
      <FieldRefusal words={c.unModerationContent?.riskWords} testId="board-content-error" />
      {gap}
      <PlaceMenuRow places={c.places} testId="board-row-place" label="所在位置" />
      <VisibilityMenuRow source={c} testId="board-row-visibility" />
      {gap}
      <div className="board-form-column">
        <ComposerButton
          label={texts.submit}
          background={c.isPublishing ? palette.grey200 : balloonColor()}
          onTap={() => void c.onSubmit()}
          testId="board-submit"
          busy={c.isPublishing}
        />
        <ComposerButton label="清空" background={palette.grey200} onTap={texts.onClear} testId="board-clear" />
      </div>
      {gap}
    </div>
  );
}
