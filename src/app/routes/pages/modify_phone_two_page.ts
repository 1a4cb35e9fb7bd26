// The /modify-phone-two page as the route table fetches it: its view and binding in one chunk.

export { ModifyPhoneTwoView } from '../../domin/widgets/login/modify_phone_two/views/modify_phone_two_view';
export { ModifyPhoneTwoBinding } from '../../domin/widgets/login/modify_phone_two/bindings/modify_phone_two_binding';
