/*
 * Shows a bottom sheet that edits the form's shooting day directly. Each valid change of the input
 * goes to the source at once and comes back as the shown value, so the confirm button only closes
 * the sheet.
 */
import { OnBottomSheet } from '../../show_bottom_sheet';
import { ShowToast } from '../../toast';
import { dayText } from './composer_rules';
import { SheetHeader } from './sheet_header';
import { useWatch, type Watchable } from './watchable';
import './date_sheet.css';

/** What the date sheet needs of its form. */
export interface DateSheetSource extends Watchable {
  /** The shooting day as YYYY-MM-DD, or null. */
  readonly thatTime: string | null;
  onThatTime(date: Date | null): unknown;
}

function DateSheet({ source, close }: { source: DateSheetSource; close: () => void }) {
  useWatch(source);
  return (
    <div data-testid="sheet-date" className="date-sheet-padding">
      <SheetHeader title="拍摄时间" />
      <div className="date-sheet-row">
        <button type="button" className="date-sheet-link" onClick={close}>
          确定时间
        </button>
        <button
          type="button"
          className="date-sheet-link"
          onClick={() => {
            close();
            source.onThatTime(null);
            ShowToast.show('拍摄时间已清空');
          }}
        >
          清空时间
        </button>
      </div>
      <input
        type="date"
        aria-label="拍摄日期"
        max={dayText(new Date())}
        value={source.thatTime ?? ''}
        onChange={(e) => {
          // An emptied input yields 0 for the year and undefined for the rest, so the check below
          // fails and the old day stays.
          const [y, m, d] = e.target.value.split('-').map(Number);
          // Months count from 0, so "2026-01-05" becomes (2026, 0, 5) in local time; parsing the
          // string itself would give UTC midnight.
          if (y && m && d) source.onThatTime(new Date(y, m - 1, d));
        }}
        className="date-sheet-box"
      />
    </div>
  );
}

/** The shooting-day sheet; its latest day is today. */
export function openDateSheet(source: DateSheetSource): Promise<void> {
  // The wrapper keeps the click event from being passed on as the sheet's result.
  return OnBottomSheet.showBottomSheet<void>((close) => <DateSheet source={source} close={() => close()} />);
}
