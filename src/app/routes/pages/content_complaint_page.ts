// The /content-complaint page as the route table fetches it: its view and binding in one chunk.

export { ContentComplaintView } from '../../domin/widgets/content_complaint/views/content_complaint_view';
export { ContentComplaintBinding } from '../../domin/widgets/content_complaint/bindings/content_complaint_binding';
