// A withdrawn comment takes the comments that answer it along. Whatever shows comments hears of a withdrawal
// through one app event and drops the comment and its answers at once, before any reload has come back.

import { appEvents, type AppEventMap, type Unsubscribe } from '../../../../interface/app_events';
import type { ModelComment } from '../../../../interface/models/model_comment';
import type { ModelUser } from '../../../../interface/models/model_user';
import type { CommentItem } from './comment_records';

export type CommentWithdrawn = AppEventMap['commentWithdrawn'];

/** Tells everything on screen that the backend took `comment` back. */
export function announceWithdrawal(comment: ModelComment, item: CommentItem | null): void {
  if (comment.id === null) return;
  appEvents.emit('commentWithdrawn', { commentId: comment.id, itemId: item?.id ?? null });
}

/** Subscribes to withdrawals; the answer unsubscribes. */
export function onCommentWithdrawn(listener: (withdrawn: CommentWithdrawn) => void): Unsubscribe {
  return appEvents.on('commentWithdrawn', listener);
}

/** The withdrawn id and the ids of every comment of `shown` that answers it, at any depth. */
export function withdrawnAmong(shown: readonly ModelComment[], commentId: string): Set<string> {
  const gone = new Set([commentId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of shown) {
      const answered = c.ofComment?.id;
      if (c.id !== null && !gone.has(c.id) && answered != null && gone.has(answered)) {
        gone.add(c.id);
        grew = true;
      }
    }
  }
  return gone;
}

const kept = (ids: string[] | null, gone: Set<string>) => ids?.filter((id) => !gone.has(id)) ?? null;

/** The comment no longer counts the withdrawn comments among its replies. */
export function forgetAnswers(comment: ModelComment, gone: Set<string>): void {
  comment.commentsAll = kept(comment.commentsAll, gone);
}

/** `shown` without the withdrawn comments; the rest no longer count them among their replies. */
export function withoutWithdrawn(shown: readonly ModelComment[], gone: Set<string>): ModelComment[] {
  const rest = shown.filter((c) => c.id === null || !gone.has(c.id));
  for (const c of rest) forgetAnswers(c, gone);
  return rest;
}

/** The board or post no longer counts or previews the withdrawn comments. */
export function forgetInItem(item: CommentItem, gone: Set<string>): void {
  item.commentsAll = kept(item.commentsAll, gone);
  if (item.commentsLast !== null) item.commentsLast = withoutWithdrawn(item.commentsLast, gone);
}

/** The user's own lists (sent, received, collected) no longer hold the withdrawn comments. */
export function forgetInUser(user: ModelUser, gone: Set<string>): void {
  user.commentsSend = kept(user.commentsSend, gone);
  user.commentsReceived = kept(user.commentsReceived, gone);
  user.collectionComments = kept(user.collectionComments, gone);
}

/** A list of comments on screen. */
export interface ShownComments {
  items: ModelComment[];
  onRecordChanged(): void;
  onInitData(): unknown;
}

/** Drops the withdrawn comments from `list` at once, then reloads it. */
export function dropAndReload(list: ShownComments, gone: Set<string>): void {
  list.items = withoutWithdrawn(list.items, gone);
  list.onRecordChanged();
  void list.onInitData();
}
