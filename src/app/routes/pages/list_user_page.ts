// The /list-user page as the route table fetches it: its view and binding in one chunk.

export { ListUserView } from '../../domin/widgets/list_user/views/list_user_view';
export { ListUserBinding } from '../../domin/widgets/list_user/bindings/list_user_binding';
