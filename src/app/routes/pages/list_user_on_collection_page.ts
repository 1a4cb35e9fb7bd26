// The /list-user-on-collection page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnCollectionView } from '../../domin/widgets/list_user_on_collection/views/list_user_on_collection_view';
export { ListUserOnCollectionBinding } from '../../domin/widgets/list_user_on_collection/bindings/list_user_on_collection_binding';
