// The /list-message-system page as the route table fetches it: its view and binding in one chunk.

export { ListMessageSystemView } from '../../domin/widgets/list_message_system/views/list_message_system_view';
export { ListMessageSystemBinding } from '../../domin/widgets/list_message_system/bindings/list_message_system_binding';
