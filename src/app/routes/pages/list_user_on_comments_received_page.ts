// The /list-user-on-comments-received page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnCommentsReceivedView } from '../../domin/widgets/list_user_on_comments_received/views/list_user_on_comments_received_view';
export { ListUserOnCommentsReceivedBinding } from '../../domin/widgets/list_user_on_comments_received/bindings/list_user_on_comments_received_binding';
