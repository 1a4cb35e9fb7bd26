import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigationVersion } from './hooks';
import { InsideLandmarkContext } from './landmark';
import { navigation, type OverlayEntry } from './navigation';
import './overlay_host.css';

const NAME_LIMIT = 80;

/** A box's accessible name: its title, which every dialog and sheet shows first, else its first line of text. */
function firstLine(box: HTMLElement): string {
  const line = (box.innerText || box.textContent || '').split('\n').map((l) => l.trim()).find((l) => l !== '');
  return (line ?? '').slice(0, NAME_LIMIT);
}

/** Names the box after each render (its text may arrive later), moves focus in on open and back on close. */
function useDialogA11y(shown: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const name = firstLine(box);
    if (name && box.getAttribute('aria-label') !== name) box.setAttribute('aria-label', name);
  });
  useEffect(() => {
    const box = ref.current;
    if (!box || !shown) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A field that focused itself keeps the focus.
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const lost = !active || active === document.body || box.contains(active);
      if (before?.isConnected && lost) before.focus({ preventScroll: true });
    };
  }, [shown]);
  return ref;
}

function BackdropOverlay({ entry, shown }: { entry: OverlayEntry; shown: boolean }) {
  const ref = useDialogA11y(shown);
  return (
    <div className={`nav-overlay nav-overlay-${entry.kind}`} data-testid={`nav-${entry.kind}`}>
      <button
        type="button"
        className="nav-backdrop"
        aria-label="关闭"
        tabIndex={-1}
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={entry.dismissible ? () => entry.close() : undefined}
      />
      <div className={`nav-${entry.kind}-box`} role="dialog" aria-modal="true" tabIndex={-1} ref={ref}>
        <InsideLandmarkContext.Provider value={true}>{entry.render(entry.close, entry.answering)}</InsideLandmarkContext.Provider>
      </div>
    </div>
  );
}

/** Renders the dialogs and sheets of the top page (those of pages below stay mounted but hidden), the toasts and the snack bar. */
export function OverlayHost() {
  useNavigationVersion();
  const pages = navigation.pages;
  const top = pages[pages.length - 1];
  const snack = navigation.snackbarState;
  return (
    <div className="nav-overlay-host">
      {pages.map((page) =>
        page.overlays.length === 0 ? null : (
          <div key={page.id} style={{ display: page === top ? 'contents' : 'none' }} data-page={page.id}>
            {page.overlays.map((entry) => (
              <BackdropOverlay key={entry.id} entry={entry} shown={page === top} />
            ))}
          </div>
        ),
      )}
      {navigation.toasts.length > 0 && (
        <div className="nav-toasts">
          {navigation.toasts.map((entry) => (
            <div key={entry.id} className="nav-toast">
              {entry.render(entry.close, entry.answering)}
            </div>
          ))}
        </div>
      )}
      {snack && (
        <div key={snack.id} className="nav-snackbar" role="status" data-testid="snackbar">
          <div className="nav-snackbar-title">{snack.title}</div>
          <div className="nav-snackbar-message">{snack.message}</div>
        </div>
      )}
    </div>
  );
}
