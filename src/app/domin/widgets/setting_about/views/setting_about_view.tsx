/*
 * Shows the shared text editor for the self-introduction, with up to 150 characters, five lines
 * and line breaks switched on. Text and refusal state stay in the controller.
 */
import { useController } from '../../../../../platform/navigation';
import { SettingTextEditView } from '../../views/settings/setting_text_edit_view';
import { SettingAboutController } from '../controllers/setting_about_controller';

export function SettingAboutView() {
  const controller = useController(SettingAboutController);
  return (
    <SettingTextEditView
      controller={controller}
      title="设置简介"
      hint="自我介绍"
      most={150}
      maxLines={5}
      lineBreaks
    />
  );
}
