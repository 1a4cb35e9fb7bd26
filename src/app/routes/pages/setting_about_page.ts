// The /setting-about page as the route table fetches it: its view and binding in one chunk.

export { SettingAboutView } from '../../domin/widgets/setting_about/views/setting_about_view';
export { SettingAboutBinding } from '../../domin/widgets/setting_about/bindings/setting_about_binding';
