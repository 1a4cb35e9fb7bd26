/*
 * Prepares the collections page: a lazy factory for the tab controller, then both list controllers
 * put in place at once.
 */
import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { ListUserOnCollectionController } from '../controllers/list_user_on_collection_controller';
import { ListUserOnCollectionMicrointerestingController } from '../../list_user_on_collection_microinteresting/controllers/list_user_on_collection_microinteresting_controller';
import { ListUserOnCollectionCommentController } from '../../list_user_on_collection_comment/controllers/list_user_on_collection_comment_controller';

export class ListUserOnCollectionBinding implements Binding {
  dependencies(): void {
    // Read now and captured by the factory, so a controller built later still gets the arguments
    // this page was opened with.
    const args = navigation.arguments;
    container.registerLazy(ListUserOnCollectionController, () => new ListUserOnCollectionController(args));
    // The lists start loading as the page opens, whichever tab shows first.
    container.putIfAbsent(
      ListUserOnCollectionMicrointerestingController,
      () => new ListUserOnCollectionMicrointerestingController(),
    );
    // Put-if-absent shares one instance with the comments view, which looks up the same class.
    container.putIfAbsent(
      ListUserOnCollectionCommentController,
      () => new ListUserOnCollectionCommentController(),
    );
  }
}
