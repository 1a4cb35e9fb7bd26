/*
 * Shows the shared picture editor for the cover, with a ratio of 0.75 and the general fallback
 * picture for a picked one. The present picture's address is worked out from the controller again
 * at each render.
 */
import { fallbackPicture } from '../../views/media/network_image';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { Presign } from '../../../utility/presign';
import { SettingPictureView } from '../../views/settings/setting_picture_view';
import { SettingCoverController } from '../controllers/setting_cover_controller';
import { palette } from '../../../../infrastructure/palette';

/**
 * Built once at module level, so each render passes the same object.
 */
const FRAME = { background: palette.grey100 };

export function SettingCoverView() {
  const controller = useController(SettingCoverController);
  useController(Global);
  return (
    <SettingPictureView
      controller={controller}
      title="设置背景"
      present={Presign.cover(controller.currentAddress, 800)}
      frame={FRAME}
      pickedFallback={fallbackPicture}
      pickedRatio={0.75}
    />
  );
}
