// The latest comments under a board or post. For now only the number of comments the item carries.

import { config } from '../../../infrastructure/config';
import type { ModelInteresting } from '../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../interface/models/model_microinteresting';
import type { HostCallback } from './item_card_parts';
import { palette } from '../../../infrastructure/palette';

export interface ListCommentOnItemViewProps {
  item: ModelInteresting | ModelMicrointeresting;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
}

export function ListCommentOnItemView({ item }: ListCommentOnItemViewProps) {
  const latest = item.commentsLast ?? [];
  if (latest.length === 0) return null;
  return (
    <div data-testid="latest-comments" style={{ fontSize: 0.7 * config.tabBarLabel, color: palette.grey }}>
      {`${item.commentsAll?.length ?? latest.length} 条评论`}
    </div>
  );
}
