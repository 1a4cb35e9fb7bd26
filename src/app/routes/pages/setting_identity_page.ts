// The /setting-identity page as the route table fetches it: its view and binding in one chunk.

export { SettingIdentityView } from '../../domin/widgets/setting_identity/views/setting_identity_view';
export { SettingIdentityBinding } from '../../domin/widgets/setting_identity/bindings/setting_identity_binding';
