// The /user-agreement-delete page as the route table fetches it: its view and binding in one chunk.

export { UserAgreementDeleteView } from '../../domin/widgets/login/user_agreement_delete/views/user_agreement_delete_view';
export { UserAgreementDeleteBinding } from '../../domin/widgets/login/user_agreement_delete/bindings/user_agreement_delete_binding';
