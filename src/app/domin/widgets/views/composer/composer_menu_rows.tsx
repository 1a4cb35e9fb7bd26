/*
 * Builds the tappable rows of the composer forms, all on one shared button layout. Each row
 * derives its icon and text from the current choice and stores no copy of it: the board comes in
 * as a prop, the day and visibility from the watched source, the place from the global controller.
 * A tap on the place, day or visibility row opens a sheet that receives the row's source or search
 * controller, so choices travel back through that object and not through a result of the sheet.
 */
import {
  chevronForward,
  earthOutline,
  imageOutline,
  locationOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import type { ReactNode } from 'react';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import { settings } from '../../../../infrastructure/settings';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { Presign } from '../../../utility/presign';
import { openDateSheet, type DateSheetSource } from './date_sheet';
import { openPlaceSheet } from './place_sheet';
import type { PlaceSearchController } from './place_search_controller';
import { openVisibilitySheet, visibilityLabel, type VisibilitySource } from './visibility_sheet';
import { useWatch } from './watchable';
import './composer_menu_rows.css';

/** One row of a form's menu: icon, title and a chevron. */
export function ComposerMenuRow({
  icon,
  title,
  onTap,
  testId,
}: {
  /**
   * Rendered as given, so a caller may pass a rowIcon or, like the board row, a picture.
   */
  icon: ReactNode;
  title: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="composer-menu-rows-button"
    >
      {icon}
      <span className="composer-menu-title">{title}</span>
      <Icon icon={chevronForward} aria-hidden="true" className="composer-menu-chevron" />
    </button>
  );
}

/**
 * The colour is an inline style because it depends on state: the callers below pass grey for a
 * choice not yet made and cyan for one that is.
 */
export function rowIcon(icon: string, color: string): ReactNode {
  return (
    <span className="composer-menu-icon-slot">
      <Icon icon={icon} aria-hidden="true" className="composer-menu-icon" style={{ color }} />
    </span>
  );
}

/** "所属有趣", or the chosen board's first picture (the default cover without one) and title. */
export function BoardMenuRow({
  board,
  testId,
  onTap,
}: {
  board: ModelInteresting | null;
  testId: string;
  onTap: () => void;
}) {
  // The fallback covers a null board, missing images and an empty list alike, since index 0 of an
  // empty list is undefined. With a null board the value goes unused, as the icon is drawn
  // instead.
  const cover = board?.images?.[0] ?? settings.defaultInterestingCover;
  return (
    <ComposerMenuRow
      testId={testId}
      icon={
        board === null ? (
          rowIcon(imageOutline, palette.grey)
        ) : (
          <img
            alt=""
            src={Presign.interesting(cover, 50)}
            className="composer-menu-board-cover"
          />
        )
      }
      title={board === null ? '所属有趣' : (board.title ?? '')}
      onTap={onTap}
    />
  );
}

/** "拍摄位置" (or the form's own label), the picked place's name, or its name's refusal; a tap readies the search and opens the chooser. */
export function PlaceMenuRow({
  places,
  testId,
  label = '拍摄位置',
}: {
  places: PlaceSearchController;
  testId: string;
  /** The row's text while no place is picked. */
  label?: string;
}) {
  // Place and refusal are global, not part of the form, which is why clearContent and
  // clearRefusals reset them there.
  const g = useController(Global);
  const place = g.locationSelected;
  // Matters only together with a picked place: with none, the label shows even if a refusal is
  // still stored.
  const refusal = g.unModerationPoisName;
  return (
    <ComposerMenuRow
      testId={testId}
      icon={rowIcon(locationOutline, place === null ? palette.grey : palette.cyan)}
      title={
        place === null ? (
          label
        ) : refusal === null ? (
          (place.name ?? '')
        ) : (
          <>
            关键字: <span className="composer-menu-risk-words">{refusal.riskWords ?? ''}</span>
          </>
        )
      }
      onTap={() => {
        // Started but not awaited, so the sheet opens without waiting for the search to be ready.
        void places.onPrepare();
        void openPlaceSheet({ places, testId: 'sheet-composer-place', fieldTestId: 'composer-place-search' });
      }}
    />
  );
}

/** "拍摄时间" or the day; a tap without a day sets today, then the date sheet. */
export function DateMenuRow({ source, testId }: { source: DateSheetSource; testId: string }) {
  useWatch(source);
  return (
    <ComposerMenuRow
      testId={testId}
      icon={rowIcon(timeOutline, source.thatTime === null ? palette.grey : palette.cyan)}
      title={source.thatTime ?? '拍摄时间'}
      onTap={() => {
        // Set before the sheet opens, so its date input starts on today and not empty. Closing the
        // sheet untouched therefore keeps today as the day; removing it takes the sheet's clear
        // button.
        if (source.thatTime === null) source.onThatTime(new Date());
        void openDateSheet(source);
      }}
    />
  );
}

/** "公开可见" or "本人可见"; a tap opens the visibility sheet. */
export function VisibilityMenuRow({ source, testId }: { source: VisibilitySource; testId: string }) {
  // One flag, isActive, picks both icon and label, so the two cannot disagree.
  useWatch(source);
  return (
    <ComposerMenuRow
      testId={testId}
      icon={rowIcon(source.isActive ? earthOutline : personOutline, palette.cyan)}
      title={visibilityLabel(source.isActive)}
      onTap={() => void openVisibilitySheet(source)}
    />
  );
}
