/*
 * Stacks the action bar, the likers and up to two optional sections for a single item, and keeps
 * no state of its own. The same item is handed to every section. The update and init callbacks go
 * to both the bar and the comment list, while the scroll callback reaches the bar alone.
 */
import { palette } from '../../../../infrastructure/palette';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ButtomCollectionLikeCommentView } from './buttom_collection_like_comment_view';
import type { HostCallback } from '../cards/item_card_parts';
import { ListCommentOnItemView } from '../comments/list_comment_on_item_view';
import { useWithdrawalsOn } from '../comments/use_withdrawals_on';
import { ListLikeView } from '../people/list_like_view';
import { ListWatchingView } from '../people/list_watching_view';
import './item_actions_view.css';

/** Under a post or board: its action buttons, the likers' wall, a board's watchers' wall, the latest comments. */
export function ItemActionsView({
  item,
  onUpdateWidget,
  onInitWidget,
  onScrollPosition,
  watchers,
  comments,
}: {
  item: ModelInteresting | ModelMicrointeresting;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition: HostCallback;
  /**
   * The caller decides this flag; nothing here checks that the item is a board before the
   * watchers' wall is drawn.
   */
  watchers: boolean;
  comments: boolean;
}) {
  // Sits outside the `comments` condition, so it also runs when the comment list is not drawn; as
  // a hook it must stay unconditional.
  useWithdrawalsOn(item);
  return (
    <>
      <div className="item-actions">
        <ButtomCollectionLikeCommentView
          item={item}
          textColor={palette.black87}
          iconColor={palette.grey}
          showCollection
          showWatching
          showComment
          onUpdateWidget={onUpdateWidget}
          onInitWidget={onInitWidget}
          onScrollPosition={onScrollPosition}
        />
      </div>
      <ListLikeView item={item} />
      {watchers && <ListWatchingView item={item} />}
      {comments && (
        <ListCommentOnItemView item={item} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />
      )}
    </>
  );
}
