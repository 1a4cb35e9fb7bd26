// The dialog and the popup menu come with the first tap that opens one (the shell fetches them when idle
// after its first screen), not with the first screen, which draws neither.

import type { MenuEntry } from './views/sheets/popup_menu';
import { ShowToast } from './toast';

const loadDialog = () => import('./dialog');
const loadPopupMenu = () => import('./views/sheets/popup_menu');

const NOT_FETCHED = '网络错误，请稍后再试';

type DialogModule = Awaited<ReturnType<typeof loadDialog>>;

/** A module fetched on demand, or null when it cannot be fetched (no network), which is told by toast. */
export function fetchOnDemand<T>(load: () => Promise<T>): Promise<T | null> {
  return load().catch(() => {
    ShowToast.show(NOT_FETCHED);
    return null;
  });
}

/** The dialog module, or null when it cannot be fetched. */
export function dialogModule(): Promise<DialogModule | null> {
  return fetchOnDemand(loadDialog);
}

/** Opens the popup menu at `anchor`; a menu that cannot be fetched is told by toast. */
export function openPopupMenuOnDemand(anchor: HTMLElement, entries: MenuEntry[]): void {
  if (entries.length === 0) return;
  loadPopupMenu().then(
    (m) => m.openPopupMenu(anchor, entries),
    () => ShowToast.show(NOT_FETCHED),
  );
}

/** Fetches both ahead of the first tap. */
export function prefetchOverlays(): void {
  void loadDialog().catch(() => undefined);
  void loadPopupMenu().catch(() => undefined);
}
