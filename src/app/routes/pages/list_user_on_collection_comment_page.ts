// The /list-user-on-collection-comment page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnCollectionCommentView } from '../../domin/widgets/list_user_on_collection_comment/views/list_user_on_collection_comment_view';
export { ListUserOnCollectionCommentBinding } from '../../domin/widgets/list_user_on_collection_comment/bindings/list_user_on_collection_comment_binding';
