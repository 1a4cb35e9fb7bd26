import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingAvatorController } from '../controllers/setting_avator_controller';

export function SettingAvatorView() {
  const controller = useController(SettingAvatorController);
  return <PlaceholderPage view="SettingAvatorView" controller={controller} />;
}
