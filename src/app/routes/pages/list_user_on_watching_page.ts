// The /list-user-on-watching page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnWatchingView } from '../../domin/widgets/list_user_on_watching/views/list_user_on_watching_view';
export { ListUserOnWatchingBinding } from '../../domin/widgets/list_user_on_watching/bindings/list_user_on_watching_binding';
