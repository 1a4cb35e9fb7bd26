/*
 * Shows the shared text editor for the identity line, with up to 50 characters over two lines. It
 * does not ask for line breaks, as the about page does.
 */
import { useController } from '../../../../../platform/navigation';
import { SettingTextEditView } from '../../views/settings/setting_text_edit_view';
import { SettingIdentityController } from '../controllers/setting_identity_controller';

export function SettingIdentityView() {
  const controller = useController(SettingIdentityController);
  return (
    <SettingTextEditView
      controller={controller}
      title="设置身份"
      hint="市美术协会会员、乡社足球队前峰"
      most={50}
      maxLines={2}
    />
  );
}
