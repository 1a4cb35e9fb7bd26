// The /list-user-on-comments-send page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnCommentsSendView } from '../../domin/widgets/list_user_on_comments_send/views/list_user_on_comments_send_view';
export { ListUserOnCommentsSendBinding } from '../../domin/widgets/list_user_on_comments_send/bindings/list_user_on_comments_send_binding';
