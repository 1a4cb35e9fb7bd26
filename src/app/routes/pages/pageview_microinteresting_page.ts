// The /pageview-microinteresting page as the route table fetches it: its view and binding in one chunk.

export { PageviewMicrointerestingView } from '../../domin/widgets/pageview_microinteresting/views/pageview_microinteresting_view';
export { PageviewMicrointerestingbinding } from '../../domin/widgets/pageview_microinteresting/bindings/pageview_microinteresting_binding';
