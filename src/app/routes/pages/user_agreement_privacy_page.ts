// The /user-agreement-privacy page as the route table fetches it: its view and binding in one chunk.

export { UserAgreementPrivacyView } from '../../domin/widgets/login/user_agreement_privacy/views/user_agreement_privacy_view';
export { UserAgreementPrivacyBinding } from '../../domin/widgets/login/user_agreement_privacy/bindings/user_agreement_privacy_binding';
