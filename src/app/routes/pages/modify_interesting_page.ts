// The /modify-interesting page as the route table fetches it: its view and binding in one chunk.

export { ModifyInterestingView } from '../../domin/widgets/modify_interesting/views/modify_interesting_view';
export { ModifyInterestingBinding } from '../../domin/widgets/modify_interesting/bindings/modify_interesting_binding';
