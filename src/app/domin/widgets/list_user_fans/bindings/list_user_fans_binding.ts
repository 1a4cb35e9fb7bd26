/*
 * Gives the container a factory for the fans controller; this method constructs no controller
 * itself.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserFansController } from '../controllers/list_user_fans_controller';

export class ListUserFansBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserFansController, () => new ListUserFansController());
  }
}
