// The /user-agreement-modify-phone page as the route table fetches it: its view and binding in one chunk.

export { UserAgreementModifyPhoneView } from '../../domin/widgets/login/user_agreement_modify_phone/views/user_agreement_modify_phone_view';
export { UserAgreementModifyPhoneBinding } from '../../domin/widgets/login/user_agreement_modify_phone/bindings/user_agreement_modify_phone_binding';
