// The /list-access-user-interesting page as the route table fetches it: its view and binding in one chunk.

export { ListAccessUserInterestingView } from '../../domin/widgets/list_access_user_interesting/views/list_access_user_interesting_view';
export { ListAccessUserInterestingBinding } from '../../domin/widgets/list_access_user_interesting/bindings/list_access_user_interesting_binding';
