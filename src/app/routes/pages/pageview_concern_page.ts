// The /pageview-concern page as the route table fetches it: its view and binding in one chunk.

export { PageviewConcernView } from '../../domin/widgets/pageview_concern/views/pageview_concern_view';
export { PageviewConcernBinding } from '../../domin/widgets/pageview_concern/bindings/pageview_concern_binding';
