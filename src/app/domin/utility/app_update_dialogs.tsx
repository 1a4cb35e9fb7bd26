import { useSyncExternalStore } from 'react';
import { navigation, type OverlayEntry } from '../../../platform/navigation';
import { ShowDialog, balloonColor } from '../widgets/dialog';
import type { AppUpdateController } from './app_update';
import './app_update_dialogs.css';

/** A dialog opened by the update, closable by the update itself while it is still showing. */
export interface DialogHandle {
  close(): void;
  readonly closed: Promise<void>;
}

// ShowDialog.get puts its overlay on the top page synchronously; the new entry is kept to close this one
// dialog later, whatever lies above it by then.
function openTracked(open: () => Promise<void>): DialogHandle {
  const before = new Set<OverlayEntry>(navigation.pages.at(-1)?.overlays ?? []);
  const closed = open();
  const entry = navigation.pages.at(-1)?.overlays.find((o) => !before.has(o)) ?? null;
  let showing = true;
  void closed.then(() => {
    showing = false;
  });
  return {
    close: () => {
      if (showing) entry?.close();
    },
    closed,
  };
}

function useUpdates(controller: AppUpdateController): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
}

/** "发现新版本" with the release notes; "更新应用" starts the download over it, "稍后更新" closes it. */
export function openOfferDialog(controller: AppUpdateController, description: string): DialogHandle {
  return openTracked(() =>
    ShowDialog.get({
      title: '发现新版本',
      contentWidget: (
        <div className="app-update-description">
          {description}
        </div>
      ),
      okText: '更新应用',
      okFunc: () => void controller.onUpdateApp(),
      cancelText: '稍后更新',
    }),
  );
}

function percentValue(percent: string): number {
  const n = Number.parseFloat(percent);
  return Number.isFinite(n) ? Math.min(Math.max(n / 100, 0), 1) : 0;
}

function DownloadProgress({ controller }: { controller: AppUpdateController }) {
  useUpdates(controller);
  const value = percentValue(controller.percent);
  return (
    <div className="app-update-download">
      <div data-testid="app-update-percent">下载进度：{controller.percent}</div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        className="app-update-progress"
      >
        <div className="app-update-progress-value" style={{ width: `${value * 100}%` }} />
      </div>
    </div>
  );
}

function DownloadAction({ controller, onInstall }: { controller: AppUpdateController; onInstall: () => void }) {
  useUpdates(controller);
  const ready = controller.isDownloaded;
  return (
    <div className="app-update-action">
      <button
        type="button"
        onClick={ready ? onInstall : undefined}
        aria-disabled={!ready}
        className="app-update-install"
        style={{ background: balloonColor(), cursor: ready ? 'pointer' : 'default' }}
      >
        {ready ? '安装应用' : '下载中'}
      </button>
    </div>
  );
}

/** "更新应用" with the progress; its button reads "下载中" until the package is stored, then "安装应用". */
export function openDownloadDialog(controller: AppUpdateController, actions: { onInstall: () => void; onCancel: () => void }): DialogHandle {
  return openTracked(() =>
    ShowDialog.get({
      title: '更新应用',
      contentWidget: <DownloadProgress controller={controller} />,
      okWidget: <DownloadAction controller={controller} onInstall={actions.onInstall} />,
      cancelFunc: actions.onCancel,
    }),
  );
}
