// The /pageview-watching page as the route table fetches it: its view and binding in one chunk.

export { PageviewWatchingView } from '../../domin/widgets/pageview_watching/views/pageview_watching_view';
export { PageviewWatchingBinding } from '../../domin/widgets/pageview_watching/bindings/pageview_watching_binding';
