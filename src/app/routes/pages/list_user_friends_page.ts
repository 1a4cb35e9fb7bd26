// The /list-user-friends page as the route table fetches it: its view and binding in one chunk.

export { ListUserFriendsView } from '../../domin/widgets/list_user_friends/views/list_user_friends_view';
export { ListUserFriendsBinding } from '../../domin/widgets/list_user_friends/bindings/list_user_friends_binding';
