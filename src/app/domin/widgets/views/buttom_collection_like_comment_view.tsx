// The comment, watch, collect and like bar under a board, post or comment. For now it only shows the counts;
// the interactions come with their own controller.

import { config } from '../../../infrastructure/config';
import type { ModelComment } from '../../../interface/models/model_comment';
import { ModelInteresting } from '../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../interface/models/model_microinteresting';
import type { HostCallback } from './item_card_parts';

export interface ButtomCollectionLikeCommentViewProps {
  item: ModelInteresting | ModelMicrointeresting | ModelComment;
  textColor: string;
  iconColor: string;
  showCollection: boolean;
  showWatching: boolean;
  showComment: boolean;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
}

/**
 * Entries keep a fixed order: comments, watchers, collections, likes. The first three depend on
 * their flags, while the likes are always shown.
 */
export function ButtomCollectionLikeCommentView({
  item,
  textColor,
  iconColor,
  showCollection,
  showWatching,
  showComment,
}: ButtomCollectionLikeCommentViewProps) {
  // A null or missing list counts as '0', and a list of three ids gives '3'.
  const count = (list: readonly string[] | null | undefined) => String(list?.length ?? 0);
  // Only boards supply watchers here. The flag alone decides whether the entry appears, so a post
  // or comment with `showWatching` set shows 0.
  const watching = item instanceof ModelInteresting ? item.watchingAll : null;
  // The reverse case: a board has no collection list here and shows 0, while the type check leaves
  // posts and comments, which both carry `collectionAll`.
  const collection = item instanceof ModelInteresting ? null : item.collectionAll;
  // Pairs of label and count; the label is also the React key below, so no two entries may share
  // one.
  const parts: [string, string][] = [];
  if (showComment) parts.push(['评论', count(item.commentsAll)]);
  if (showWatching) parts.push(['围观', count(watching)]);
  if (showCollection) parts.push(['收藏', count(collection)]);
  parts.push(['点赞', count(item.likesAll)]);
  return (
    <div
      data-testid="action-bar"
      style={{ display: 'flex', gap: 2 * config.spacing, fontSize: 0.8 * config.tabBarLabel }}
    >
      {parts.map(([label, n]) => (
        <span key={label}>
          <span style={{ color: iconColor }}>{label}</span> <span style={{ color: textColor }}>{n}</span>
        </span>
      ))}
    </div>
  );
}
