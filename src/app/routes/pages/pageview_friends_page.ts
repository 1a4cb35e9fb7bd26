// The /pageview-friends page as the route table fetches it: its view and binding in one chunk.

export { PageviewFriendsView } from '../../domin/widgets/pageview_friends/views/pageview_friends_view';
export { PageviewFriendsBinding } from '../../domin/widgets/pageview_friends/bindings/pageview_friends_binding';
