import { overlays } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import './popup_menu.css';

// The popup menu at a tapped element (the action bar's, the relation button's): entries of 48 high; the
// chosen one runs after the menu has closed.

/** The height of `.popup-menu-entry`, for placing the menu. */
const ENTRY_HEIGHT = 48;

export interface MenuEntry {
  label: string;
  onChoose: () => void;
  testId?: string;
}

export function openPopupMenu(anchor: HTMLElement, entries: MenuEntry[]): void {
  if (entries.length === 0) return;
  const r = anchor.getBoundingClientRect();
  const longest = Math.max(...entries.map((e) => e.label.length));
  const width = Math.min(window.innerWidth - 16, Math.max(160, longest * config.tabBarLabel + 32));
  const height = entries.length * ENTRY_HEIGHT;
  const left = Math.max(8, Math.min(r.right - width, window.innerWidth - width - 8));
  const below = r.bottom + height + 8 <= window.innerHeight;
  const top = below ? r.bottom + 4 : Math.max(8, r.top - height - 4);
  void overlays
    .open<number>({
      kind: 'dialog',
      barrierColor: 'transparent',
      render: (close) => (
        <div
          role="menu"
          className="popup-menu"
          style={{ left, top, width }}
        >
          {entries.map((e, i) => (
            <button
              key={e.label}
              type="button"
              role="menuitem"
              data-testid={e.testId}
              onClick={() => close(i)}
              className="popup-menu-entry"
            >
              {e.label}
            </button>
          ))}
        </div>
      ),
    })
    .then((chosen) => {
      if (chosen !== undefined) entries[chosen]?.onChoose();
    });
}
