// The /pageview-nearby page as the route table fetches it: its view and binding in one chunk.

export { PageviewNearbyView } from '../../domin/widgets/pageview_nearby/views/pageview_nearby_view';
export { PageviewNearbyBinding } from '../../domin/widgets/pageview_nearby/bindings/pageview_nearby_binding';
