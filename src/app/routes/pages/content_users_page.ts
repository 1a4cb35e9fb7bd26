// The /content-users page as the route table fetches it: its view and binding in one chunk.

export { ContentAdminUsersView } from '../../domin/widgets/content_users/views/content_admin_users_view';
export { ContentAdminsUsersBinding } from '../../domin/widgets/content_users/bindings/content_admins_users_binding';
