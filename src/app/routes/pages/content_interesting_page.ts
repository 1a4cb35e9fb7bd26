// The /content-interesting page as the route table fetches it: its view and binding in one chunk.

export { ContentInterestingView } from '../../domin/widgets/content_interesting/views/content_interesting_view';
export { ContentInterestingBinding } from '../../domin/widgets/content_interesting/bindings/content_interesting_binding';
