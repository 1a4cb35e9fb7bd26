import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { PageList } from '../../../../interface/models/model_enum_type';
import type { ItemCallbacks } from '../paged_list/paged_list_view';
import { ItemInterestingView } from '../cards/item_interesting_view';
import { ItemMicrointerestingListHomeView } from '../cards/item_microinteresting_list_home_view';
import './feed_rows.css';

// The rows of the home feeds: each feed builds its rows only through these two components.

export type { ItemCallbacks };

export function FeedPostRow({
  item,
  callbacks,
  pageList = null,
  isTapInteresting = true,
}: {
  item: ModelMicrointeresting;
  callbacks: ItemCallbacks;
  pageList?: PageList | null;
  isTapInteresting?: boolean;
}) {
  return (
    <div className="feed-rows-padding" data-testid="post-card" data-id={item.id ?? ''} data-author-id={item.user?.id ?? ''}>
      <ItemMicrointerestingListHomeView item={item} {...callbacks} pageList={pageList} isTapInteresting={isTapInteresting} />
    </div>
  );
}

export function FeedBoardCell({ item, callbacks }: { item: ModelInteresting; callbacks: ItemCallbacks }) {
  return (
    <div data-testid="board-card" data-id={item.id ?? ''} data-author-id={item.user?.id ?? ''}>
      <ItemInterestingView item={item} {...callbacks} />
    </div>
  );
}
