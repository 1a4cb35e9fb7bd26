/*
 * Shows a board's posts as a paged list on the background of the user's page colour. The
 * controller keeps posts marked inactive, and isShown filters them out here, so the row code must
 * reckon with items that are held but not drawn.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { DividerWidget } from '../../divider';
import { userPageColor } from '../../views/feed/home_feed_view';
import { FeedPostRow } from '../../views/feed/feed_rows';
import { PagedListView } from '../../views/paged_list/paged_list_view';
import { ListInterestingMicrointerestingController } from '../controllers/list_interesting_microinteresting_controller';

/**
 * Only an explicit false hides a post; a missing value still shows it.
 */
const isShown = (item: ModelMicrointeresting) => item.isActive !== false;
const keyOf = (item: ModelMicrointeresting) => item.id ?? '';

function _buildList(controller: ListInterestingMicrointerestingController, background: string) {
  // The first shown post, not the first held one, goes without a divider. If item 0 is hidden and
  // item 1 is shown, item 1 starts the list with no line above it.
  const first = controller.items.find(isShown);
  return (
    <PagedListView
      controller={controller}
      getKey={keyOf}
      isShown={isShown}
      estimateSize={420}
      background={background}
      testId="board-posts"
      renderRow={(item, callbacks) => (
        <>
          {item !== first && <DividerWidget />}
          <FeedPostRow item={item} callbacks={callbacks} isTapInteresting={false} />
        </>
      )}
    />
  );
}

/** The posts tab of a board page; its list controller comes with the board page (made at the first look). */
export function ListInterestingMicrointerestingView() {
  const controller = useController(ListInterestingMicrointerestingController);
  const global = useController(Global);
  return _buildList(controller, userPageColor(global));
}
