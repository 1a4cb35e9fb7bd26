// The /list-user-search page as the route table fetches it: its view and binding in one chunk.

export { ListUserSearchView } from '../../domin/widgets/list_user_search/views/list_user_search_view';
export { ListUserSearchBinding } from '../../domin/widgets/list_user_search/bindings/list_user_search_binding';
