// The /user-access page as the route table fetches it: its view and binding in one chunk.

export { UserAccessView } from '../../domin/widgets/user_access/views/user_access_view';
export { UserAccessBinding } from '../../domin/widgets/user_access/bindings/user_access_binding';
