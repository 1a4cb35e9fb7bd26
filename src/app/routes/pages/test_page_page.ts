// The /test-page page as the route table fetches it: its view and binding in one chunk.

export { TestPageView } from '../../domin/unused/test_page/views/test_page_view';
export { TestPageBinding } from '../../domin/unused/test_page/bindings/test_page_binding';
