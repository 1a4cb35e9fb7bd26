import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { SettingNicknameController } from '../controllers/setting_nickname_controller';

export function SettingNicknameView() {
  const controller = useController(SettingNicknameController);
  return <PlaceholderPage view="SettingNicknameView" controller={controller} />;
}
