/*
 * Gives the container a factory for the collected-posts controller; the collections page instead
 * puts that same class in place directly.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserOnCollectionMicrointerestingController } from '../controllers/list_user_on_collection_microinteresting_controller';

export class ListUserOnCollectionMicrointerestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      ListUserOnCollectionMicrointerestingController,
      () => new ListUserOnCollectionMicrointerestingController(),
    );
  }
}
