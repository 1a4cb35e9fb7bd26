// The /setting page as the route table fetches it: its view and binding in one chunk.

export { SettingView } from '../../domin/widgets/setting/views/setting_view';
export { SettingBinding } from '../../domin/widgets/setting/bindings/setting_binding';
