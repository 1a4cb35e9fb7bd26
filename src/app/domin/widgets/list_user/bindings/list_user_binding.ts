/*
 * Sets up the controllers of the user list page when its route opens. The page's own controller is
 * registered as a factory, while the list controllers are put in the container right away, so that
 * loading needn't wait for a tab to be shown.
 */
import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { ListUserController } from '../controllers/list_user_controller';
import { ListUserFriendsController } from '../../list_user_friends/controllers/list_user_friends_controller';
import { ListUserConcernController } from '../../list_user_concern/controllers/list_user_concern_controller';
import { ListUserFansController } from '../../list_user_fans/controllers/list_user_fans_controller';
import { ListUserBlockController } from '../../list_user_block/controllers/list_user_block_controller';
import { ListUserSearchController } from '../../list_user_search/controllers/list_user_search_controller';

export class ListUserBinding implements Binding {
  dependencies(): void {
    // Read now and kept for the factory, which may run later: the controller thus gets the
    // arguments read at this opening, whatever navigation holds by then.
    const args = navigation.arguments;
    container.registerLazy(ListUserController, () => new ListUserController(args));
    // All four lists start loading as the page opens, whichever tab shows first.
    container.putIfAbsent(ListUserFriendsController, () => new ListUserFriendsController());
    container.putIfAbsent(ListUserConcernController, () => new ListUserConcernController());
    container.putIfAbsent(ListUserFansController, () => new ListUserFansController());
    container.putIfAbsent(ListUserBlockController, () => new ListUserBlockController());
    container.putIfAbsent(ListUserSearchController, () => new ListUserSearchController());
  }
}
