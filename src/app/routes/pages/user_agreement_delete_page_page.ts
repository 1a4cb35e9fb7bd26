// The /user-agreement-delete-page page as the route table fetches it: its view and binding in one chunk.

export { UserAgreementDeletePageView } from '../../domin/widgets/login/user_agreement_delete_page/views/user_agreement_delete_page_view';
export { UserAgreementDeletePageBinding } from '../../domin/widgets/login/user_agreement_delete_page/bindings/user_agreement_delete_page_binding';
