import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingCoverController } from '../controllers/setting_cover_controller';

export function SettingCoverView() {
  const controller = useController(SettingCoverController);
  return <PlaceholderPage view="SettingCoverView" controller={controller} />;
}
