// The /setting-nickname page as the route table fetches it: its view and binding in one chunk.

export { SettingNicknameView } from '../../domin/widgets/setting_nickname/views/setting_nickname_view';
export { SettingNicknameBinding } from '../../domin/widgets/setting_nickname/bindings/setting_nickname_binding';
