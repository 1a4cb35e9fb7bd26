// The /list-user-fans page as the route table fetches it: its view and binding in one chunk.

export { ListUserFansView } from '../../domin/widgets/list_user_fans/views/list_user_fans_view';
export { ListUserFansBinding } from '../../domin/widgets/list_user_fans/bindings/list_user_fans_binding';
