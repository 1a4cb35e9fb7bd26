/*
 * Gives the container a factory for the friends controller, leaving the construction to the
 * container's first need.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserFriendsController } from '../controllers/list_user_friends_controller';

export class ListUserFriendsBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserFriendsController, () => new ListUserFriendsController());
  }
}
