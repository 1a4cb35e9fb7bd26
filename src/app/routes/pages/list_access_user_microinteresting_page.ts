// The /list-access-user-microinteresting page as the route table fetches it: its view and binding in one chunk.

export { ListAccessUserMicrointerestingView } from '../../domin/widgets/list_access_user_microinteresting/views/list_access_user_microinteresting_view';
export { ListAccessUserMicrointerestingBinding } from '../../domin/widgets/list_access_user_microinteresting/bindings/list_access_user_microinteresting_binding';
