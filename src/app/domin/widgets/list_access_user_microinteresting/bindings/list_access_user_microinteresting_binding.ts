/*
 * Passes the container a factory for the controller of another user's posts, so that running the
 * binding constructs nothing itself.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListAccessUserMicrointerestingController } from '../controllers/list_access_user_microinteresting_controller';

export class ListAccessUserMicrointerestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      ListAccessUserMicrointerestingController,
      () => new ListAccessUserMicrointerestingController(),
    );
  }
}
