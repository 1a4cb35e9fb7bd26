// The /list-user-on-comments page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnCommentsView } from '../../domin/widgets/list_user_on_comments/views/list_user_on_comments_view';
export { ListUserOnCommentsBinding } from '../../domin/widgets/list_user_on_comments/bindings/list_user_on_comments_binding';
