// The /content-advice page as the route table fetches it: its view and binding in one chunk.

export { ContentAdviceView } from '../../domin/widgets/content_advice/views/content_advice_view';
export { ContentAdviceBinding } from '../../domin/widgets/content_advice/bindings/content_advice_binding';
