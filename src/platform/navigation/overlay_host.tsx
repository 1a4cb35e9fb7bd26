import { useNavigationVersion } from './hooks';
import { navigation, type OverlayEntry } from './navigation';
import './overlay_host.css';

function BackdropOverlay({ entry }: { entry: OverlayEntry }) {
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
      <div className={`nav-${entry.kind}-box`} role="dialog" aria-modal="true">
        {entry.render(entry.close, entry.answering)}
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
              <BackdropOverlay key={entry.id} entry={entry} />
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
