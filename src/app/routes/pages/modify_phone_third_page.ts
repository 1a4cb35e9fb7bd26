// The /modify-phone-third page as the route table fetches it: its view and binding in one chunk.

export { ModifyPhoneThirdView } from '../../domin/widgets/login/modify_phone_third/views/modify_phone_third_view';
export { ModifyPhoneThirdBinding } from '../../domin/widgets/login/modify_phone_third/bindings/modify_phone_third_binding';
