// The /list-user-concern page as the route table fetches it: its view and binding in one chunk.

export { ListUserConcernView } from '../../domin/widgets/list_user_concern/views/list_user_concern_view';
export { ListUserConcernBinding } from '../../domin/widgets/list_user_concern/bindings/list_user_concern_binding';
