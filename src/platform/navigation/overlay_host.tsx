import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigationVersion } from './hooks';
import { InsideLandmarkContext } from './landmark';
import { navigation, type OverlayEntry } from './navigation';
import { toastBand, type BoxSpan } from './toast_band';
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

/** The boxes of the dialogs and sheets in sight, where their layout puts them (a sliding sheet counts where it stops). */
function shownBoxes(host: HTMLElement): { spans: BoxSpan[]; elements: HTMLElement[] } {
  const elements = [...host.querySelectorAll<HTMLElement>('.nav-overlay > [role="dialog"]')].filter((box) => box.getClientRects().length > 0);
  // A box of no height (a popup menu places its list itself) covers nothing.
  const spans = elements.map((box) => ({ top: box.offsetTop, bottom: box.offsetTop + box.offsetHeight })).filter((s) => s.bottom > s.top);
  return { spans, elements };
}

/** The height the toasts take stacked in one column, whatever their own placement is now. */
function stackedHeight(toasts: HTMLElement[], gap: number): number {
  return toasts.reduce((sum, toast) => sum + toast.offsetHeight, 0) + gap * Math.max(0, toasts.length - 1);
}

/**
 * The toasts. While a dialog or sheet shows they move into the free band above or below its box, so a toast never
 * covers its buttons and one that its own action raises is still read; with no room they go under it.
 */
function ToastLayer({ toasts }: { toasts: readonly OverlayEntry[] }) {
  const layer = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  // After every render of the host, which renders on each change of the overlays; sizes may change in between.
  useLayoutEffect(() => {
    const el = layer.current;
    const toastColumn = column.current;
    const host = el?.parentElement;
    if (!el || !toastColumn || !host) return;
    const { elements } = shownBoxes(host);
    const shownToasts = () => [...toastColumn.querySelectorAll<HTMLElement>(':scope > .nav-toast > *')];
    const place = () => {
      const band = toastBand(shownBoxes(host).spans, host.ownerDocument.documentElement.clientHeight, stackedHeight(shownToasts(), parseFloat(getComputedStyle(toastColumn).rowGap) || 0));
      el.dataset.band = band.kind;
      el.style.top = band.kind === 'above' || band.kind === 'below' ? `${band.top}px` : '';
      el.style.height = band.kind === 'above' || band.kind === 'below' ? `${band.height}px` : '';
    };
    place();
    const observer = new ResizeObserver(place);
    for (const box of [...shownToasts(), ...elements]) observer.observe(box);
    window.addEventListener('resize', place);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', place);
    };
  });
  return (
    <div ref={layer} className="nav-toasts">
      <div ref={column} className="nav-toasts-column">
        {toasts.map((entry) => (
          <div key={entry.id} className="nav-toast">
            {entry.render(entry.close, entry.answering)}
          </div>
        ))}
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
      {navigation.toasts.length > 0 && <ToastLayer toasts={navigation.toasts} />}
      {snack && (
        <div key={snack.id} className="nav-snackbar" role="status" data-testid="snackbar">
          <div className="nav-snackbar-title">{snack.title}</div>
          <div className="nav-snackbar-message">{snack.message}</div>
        </div>
      )}
    </div>
  );
}
