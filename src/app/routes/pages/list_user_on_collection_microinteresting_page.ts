// The /list-user-on-collection-microinteresting page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnCollectionMicrointerestingView } from '../../domin/widgets/list_user_on_collection_microinteresting/views/list_user_on_collection_microinteresting_view';
export { ListUserOnCollectionMicrointerestingBinding } from '../../domin/widgets/list_user_on_collection_microinteresting/bindings/list_user_on_collection_microinteresting_binding';
