// The /setting-avator page as the route table fetches it: its view and binding in one chunk.

export { SettingAvatorView } from '../../domin/widgets/setting_avator/views/setting_avator_view';
export { SettingAvatorBinding } from '../../domin/widgets/setting_avator/bindings/setting_avator_binding';
