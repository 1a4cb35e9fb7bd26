// The relation button's parameters, as every host passes them, and its own-item part: what the button shows
// and offers beside the viewer's own board, post, comment or message, and the deletion of a comment on the
// viewer's own board or post. The button itself, with the relations to other users, lives in
// buttom_user_relation/.

import type { HostCallback } from '../cards/item_card_parts';
import type { GivenItemCallbacks } from '../paged_list/paged_list_view';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ModelComment } from '../../../../interface/models/model_comment';

export interface ButtomUserRelationViewProps {
  user: ModelUser | null | undefined;
  item: unknown;
  /** The colour of the logged-out text face (white over media). */
  textColor: string;
  fontSize: number;
  width: number;
  height: number;
  onDelete?: HostCallback;
  /** What the host's list or page does after a change: redraw the row, reload, scroll back. */
  callbacks?: GivenItemCallbacks;
  canDelete: boolean;
  ownActionLabel: string;
  canModify: boolean;
  onModify?: HostCallback;
  complaintLabel: string;
  adviceLabel: string;
  showUserAdmin: boolean;
  showContentAdmin: boolean;
}

/** The own-item options a host passes. */
export type OwnItemOptions = Pick<ButtomUserRelationViewProps, 'canDelete' | 'canModify' | 'ownActionLabel'>;

/** An own-item menu entry: modify, or delete (withdraw). */
export interface OwnItemEntry {
  label: string;
  action: 'modify' | 'ownDelete';
}

/** Whether the shown user is the viewer. */
export function isMyself(viewer: ModelUser | null | undefined, user: ModelUser | null | undefined): boolean {
  return viewer?.id != null && user?.id != null && viewer.id === user.id;
}

/** The face of the viewer's own item: "反馈" without delete, "修改" with delete and modify, else the own label. */
export function ownItemLabel({ canDelete, canModify, ownActionLabel }: OwnItemOptions): string {
  if (!canDelete) return '反馈';
  return canModify ? '修改' : ownActionLabel;
}

/** The own-item entries, before the suggestion entry. */
export function ownItemEntries({ canDelete, canModify, ownActionLabel }: OwnItemOptions): OwnItemEntry[] {
  if (!canDelete) return [];
  const own: OwnItemEntry = { label: `${ownActionLabel}内容`, action: 'ownDelete' };
  return canModify ? [{ label: '修改内容', action: 'modify' }, own] : [own];
}

/** Whether `item` is a comment made on a board or post of the viewer. */
export function isCommentOnOwnItem(item: unknown, me: string | null | undefined): boolean {
  if (!(item instanceof ModelComment) || !me) return false;
  const owner = item.ofInteresting?.user?.id ?? item.ofMicrointeresting?.user?.id ?? null;
  return owner === me;
}

/** "删除评论": a comment made on a board or post of the viewer's, where the host lets its item be deleted. */
export function canDeleteComment(
  item: unknown,
  canDelete: boolean,
  viewer: ModelUser | null | undefined,
): boolean {
  return canDelete && isCommentOnOwnItem(item, viewer?.id);
}
