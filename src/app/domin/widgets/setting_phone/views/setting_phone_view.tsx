import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingPhoneController } from '../controllers/setting_phone_controller';

export function SettingPhoneView() {
  const controller = useController(SettingPhoneController);
  return <PlaceholderPage view="SettingPhoneView" controller={controller} />;
}
