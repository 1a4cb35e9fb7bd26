// The /delete-code-one page as the route table fetches it: its view and binding in one chunk.

export { DeleteCodeOneView } from '../../domin/widgets/login/delete_code_one/views/delete_code_one_view';
export { DeleteCodeOneBinding } from '../../domin/widgets/login/delete_code_one/bindings/delete_code_one_binding';
