// The /player page as the route table fetches it: its view and binding in one chunk.

export { PlayerView } from '../../domin/unused/player/views/player_view';
export { PlayerBinding } from '../../domin/unused/player/bindings/player_binding';
