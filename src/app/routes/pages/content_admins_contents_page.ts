// The /content-admins-contents page as the route table fetches it: its view and binding in one chunk.

export { ContentAdminsContentsView } from '../../domin/widgets/content_admins_contents/views/content_admins_contents_view';
export { ContentAdminsContentsBinding } from '../../domin/widgets/content_admins_contents/bindings/content_admins_contents_binding';
