/*
 * Hands the container a factory for the blocked-users controller, rather than building the
 * controller here.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserBlockController } from '../controllers/list_user_block_controller';

export class ListUserBlockBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserBlockController, () => new ListUserBlockController());
  }
}
