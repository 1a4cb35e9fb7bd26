// The /content-microinteresting page as the route table fetches it: its view and binding in one chunk.

export { ContentMicrointerestingView } from '../../domin/widgets/content_microinteresting/views/content_microinteresting_view';
export { ContentMicrointerestingBinding } from '../../domin/widgets/content_microinteresting/bindings/content_microinteresting_binding';
