/*
 * Registers a factory for the user search controller, so the page's useController lookup can
 * create it on demand.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserSearchController } from '../controllers/list_user_search_controller';

export class ListUserSearchBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserSearchController, () => new ListUserSearchController());
  }
}
