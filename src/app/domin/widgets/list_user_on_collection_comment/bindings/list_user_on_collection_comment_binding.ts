/*
 * Gives the container a factory for the collected-comments controller, for when this list is used
 * with its own binding.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserOnCollectionCommentController } from '../controllers/list_user_on_collection_comment_controller';

export class ListUserOnCollectionCommentBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      ListUserOnCollectionCommentController,
      () => new ListUserOnCollectionCommentController(),
    );
  }
}
