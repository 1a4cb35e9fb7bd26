// The /modify-phone-one page as the route table fetches it: its view and binding in one chunk.

export { ModifyPhoneOneView } from '../../domin/widgets/login/modify_phone_one/views/modify_phone_one_view';
export { ModifyPhoneOneBinding } from '../../domin/widgets/login/modify_phone_one/bindings/modify_phone_one_binding';
