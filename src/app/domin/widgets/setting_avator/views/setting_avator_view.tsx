/*
 * Shows the shared picture editor for the avatar, square and with the red logo as the fallback for
 * a picked picture. The present picture's address is worked out from the controller again at each
 * render.
 */
import logoRed from '../../../../../asset/images/logo_red.png';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { Presign } from '../../../utility/presign';
import { SettingAvatorController } from '../controllers/setting_avator_controller';
import { SettingPictureView } from '../../views/settings/setting_picture_view';
import { palette } from '../../../../infrastructure/palette';

/**
 * Built once at module level, so each render passes the same object.
 */
const FRAME = { background: palette.white, border: `1px solid ${palette.white}` };

export function SettingAvatorView() {
  const controller = useController(SettingAvatorController);
  useController(Global);
  return (
    <SettingPictureView
      controller={controller}
      title="设置头像"
      present={Presign.avator(controller.currentAddress, 800)}
      frame={FRAME}
      pickedFallback={logoRed}
      pickedRatio={1}
    />
  );
}
