// The /register-two page as the route table fetches it: its view and binding in one chunk.

export { RegisterTwoView } from '../../domin/widgets/login/register_two/views/register_two_view';
export { RegisterTwoBinding } from '../../domin/widgets/login/register_two/bindings/register_two_binding';
