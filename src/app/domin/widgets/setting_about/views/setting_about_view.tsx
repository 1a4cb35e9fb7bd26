import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingAboutController } from '../controllers/setting_about_controller';

export function SettingAboutView() {
  const controller = useController(SettingAboutController);
  return <PlaceholderPage view="SettingAboutView" controller={controller} />;
}
