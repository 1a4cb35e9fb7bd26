// The /delete-code-two page as the route table fetches it: its view and binding in one chunk.

export { DeleteCodeTwoView } from '../../domin/widgets/login/delete_code_two/views/delete_code_two_view';
export { DeleteCodeTwoBinding } from '../../domin/widgets/login/delete_code_two/bindings/delete_code_two_binding';
