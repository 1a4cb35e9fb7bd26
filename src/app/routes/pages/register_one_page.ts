// The /register-one page as the route table fetches it: its view and binding in one chunk.

export { RegisterOneView } from '../../domin/widgets/login/register_one/views/register_one_view';
export { RegisterOneBinding } from '../../domin/widgets/login/register_one/bindings/register_one_binding';
