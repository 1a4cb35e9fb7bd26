import { useController, usePutIfAbsent, useRouteArguments } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { DividerWidget } from '../../divider';
import { userPageColor } from '../../home/views/home_feed_view';
import { FeedPostRow } from '../../home/views/feed_rows';
import { IndicatorGetDataNullView } from '../../views/indicator_views';
import { PagedListView } from '../../views/paged_list/paged_list_view';
import { ListInterestingMicrointerestingController } from '../controllers/list_interesting_microinteresting_controller';

const isShown = (item: ModelMicrointeresting) => item.isActive !== false;
const keyOf = (item: ModelMicrointeresting) => item.id ?? '';

function _buildList(controller: ListInterestingMicrointerestingController, background: string) {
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

function BoardPostsList({ controller }: { controller: ListInterestingMicrointerestingController }) {
  useController(ListInterestingMicrointerestingController);
  const global = useController(Global);
  return _buildList(controller, userPageColor(global));
}

/**
 * The posts tab of a board page. The tab brings its list controller when the page has none (the page's scope
 * deletes it with the page), reading the board from the page's argument "interestingId".
 */
export function ListInterestingMicrointerestingView() {
  const args = useRouteArguments();
  const controller = usePutIfAbsent(ListInterestingMicrointerestingController, () => {
    const id = args.get('interestingId');
    return new ListInterestingMicrointerestingController(typeof id === 'string' ? id : null);
  });
  if (controller === null) {
    return (
<IndicatorGetDataNullView color={palette.black45} />
    );
  }
  return <BoardPostsList controller={controller} />;
}
