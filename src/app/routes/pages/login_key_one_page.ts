// The /login-key-one page as the route table fetches it: its view and binding in one chunk.

export { LoginPasswordOneView } from '../../domin/widgets/login/login_key_one/views/login_password_one_view';
export { LoginPasswordOneBinding } from '../../domin/widgets/login/login_key_one/bindings/login_password_one_binding';
