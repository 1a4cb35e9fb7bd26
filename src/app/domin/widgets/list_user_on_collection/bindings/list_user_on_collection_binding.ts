import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserOnCollectionController } from '../controllers/list_user_on_collection_controller';
import { ListUserOnCollectionCommentController } from '../../list_user_on_collection_comment/controllers/list_user_on_collection_comment_controller';
import { ListUserOnCollectionMicrointerestingController } from '../../list_user_on_collection_microinteresting/controllers/list_user_on_collection_microinteresting_controller';

export class ListUserOnCollectionBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserOnCollectionController, () => new ListUserOnCollectionController());
    container.putIfAbsent(
      ListUserOnCollectionCommentController,
      () => new ListUserOnCollectionCommentController(),
    );
    container.putIfAbsent(
      ListUserOnCollectionMicrointerestingController,
      () => new ListUserOnCollectionMicrointerestingController(),
    );
  }
}
