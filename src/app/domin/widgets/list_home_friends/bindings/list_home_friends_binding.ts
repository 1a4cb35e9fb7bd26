/*
 * Supplies the container with a factory for the friends' feed, which its view later looks up.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListHomeFriendsController } from '../controllers/list_home_friends_controller';

export class ListHomeFriendsBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListHomeFriendsController, () => new ListHomeFriendsController());
  }
}
