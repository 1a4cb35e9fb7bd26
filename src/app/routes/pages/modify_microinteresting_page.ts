// The /modify-microinteresting page as the route table fetches it: its view and binding in one chunk.

export { ModifyMicrointerestingView } from '../../domin/widgets/modify_microinteresting/views/modify_microinteresting_view';
export { ModifyMicrointerestingBinding } from '../../domin/widgets/modify_microinteresting/bindings/modify_microinteresting_binding';
