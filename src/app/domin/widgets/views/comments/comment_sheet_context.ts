import { createContext, useContext } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { SHELL_ROUTE } from '../cards/item_card_parts';

/** Inside an open comment sheet: closes it. */
export const CommentSheetContext = createContext<(() => void) | null>(null);

/** The sheet a view sits in, or null outside any. */
export function useCommentSheet(): (() => void) | null {
  return useContext(CommentSheetContext);
}

/**
 * A user page from a comment card: pushed on the shell (above an open sheet); elsewhere it takes the place of
 * the topmost route, which is the sheet when the card sits in one (the page under it stays).
 */
export function openUserPageFromCard(userId: string | null | undefined, closeSheet: (() => void) | null): void {
  const args = { userId: userId ?? null };
  if (navigation.currentRoute === SHELL_ROUTE) {
    void navigation.push('/user-access', args);
  } else if (closeSheet !== null) {
    closeSheet();
    void navigation.push('/user-access', args);
  } else {
    void navigation.replace('/user-access', args);
  }
}
