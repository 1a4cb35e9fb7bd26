// The /list-message-notice page as the route table fetches it: its view and binding in one chunk.

export { ListMessageNoticeView } from '../../domin/widgets/list_message_notice/views/list_message_notice_view';
export { ListMessageNoticeBinding } from '../../domin/widgets/list_message_notice/bindings/list_message_notice_binding';
