/*
 * Renders the shared inputs of a post form and passes taps and typed text to the
 * `PostFormController` given as `c`, which holds the state. The link field subscribes to the
 * controller itself; the text field, menu rows and buttons read it while rendering, so the
 * component showing them must re-render on its updates. Dialogs and the board chooser write back
 * through the controller's methods, and `useBoardChooserOpener` works the other way, letting the
 * publishing flow open a sheet that belongs to the view.
 */
import { closeCircle, linkOutline } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useEffect } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { balloonColor, ShowDialog } from '../../dialog';
import { ShowToast } from '../../toast';
import { openBoardChooser } from './board_chooser_sheet';
import {
  BoardMenuRow,
  DateMenuRow,
  PlaceMenuRow,
  VisibilityMenuRow,
} from './composer_menu_rows';
import { ComposerButton, FieldRefusal } from './form_parts';
import { useWatch } from './watchable';
import type { PostFormController } from './post_form_controller';
import { NO_LINK } from './post_record';
import { isWebAddress } from './publish_rules';
import './post_form_parts.css';

// The pieces of the post form that the composer and the editor show alike.

function LinkField({ c }: { c: PostFormController }) {
  // The dialog receives this element once, so the field follows the controller by itself: `onLink`
  // stores the text and calls `update`, and the new `c.link` comes back as the value.
  useWatch(c);
  return (
    <textarea
      aria-label="链接"
      data-testid="composer-link-field"
      inputMode="url"
      rows={1}
      maxLength={100}
      placeholder={NO_LINK}
      value={c.link}
      onChange={(e) => c.onLink(e.target.value)}
      className="composer-field post-form-link-field"
      style={{ background: balloonColor() }}
    />
  );
}

/**
 * Each keystroke is already in `c.link`, so OK has nothing to save and only decides whether the
 * text may stay.
 */
function openLinkDialog(c: PostFormController): void {
  void ShowDialog.get({
    title: '添加连接',
    contentWidget: <LinkField c={c} />,
    okFunc: () => {
      if (isWebAddress(c.link)) {
        void navigation.back();
      } else {
        c.onLink(NO_LINK);
        ShowToast.show('链接不正确,请重新输入');
      }
    },
    // Cancel does not restore the earlier text: a link accepted in a previous visit is dropped
    // too.
    cancelFunc: () => {
      c.onLink(NO_LINK);
      void navigation.back();
    },
  });
}

/** The post text with its refusal line, and the link icon once there is text. */
export function PostTextField({ c }: { c: PostFormController }) {
  // Blanks alone do not count: " \n " is reduced to "" and the link button stays hidden. A link
  // set before stays in the controller.
  const hasText = c.content.replace(/\s/g, '') !== '';
  return (
    <>
      <textarea
        aria-label="微趣内容"
        data-testid="composer-content"
        rows={3}
        maxLength={1000}
        placeholder="微趣是有趣的故事,有趣是微趣的主题"
        value={c.content}
        onChange={(e) => c.onContent(e.target.value)}
        className="composer-field post-form-content"
        style={{ background: balloonColor() }}
      />
      <FieldRefusal words={c.unModerationContent?.riskWords} testId="composer-content-error" />
      {hasText && (
        <div className="post-form-link-row">
          <button
            type="button"
            aria-label="添加连接"
            data-testid="composer-link"
            onClick={() => openLinkDialog(c)}
            className="post-form-link-button"
          >
            <Icon
              icon={linkOutline}
              aria-hidden="true"
              className={c.link === NO_LINK ? 'post-form-link-icon' : 'post-form-link-icon post-form-link-icon-set'}
            />
          </button>
        </div>
      )}
    </>
  );
}

/** The cyan cross under a video; OK of "删除视频" runs `onRemove`. */
export function RemoveVideoButton({ onRemove }: { onRemove: () => void }) {
  return (
    <div className="post-form-remove-video">
      <button
        type="button"
        aria-label="删除视频"
        data-testid="composer-remove-video"
        onClick={() =>
          void ShowDialog.get({
            content: '删除视频',
            okFunc: () => {
              onRemove();
              void navigation.back();
            },
          })
        }
        className="post-form-remove-video-button"
      >
        <Icon icon={closeCircle} aria-hidden="true" className="post-form-remove-video-icon" />
      </button>
    </div>
  );
}

/**
 * Loads nothing itself; callers start `onInitData` on the same `c.boards` first, as the row below
 * and the publishing flow do.
 */
function openFormBoardChooser(c: PostFormController): void {
  void openBoardChooser(c.boards, (board) => c.onSelectedInteresting(board));
}

/** Lets the sending flow open the board chooser while the form is shown. */
export function useBoardChooserOpener(c: PostFormController): void {
  // The returned detach is the effect's cleanup. It clears the opener only if it is still this
  // form's own, so a form attached later keeps its chooser.
  useEffect(() => c.attachBoardChooser(() => openFormBoardChooser(c)), [c]);
}

/** Board, place, shooting date and visibility. */
export function PostMenuRows({ c }: { c: PostFormController }) {
  return (
    <div data-testid="composer-menu">
      <BoardMenuRow
        testId="composer-row-board"
        board={c.selectedInteresting}
        onTap={() => {
          // Clears the chosen board at once, then loads the first page while the sheet opens.
          // Leaving the sheet without a tap therefore leaves the post with no board, and
          // publishing stops to ask for one.
          void c.onInitData();
          openFormBoardChooser(c);
        }}
      />
      <PlaceMenuRow testId="composer-row-place" places={c.places} />
      <DateMenuRow testId="composer-row-date" source={c} />
      <VisibilityMenuRow testId="composer-row-visibility" source={c} />
    </div>
  );
}

/**
 * The send button (grey while the flow runs; it always reacts) and "清空", whose OK of "确认清空内容"
 * empties the form and its refusals, then runs `onCleared`.
 */
export function PostFormButtons({
  c,
  label,
  onCleared,
}: {
  c: PostFormController;
  label: string;
  onCleared?: () => void;
}) {
  // Repeated taps are dropped by `onPublish` through `isPublishing`.
  return (
    <div className="post-form-parts-column">
      <ComposerButton
        label={label}
        background={c.isPublishing ? palette.grey200 : balloonColor()}
        onTap={() => void c.onPublish()}
        testId="composer-publish"
        busy={c.isPublishing}
      />
      <ComposerButton
        label="清空"
        background={palette.grey200}
        onTap={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          void ShowDialog.get({
            content: '确认清空内容',
            okFunc: () => {
              // Not awaited: text, link and board are emptied at once, while the date, visibility
              // and picked files follow after the compressed copies are dropped.
              void c.clearContent();
              // `clearContent` leaves the stored refusals alone, and the flow stops a public post
              // on one before asking for a new check, so all three are reset here.
              global().onUnModerationPoisName(null);
              c.onUnModerationContent(null);
              c.onUnModerationDataImage(null);
              onCleared?.();
              void navigation.back();
            },
          });
        }}
        testId="composer-clear"
      />
    </div>
  );
}
