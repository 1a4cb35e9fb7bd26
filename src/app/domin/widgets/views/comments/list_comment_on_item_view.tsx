// The latest comments under a board or post, from the item's own "comments_last": comments of blocked
// authors left out, five cards at most, then "更多", which opens the comment sheet on all comments.

import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { openCommentSheet } from './open_comment_sheet';
import { ItemCommentView } from './item_comment_view';
import type { HostCallback } from '../cards/item_card_parts';
import { Tap } from '../cards/item_card_parts';
import './list_comment_on_item_view.css';

export const PREVIEW_COMMENTS = 5;

export interface ListCommentOnItemViewProps {
  item: ModelInteresting | ModelMicrointeresting;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
}

/** Marks the comments of blocked authors inactive (in the record itself) and answers the active ones. */
function shownLatest(latest: ModelComment[], blocked: Set<string>): ModelComment[] {
  for (const c of latest) {
    const author = c.commentUser?.id;
    if (author != null && blocked.has(author)) c.isActive = false;
  }
  return latest.filter((c) => c.isActive !== false);
}

export function ListCommentOnItemView({ item, onUpdateWidget, onInitWidget }: ListCommentOnItemViewProps) {
  const global = useController(Global);
  if (!(item instanceof ModelInteresting || item instanceof ModelMicrointeresting)) return null;
  const shown = shownLatest(item.commentsLast ?? [], new Set(global.isLogin ? (global.loginUser?.block ?? []) : []));
  if (shown.length === 0) return null;
  return (
    <div className="latest-comments" data-testid="latest-comments">
      {shown.slice(0, PREVIEW_COMMENTS).map((c) => (
        <ItemCommentView
          key={c.id ?? ''}
          item={item}
          comment={c}
          inItemPreview
          showReplies={false}
          showTime={false}
          onUpdateWidget={onUpdateWidget}
          onInitWidget={onInitWidget}
        />
      ))}
      {shown.length > PREVIEW_COMMENTS ? (
        <Tap testId="latest-comments-more" onTap={() => openCommentSheet(item, null, { onInitWidget })}>
          <span className="latest-comments-more">更多</span>
        </Tap>
      ) : null}
    </div>
  );
}
