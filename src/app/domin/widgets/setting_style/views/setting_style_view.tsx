import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingStyleController } from '../controllers/setting_style_controller';

export function SettingStyleView() {
  const controller = useController(SettingStyleController);
  return <PlaceholderPage view="SettingStyleView" controller={controller} />;
}
