// The /modify-phone-four page as the route table fetches it: its view and binding in one chunk.

export { ModifyPhoneFourView } from '../../domin/widgets/login/modify_phone_four/views/modify_phone_four_view';
export { ModifyPhoneFourBinding } from '../../domin/widgets/login/modify_phone_four/bindings/modify_phone_four_binding';
