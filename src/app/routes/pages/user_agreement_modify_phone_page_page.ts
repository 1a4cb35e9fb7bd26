// The /user-agreement-modify-phone-page page as the route table fetches it: its view and binding in one chunk.

export { UserAgreementModifyPhonePageView } from '../../domin/widgets/login/user_agreement_modify_phone_page/views/user_agreement_modify_phone_page_view';
export { UserAgreementModifyPhonePageBinding } from '../../domin/widgets/login/user_agreement_modify_phone_page/bindings/user_agreement_modify_phone_page_binding';
