/*
 * Shows the shared text editor for the nickname, with a note below the limit. The limit of 15
 * stands both in `most` and in the hint's wording, so change them together.
 */
import { useController } from '../../../../../platform/navigation';
import { SettingTextEditView } from '../../views/settings/setting_text_edit_view';
import { SettingNicknameController } from '../controllers/setting_nickname_controller';

export function SettingNicknameView() {
  const controller = useController(SettingNicknameController);
  return (
    <SettingTextEditView
      controller={controller}
      title="设置昵称"
      hint="不可重复,最多15个字"
      most={15}
      note="每月可以修改一次,审核后生效"
    />
  );
}
