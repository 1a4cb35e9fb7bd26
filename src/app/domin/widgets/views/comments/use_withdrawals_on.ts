import { useEffect, useReducer } from 'react';
import type { CommentItem } from './comment_records';
import { forgetInItem, onCommentWithdrawn, withdrawnAmong } from './comment_withdrawals';

/**
 * For the view of a board or post's count and latest comments: a comment withdrawn on it, wherever that
 * happened, leaves the record and the view redraws. The record may be another copy than the one the
 * withdrawal went through.
 */
export function useWithdrawalsOn(item: CommentItem): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      onCommentWithdrawn(({ commentId, itemId }) => {
        if (item.id === null || itemId !== item.id) return;
        forgetInItem(item, withdrawnAmong(item.commentsLast ?? [], commentId));
        redraw();
      }),
    [item],
  );
}
