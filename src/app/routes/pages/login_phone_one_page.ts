// The /login-phone-one page as the route table fetches it: its view and binding in one chunk.

export { LoginPhoneOneView } from '../../domin/widgets/login/login_phone_one/views/login_phone_one_view';
export { LoginPhoneOneBinding } from '../../domin/widgets/login/login_phone_one/bindings/login_phone_one_binding';
