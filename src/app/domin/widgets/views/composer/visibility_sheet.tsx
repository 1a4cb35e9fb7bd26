import { OnBottomSheet } from '../../show_bottom_sheet';
import { SheetHeader } from './sheet_header';
import { useWatch, type Watchable } from './watchable';
import './visibility_sheet.css';

/** What the visibility sheet needs of its form. */
export interface VisibilitySource extends Watchable {
  /** Public (true) or for the author alone (false). */
  readonly isActive: boolean;
  onIsActive(on: boolean): void;
}

export const visibilityLabel = (isActive: boolean) => (isActive ? '公开可见' : '本人可见');

function VisibilitySheet({ source }: { source: VisibilitySource }) {
  useWatch(source);
  const choice = (on: boolean) => (
    <label
      key={String(on)}
      className="visibility-sheet-row"
    >
      <input
        type="radio"
        name="visibility"
        checked={source.isActive === on}
        onChange={() => source.onIsActive(on)}
        className="visibility-sheet-box"
      />
      {visibilityLabel(on)}
    </label>
  );
  return (
    <div data-testid="sheet-visibility" className="visibility-sheet">
      <SheetHeader title="谁可以看" />
      <div role="radiogroup" aria-label="谁可以看" className="visibility-sheet-choices">
        {choice(true)}
        {choice(false)}
      </div>
    </div>
  );
}

/** The visibility sheet: a choice applies at once and the sheet stays open. */
export function openVisibilitySheet(source: VisibilitySource): Promise<void> {
  return OnBottomSheet.showBottomSheet<void>(<VisibilitySheet source={source} />);
}
