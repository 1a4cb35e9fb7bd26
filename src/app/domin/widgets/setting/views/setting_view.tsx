import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingController } from '../controllers/setting_controller';

export function SettingView() {
  const controller = useController(SettingController);
  return <PlaceholderPage view="SettingView" controller={controller} />;
}
