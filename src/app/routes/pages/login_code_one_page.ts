// The /login-code-one page as the route table fetches it: its view and binding in one chunk.

export { LoginCodeOneView } from '../../domin/widgets/login/login_code_one/views/login_code_one_view';
export { LoginCodeOneBinding } from '../../domin/widgets/login/login_code_one/bindings/login_code_one_binding';
