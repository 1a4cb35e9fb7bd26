/*
 * Gives the container a factory for the controller of the viewer's own boards, without
 * constructing it in this call.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserInterestingController } from '../controllers/list_user_interesting_controller';

export class ListUserInterestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserInterestingController, () => new ListUserInterestingController());
  }
}
