/*
 * Hands the container a factory for the follows-list controller, so nothing is constructed by this
 * call itself.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserConcernController } from '../controllers/list_user_concern_controller';

export class ListUserConcernBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserConcernController, () => new ListUserConcernController());
  }
}
