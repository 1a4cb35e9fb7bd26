// The /user-agreement page as the route table fetches it: its view and binding in one chunk.

export { UserAgreementView } from '../../domin/widgets/login/user_agreement/views/user_agreement_view';
export { UserAgreementBinding } from '../../domin/widgets/login/user_agreement/bindings/user_agreement_binding';
