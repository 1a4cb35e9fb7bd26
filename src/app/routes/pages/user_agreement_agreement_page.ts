// The /user-agreement-agreement page as the route table fetches it: its view and binding in one chunk.

export { UserAgreementAgreementView } from '../../domin/widgets/login/user_agreement_agreement/views/user_agreement_agreement_view';
export { UserAgreementAgreementBinding } from '../../domin/widgets/login/user_agreement_agreement/bindings/user_agreement_agreement_binding';
