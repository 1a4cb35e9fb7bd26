// The /login-code-two page as the route table fetches it: its view and binding in one chunk.

export { LoginCodeTwoView } from '../../domin/widgets/login/login_code_two/views/login_code_two_view';
export { LoginCodeTwoBinding } from '../../domin/widgets/login/login_code_two/bindings/login_code_two_binding';
