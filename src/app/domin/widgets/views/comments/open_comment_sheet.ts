import type { ModelComment } from '../../../../interface/models/model_comment';
import type { CommentItem } from './comment_records';
import type { GivenItemCallbacks } from '../paged_list/paged_list_view';

/**
 * Opens the comment sheet of a board or post, at an answered comment or at the top. The sheet with its lists
 * loads with its first opening (the shell fetches it when idle), not with the first screen.
 */
export function openCommentSheet(
  item: CommentItem,
  comment: ModelComment | null,
  callbacks: GivenItemCallbacks = {},
): void {
  void import('./bottom_navigation_bar_comment_view').then((sheet) => sheet.openCommentSheet(item, comment, callbacks));
}

/** Fetches the sheet, and the comment writes every card offers, ahead of their first use. */
export function prefetchCommentSheet(): void {
  void import('./bottom_navigation_bar_comment_view').catch(() => undefined);
  void import('./comment_writes').catch(() => undefined);
}
