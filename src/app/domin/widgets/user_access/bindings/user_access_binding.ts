/*
 * Prepares the container for another user's page. UserAccessController is registered as a factory,
 * while the two list controllers are added only if absent, so ones already there are kept along
 * with the state they hold.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { UserAccessController } from '../controllers/user_access_controller';
import { ListAccessUserMicrointerestingController } from '../../list_access_user_microinteresting/controllers/list_access_user_microinteresting_controller';
import { ListAccessUserInterestingController } from '../../list_access_user_interesting/controllers/list_access_user_interesting_controller';

export class UserAccessBinding implements Binding {
  dependencies(): void {
    container.registerLazy(UserAccessController, () => new UserAccessController());
    container.putIfAbsent(
      ListAccessUserMicrointerestingController,
      () => new ListAccessUserMicrointerestingController(),
    );
    container.putIfAbsent(
      ListAccessUserInterestingController,
      () => new ListAccessUserInterestingController(),
    );
  }
}
