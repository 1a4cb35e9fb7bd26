// The /list-user-interesting page as the route table fetches it: its view and binding in one chunk.

export { ListUserInterestingView } from '../../domin/widgets/list_user_interesting/views/list_user_interesting_view';
export { ListUserInterestingBinding } from '../../domin/widgets/list_user_interesting/bindings/list_user_interesting_binding';
