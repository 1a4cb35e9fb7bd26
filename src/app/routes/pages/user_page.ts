// The /user page as the route table fetches it: its view and binding in one chunk.

export { UserView } from '../../domin/widgets/user/views/user_view';
export { UserBinding } from '../../domin/widgets/user/bindings/user_binding';
