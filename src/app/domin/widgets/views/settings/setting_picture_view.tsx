/*
 * Draws the page shared by the avatar and cover editors from the controller's state and passes
 * taps back to it. The picked file, the refusal and the busy flag are read from the controller on
 * render, and the component itself does not subscribe to them, so its parent has to render it
 * again after the controller's `update()`. The one state kept here is the address that failed to
 * load.
 */
import { useState, type CSSProperties } from 'react';
import { config } from '../../../../infrastructure/config';
import { AccountPageView } from '../frames/account_page_view';
import { balloonColor } from '../../dialog';
import { hintTextContainer } from '../forms/hint_text_container';
import { useFileAddress } from '../media/file_address';
import { fallbackPicture } from '../media/network_image';
import type { SettingPictureController } from './setting_picture_controller';
import { palette } from '../../../../infrastructure/palette';
import { BusyIndicator } from '../indicators/busy_indicator';
import './setting_submit.css';
import './setting_picture_view.css';


export interface SettingPictureViewProps {
  controller: SettingPictureController;
  title: string;
  /** The present picture's display address. */
  present: string;
  /** The frame: background and border line. */
  frame: CSSProperties;
  /** Height over width of a picked picture; the present one is always square. */
  pickedRatio: number;
  /** Shown when the picked picture cannot be read. */
  pickedFallback: string;
}

/** A picture that shows the fallback when it cannot be loaded. */
function Picture({ src, fallback, testId }: { src: string; fallback: string; testId: string }) {
  // Keeps the failed address and not a flag, so a new `src` is tried at once: after a.png failed,
  // b.png no longer equals it and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  // While broken, the image has no `onError`, so a fallback that fails as well cannot start a
  // loop.
  const broken = src === '' || failed === src;
  return (
    <img
      data-testid={testId}
      data-fallback={broken ? 'true' : undefined}
      src={broken ? fallback : src}
      alt=""
      draggable={false}
      onError={broken ? undefined : () => setFailed(src)}
      className="setting-picture-picture"
    />
  );
}

/** The avatar and cover editors' page: the picture, the pick icon, the refusal hint and "提交". */
export function SettingPictureView({
  controller,
  title,
  present,
  frame,
  pickedRatio,
  pickedFallback,
}: SettingPictureViewProps) {
  const t = config.tabBarLabel;
  const picked = controller.selectedXFiles[0];
  // Called on every render, even with nothing picked, since hooks must keep their order. While it
  // gives null for a picked file, the frame stays empty.
  const pickedUrl = useFileAddress(picked);
  const refusal = controller.unModerationDataImage;
  const pick = () => void controller.onPick();

  // The ratio is width over height in CSS, so a `pickedRatio` of 0.5 gives `1 / 0.5`, a frame
  // twice as wide as high.
  const _buildPicture = () => (
    <div
      role="button"
      tabIndex={0}
      aria-label="选择图片"
      onClick={pick}
      onKeyDown={(e) => {
        // A div does not turn key presses into clicks as a button does, so Enter and space are
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') pick();
      }}
      className="setting-picture-frame"
      style={{
        aspectRatio: `1 / ${picked ? pickedRatio : 1}`,
        ...frame,
      }}
    >
      {picked ? (
        pickedUrl !== null && <Picture src={pickedUrl} fallback={pickedFallback} testId="picked-picture" />
      ) : (
        <Picture src={present} fallback={fallbackPicture} testId="present-picture" />
      )}
    </div>
  );

  const _seletctAssetIcon = () => (
    <div className="setting-picture-icon-row">
      <button
        type="button"
        aria-label="选择"
        onClick={pick}
        className="setting-picture-button"
      >
        <svg width={t} height={t} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
          />
        </svg>
      </button>
    </div>
  );

  // The button stays enabled while busy; `onSubmit` itself returns at once during a running
  // submission.
  const _buildPushOrCancel = () => (
    <div className="setting-submit-row">
      <button
        type="button"
        onClick={() => void controller.onSubmit()}
        className="setting-submit"
        style={{ background: controller.isPublishing ? palette.grey100 : balloonColor() }}
      >
        提交 {controller.isPublishing ? <BusyIndicator label="正在提交" /> : null}
      </button>
    </div>
  );

  return (
    <AccountPageView title={title} inset={0}>
      {_buildPicture()}
      {_seletctAssetIcon()}
      {refusal !== null && (
        <div data-testid="picture-refusal" className="setting-picture-refusal">
          {hintTextContainer(`第${refusal.dataId ?? '1'}张图片内容涉嫌违规,请更换素材`)}
        </div>
      )}
      {_buildPushOrCancel()}
    </AccountPageView>
  );
}
