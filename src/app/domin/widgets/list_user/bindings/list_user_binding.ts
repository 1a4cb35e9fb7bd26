import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserController } from '../controllers/list_user_controller';
import { ListUserFriendsController } from '../../list_user_friends/controllers/list_user_friends_controller';
import { ListUserConcernController } from '../../list_user_concern/controllers/list_user_concern_controller';
import { ListUserFansController } from '../../list_user_fans/controllers/list_user_fans_controller';
import { ListUserBlockController } from '../../list_user_block/controllers/list_user_block_controller';
import { ListUserSearchController } from '../../list_user_search/controllers/list_user_search_controller';

export class ListUserBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserController, () => new ListUserController());
    container.putIfAbsent(ListUserFriendsController, () => new ListUserFriendsController());
    container.putIfAbsent(ListUserConcernController, () => new ListUserConcernController());
    container.putIfAbsent(ListUserFansController, () => new ListUserFansController());
    container.putIfAbsent(ListUserBlockController, () => new ListUserBlockController());
    container.putIfAbsent(ListUserSearchController, () => new ListUserSearchController());
  }
}
