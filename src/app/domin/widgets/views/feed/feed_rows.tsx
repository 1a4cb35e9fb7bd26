import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { PageList } from '../../../../interface/models/model_enum_type';
import type { ItemCallbacks } from '../paged_list/paged_list_view';
import { ItemInterestingView } from '../cards/item_interesting_view';
import { ItemMicrointerestingListHomeView } from '../cards/item_microinteresting_list_home_view';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { ninePicsColumns } from '../media/item_nine_pics_layout';
import './feed_rows.css';

// The rows of the home feeds: each feed builds its rows only through these two components.

export type { ItemCallbacks };

/** Characters a folded text line holds about, for guessing its lines before it is laid out. */
const CHARS_PER_LINE = 20;

/** What decides a post card's height: its text's lines, its picture grid or video, its place and offline lines. */
export function postSizeKind(item: ModelMicrointeresting): string {
  const lines = Math.min(3, Math.ceil((item.content ?? '').length / CHARS_PER_LINE));
  const pictures = item.images?.length ?? 0;
  const media = item.mediaType === MediaType.image ? `pictures ${Math.ceil(pictures / ninePicsColumns(pictures).columns)}` : 'video';
  return [lines, media, item.locationSelected ? 'place' : '', item.isActive === false ? 'offline' : ''].join('|');
}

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
