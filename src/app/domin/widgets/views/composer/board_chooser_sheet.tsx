/*
 * Shows a form's paged list of boards in a bottom sheet and hands the tapped board back through a
 * callback. The caller supplies the list controller, the sheet redraws as that controller changes,
 * and a tap reports the board and then closes the sheet. Nothing is returned through the sheet's
 * own result.
 */
import { palette } from '../../../../infrastructure/palette';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { Presign } from '../../../utility/presign';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { PagedListView } from '../paged_list/paged_list_view';
import type { OwnBoardListController } from './own_board_list_controller';
import { SheetHeader } from './sheet_header';
import { useWatch } from './watchable';
import './board_chooser_sheet.css';

/**
 * A board is hidden only when isActive is exactly false, so one with a null or undefined flag is
 * still offered. The cover uses the first image; a board without images gets no background.
 */
function BoardChooserSheet({
  boards,
  onChosen,
  close,
}: {
  boards: OwnBoardListController;
  onChosen: (board: ModelInteresting) => void;
  close: () => void;
}) {
  // The list belongs to its form, not to the container: follow its updates here.
  useWatch(boards);
  return (
    <div
      className="board-chooser-sheet-column"
      data-testid="sheet-board-chooser"
    >
      <SheetHeader title="选择有趣" />
      <div className="board-chooser-sheet-box">
        <PagedListView<ModelInteresting>
          controller={boards}
          getKey={(b) => b.id ?? ''}
          estimateSize={64}
          isShown={(b) => b.isActive !== false}
          failureEntity={MediaEntity.interesting}
          background={palette.white}
          testId="board-chooser-list"
          renderRow={(b) => (
            <button
              type="button"
              data-testid="board-choice"
              onClick={() => {
                // The choice is reported before closing, so the caller already holds the board
                // when the sheet goes away.
                onChosen(b);
                close();
              }}
              className="board-chooser-choice"
            >
              <span
                className="board-chooser-cover"
                style={{
                  backgroundImage: b.images?.[0]
                    ? `url("${Presign.interesting(b.images[0], 50)}")`
                    : undefined,
                }}
              />
              <span>{b.title ?? ''}</span>
            </button>
          )}
        />
      </div>
    </div>
  );
}

/** The sheet of the author's own boards (offline ones left out); a tap chooses one and closes it. */
export function openBoardChooser(
  boards: OwnBoardListController,
  onChosen: (board: ModelInteresting) => void,
): Promise<void> {
  // The promise carries no value: the board arrives only through onChosen, which is not called if
  // the sheet goes away without a tap on a board.
  return OnBottomSheet.showBottomSheet<void>((close) => (
    <BoardChooserSheet boards={boards} onChosen={onChosen} close={() => close()} />
  ));
}
