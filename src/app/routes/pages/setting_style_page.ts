// The /setting-style page as the route table fetches it: its view and binding in one chunk.

export { SettingStyleView } from '../../domin/widgets/setting_style/views/setting_style_view';
export { SettingStyleBinding } from '../../domin/widgets/setting_style/bindings/setting_style_binding';
