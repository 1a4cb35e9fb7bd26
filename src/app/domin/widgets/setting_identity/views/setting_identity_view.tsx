import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingIdentityController } from '../controllers/setting_identity_controller';

export function SettingIdentityView() {
  const controller = useController(SettingIdentityController);
  return <PlaceholderPage view="SettingIdentityView" controller={controller} />;
}
