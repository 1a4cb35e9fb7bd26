// The /content-admins page as the route table fetches it: its view and binding in one chunk.

export { ContentAdminsAdminsView } from '../../domin/widgets/content_admins/views/content_admins_admins_view';
export { ContentAdminsAdminsBinding } from '../../domin/widgets/content_admins/bindings/content_admins_admins_binding';
