/*
 * Passes the container a factory for the controller of another user's boards, leaving the moment
 * of construction to the container.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListAccessUserInterestingController } from '../controllers/list_access_user_interesting_controller';

export class ListAccessUserInterestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      ListAccessUserInterestingController,
      () => new ListAccessUserInterestingController(),
    );
  }
}
