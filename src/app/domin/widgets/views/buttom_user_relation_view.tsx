// The relation button beside a user. The viewer's own face and menu (modify, delete or withdraw the own item,
// the suggestion form) and the deletion of a comment on the viewer's own board or post work; the follow and
// block relations show a plain face until they come.

import type { MouseEvent } from 'react';
import { navigation, useController } from '../../../../platform/navigation';
import { config } from '../../../infrastructure/config';
import { Global } from '../../../infrastructure/global/controllers/global_controller';
import { ModelComment } from '../../../interface/models/model_comment';
import { defaultStyleColorsSetting, type ModelUser } from '../../../interface/models/model_user';
import { palette } from '../../../infrastructure/palette';
import { balloonOf, type HostCallback } from './item_card_parts';
import { openPopupMenu, type MenuEntry } from './popup_menu';

export interface ButtomUserRelationViewProps {
  user: ModelUser | null | undefined;
  item: unknown;
  textColor: string;
  fontSize: number;
  width: number;
  height: number;
  onDelete?: HostCallback;
  onScrollPosition?: HostCallback;
  canDelete: boolean;
  ownActionLabel: string;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  canModify: boolean;
  onModify?: HostCallback;
  complaintLabel: string;
  adviceLabel: string;
  showUserAdmin: boolean;
  showContentAdmin: boolean;
}

/** Whether `item` is a comment made on a board or post of the viewer. */
export function isCommentOnOwnItem(item: unknown, me: string | null | undefined): boolean {
  // The check on `me` has to come first: the owner below may be null, and a null viewer id would
  // then equal it and pass as the owner.
  if (!(item instanceof ModelComment) || !me) return false;
  // The board's owner is taken first; the post's owner is consulted only when the board yields no
  // id.
  const owner = item.ofInteresting?.user?.id ?? item.ofMicrointeresting?.user?.id ?? null;
  return owner === me;
}

/**
 * Ends in one of three faces, tested in this order: the viewer's own menu, a delete menu for a
 * comment on the viewer's board or post, and a plain mark without any action.
 */
export function ButtomUserRelationView(props: ButtomUserRelationViewProps) {
  const { user, item, textColor, fontSize, width, height, onDelete, canDelete, ownActionLabel, canModify, onModify, adviceLabel } = props;
  const global = useController(Global);
  // Null while logged out, even if `loginUser` still holds a user, so neither menu can open then.
  const me = global.isLogin ? global.loginUser : null;
  // The null test on the id keeps two users without ids from being taken for the same person.
  const myself = me !== null && me.id !== null && user?.id === me.id;
  const ownComment = canDelete && isCommentOnOwnItem(item, me?.id);
  const advice: MenuEntry = { label: adviceLabel, onChoose: () => void navigation.push('/content-advice', { item: item ?? null }) };

  if (myself) {
    // With both rights the face reads '修改'; with `canDelete` alone it shows `ownActionLabel`;
    // without `canDelete` it reads '反馈', whatever `canModify` says.
    const label = !canDelete ? '反馈' : canModify ? '修改' : ownActionLabel;
    const entries: MenuEntry[] = [];
    if (canDelete && canModify) entries.push({ label: '修改内容', onChoose: () => onModify?.() });
    if (canDelete) entries.push({ label: `${ownActionLabel}内容`, onChoose: () => onDelete?.() });
    // Added unconditionally and last, so the menu has at least this entry: three with both rights,
    // two with delete only, one without delete.
    entries.push(advice);
    return (
      <button
        type="button"
        data-testid="relation-button"
        data-relation="myself"
        onClick={(e: MouseEvent<HTMLElement>) => {
          // Keeps the click from bubbling to a tappable area around the button, which could
          // otherwise react as well.
          e.stopPropagation();
          openPopupMenu(e.currentTarget, entries);
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width,
          height,
          padding: 0,
          border: 0,
          borderRadius: 5,
          background: me.style?.balloon ? balloonOf(me) : (defaultStyleColorsSetting.balloon?.css ?? palette.blue50),
          color: palette.black,
          fontSize,
          letterSpacing: 5 * config.unitWidth,
        }}
      >
        {label}
      </button>
    );
  }

  // Another user: the owner of the board or post may delete a comment on it.
  const face = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    minWidth: width,
    height,
    padding: 0,
    borderRadius: height / 2,
    border: `1px solid ${palette.grey300}`,
    background: 'transparent',
    color: textColor,
    fontSize,
  } as const;
  // Reached only when the user shown is not the viewer, so the viewer's own comment on their own
  // board gets the fuller menu above instead of this single entry.
  if (ownComment) {
    const entries: MenuEntry[] = [{ label: '删除评论', onChoose: () => onDelete?.() }];
    return (
      <button
        type="button"
        data-testid="relation-button"
        onClick={(e: MouseEvent<HTMLElement>) => {
          e.stopPropagation();
          openPopupMenu(e.currentTarget, entries);
        }}
        style={face}
      >
        ···
      </button>
    );
  }
  // A span and not a button: it has no click handler, so a click on it carries on to whatever
  // surrounds it.
  return (
    <span data-testid="relation-button" style={face}>
      ···
    </span>
  );
}
