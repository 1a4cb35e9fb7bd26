// The /list-user-on-watching-interesting page as the route table fetches it: its view and binding in one chunk.

export { ListUserOnWatchingInterestingView } from '../../domin/widgets/list_user_on_watching_interesting/views/list_user_on_watching_interesting_view';
export { ListUserOnWatchingInterestingBinding } from '../../domin/widgets/list_user_on_watching_interesting/bindings/list_user_on_watching_interesting_binding';
