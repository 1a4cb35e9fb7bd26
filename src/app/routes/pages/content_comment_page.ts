// The /content-comment page as the route table fetches it: its view and binding in one chunk.

export { ContentCommentView } from '../../domin/unused/content_comment/views/content_comment_view';
export { ContentCommentBinding } from '../../domin/unused/content_comment/bindings/content_comment_binding';
