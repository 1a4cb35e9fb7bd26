// The /setting-phone page as the route table fetches it: its view and binding in one chunk.

export { SettingPhoneView } from '../../domin/widgets/setting_phone/views/setting_phone_view';
export { SettingPhoneBinding } from '../../domin/widgets/setting_phone/bindings/setting_phone_binding';
