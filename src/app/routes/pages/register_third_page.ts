// The /register-third page as the route table fetches it: its view and binding in one chunk.

export { RegisterThirdView } from '../../domin/widgets/login/register_third/views/register_third_view';
export { RegisterThirdBinding } from '../../domin/widgets/login/register_third/bindings/register_third_binding';
