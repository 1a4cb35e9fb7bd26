// The /setting-cover page as the route table fetches it: its view and binding in one chunk.

export { SettingCoverView } from '../../domin/widgets/setting_cover/views/setting_cover_view';
export { SettingCoverBinding } from '../../domin/widgets/setting_cover/bindings/setting_cover_binding';
