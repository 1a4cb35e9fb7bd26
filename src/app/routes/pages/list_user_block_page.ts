// The /list-user-block page as the route table fetches it: its view and binding in one chunk.

export { ListUserBlockView } from '../../domin/widgets/list_user_block/views/list_user_block_view';
export { ListUserBlockBinding } from '../../domin/widgets/list_user_block/bindings/list_user_block_binding';
